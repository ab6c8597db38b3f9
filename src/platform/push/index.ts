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

/** The app's one push service; it connects when set up. */
export const jpush: PushService = new SocketPushService(Settings.pushServer);
