import type {
  PushEventHandlers,
  PushMessage,
  PushPermissionOptions,
  PushService,
  PushSetupOptions,
} from './types';

export type { PushEventHandlers, PushMessage, PushService } from './types';
export { PushPlatformError } from './types';

/** The push service of the tests: a test delivers events and sees what the app asked for. */
export class FakePushService implements PushService {
  handlers: PushEventHandlers = {};
  /** How many times a set of handlers was installed. */
  registrations = 0;
  setupOptions: PushSetupOptions | null = null;
  permissionRequests: PushPermissionOptions[] = [];
  registrationId = '1a0018970a5c3e2f4b1';
  /** The next addEventHandler throws this, once. */
  failNextRegistration: Error | null = null;

  addEventHandler(handlers: PushEventHandlers): void {
    const failure = this.failNextRegistration;
    if (failure) {
      this.failNextRegistration = null;
      throw failure;
    }
    this.registrations += 1;
    this.handlers = { ...handlers };
  }

  setup(options: PushSetupOptions): void {
    this.setupOptions = options;
  }

  async getRegistrationID(): Promise<string> {
    return this.registrationId;
  }

  applyPushAuthority(options: PushPermissionOptions): void {
    this.permissionRequests.push(options);
  }

  /** Delivers a notification as the service would. */
  receiveNotification(message: PushMessage): void {
    this.handlers.notificationReceived?.(message);
  }

  openNotification(message: PushMessage): void {
    this.handlers.notificationOpened?.(message);
  }

  receiveCustomMessage(message: PushMessage): void {
    this.handlers.customMessageReceived?.(message);
  }

  reportPermission(message: PushMessage): void {
    this.handlers.permissionState?.(message);
  }

  reset(): void {
    this.handlers = {};
    this.registrations = 0;
    this.setupOptions = null;
    this.permissionRequests = [];
    this.failNextRegistration = null;
  }
}

export const jpush = new FakePushService();
