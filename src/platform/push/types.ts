/** A push event as the handlers get it: a map from text keys to values; "alert" holds the text. */
export type PushMessage = Record<string, unknown>;

export type PushHandler = (message: PushMessage) => void;

/** The four push events. A set leaves out what it does not handle. */
export interface PushEventHandlers {
  notificationReceived?: PushHandler;
  notificationOpened?: PushHandler;
  customMessageReceived?: PushHandler;
  permissionState?: PushHandler;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushPermissionOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** Raised by the push service itself (as opposed to an error in the app's own code). */
export class PushPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushPlatformError';
  }
}

/** The push service, as the app uses it. */
export interface PushService {
  /** Replaces the whole set of handlers: an event the new set leaves out has no handler after it. */
  addEventHandler(handlers: PushEventHandlers): void;
  /** Starts the service; notifications arrive from then on. */
  setup(options: PushSetupOptions): void;
  /** The device's registration id, the same for the life of the install. */
  getRegistrationID(): Promise<string>;
  /** Asks for notification permission (iOS only; nothing on Android). */
  applyPushAuthority(options: PushPermissionOptions): void;
}
