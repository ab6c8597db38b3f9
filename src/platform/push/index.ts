/*
 * Builds the push service behind a layer, whose factory makes a socket service for the configured
 * push server, and re-exports the types and error class that callers need.
 */
import { layer } from '../layer';
import { Settings } from '../settings';
import { SocketPushService } from './standin_push';
import type { PushService } from './types';

export type {
  PushEventHandlers,
  PushHandler,
  PushMessage,
  PushPermissionOptions,
  PushService,
  PushSetupOptions,
} from './types';
export { PushPlatformError } from './types';

const pushLayer = layer<PushService>(() => new SocketPushService(Settings.pushServer));

/** The app's one push service; it connects when set up. */
export const jpush: PushService = pushLayer.instance;
export const installPushService = pushLayer.install;
