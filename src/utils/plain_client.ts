import { type AxiosInstance, create } from 'axios';

import { transportAdapter } from '../platform/http';
import { Settings } from '../platform/settings';

/**
 * A client for the outside services and the static files: no base address, no
 * hooks, so no auth header, no log and no toast; a failure reaches the caller.
 * It keeps the API client's time-out, so a stalled lookup cannot hold a page.
 */
export function plainClient(): AxiosInstance {
  return create({ timeout: Settings.timeoutMs, adapter: transportAdapter });
}
