import { useCallback, useEffect, useRef } from 'react';

import { jpush, type PushMessage, PushPlatformError } from './platform/push';
import { Settings } from './platform/settings';
import { tts } from './platform/speech';

export { jpush };
export type { PushMessage };

function describe(message: unknown): string {
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

/** The notification's text under "alert"; nothing when it carries no text. */
export function pushAlert(message: PushMessage): string | null {
  const alert = message.alert;
  return typeof alert === 'string' && alert.trim() !== '' ? alert : null;
}

/** Sets the speech language to Chinese, then reads the text aloud; nothing waits for it. */
export function speakChinese(text: string): void {
  tts
    .setLanguage('zh-CN')
    .then(() => tts.speak(text))
    .catch((error: unknown) => console.log(`Speaking "${text}" failed:`, error));
}

/** Reads the notification's text aloud in Chinese; a notification without text says nothing. */
export function speakAlert(message: PushMessage): void {
  const alert = pushAlert(message);
  if (alert !== null) speakChinese(alert);
}

/** The start-up handlers: speak each notification, log the rest. */
export function jpushAddEventHandler(): void {
  jpush.addEventHandler({
    notificationReceived: (message) => {
      console.log(`接收通知回调: ${describe(message)}`);
      speakAlert(message);
    },
    notificationOpened: (message) => console.log(`点击通知回调: ${describe(message)}`),
    customMessageReceived: (message) => console.log(`接收自定义消息回调: ${describe(message)}`),
    permissionState: (message) => console.log(`通知权限状态: ${describe(message)}`),
  });
}

/** Reads the device's registration id once, for the log. */
export function getRegistrationID(): void {
  jpush
    .getRegistrationID()
    .then((id) => console.log(`registrationId:${id}`))
    .catch((error: unknown) => console.log('Reading the registration id failed:', error));
}

function step(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    console.log(`${name} failed:`, error);
  }
}

/** Push set-up at start-up; nothing in it waits, and a failing step only logs. */
export async function initJPush(): Promise<void> {
  step('Installing the push handlers', jpushAddEventHandler);
  step('Push set-up', () =>
    jpush.setup({
      appKey: Settings.jpushAppKey,
      channel: Settings.jpushChannel,
      production: true,
      debug: false,
    }),
  );
  step('Reading the registration id', getRegistrationID);
  step('Asking for notification permission', () =>
    jpush.applyPushAuthority({ sound: true, alert: true, badge: true }),
  );
}

/** Whether the page that installed a set of handlers is still open. */
export interface PageStatus {
  readonly isOpen: boolean;
}

export type PagePushHandler = (message: PushMessage, page: PageStatus) => void;

/** A page's set of handlers; each is told whether its page is still open. */
export interface PagePushHandlers {
  notificationReceived?: PagePushHandler;
  notificationOpened?: PagePushHandler;
  customMessageReceived?: PagePushHandler;
  permissionState?: PagePushHandler;
}

/** A page's hold on the push handlers; `close` when the page closes. */
export class PagePushRegistration implements PageStatus {
  private open = true;

  get isOpen(): boolean {
    return this.open;
  }

  close(): void {
    this.open = false;
  }
}

/**
 * Installs a page's handlers in place of the set in force. They stay after the
 * page closes, until the next page installs its own; what they do then must
 * leave the closed page alone, which `page.isOpen` tells them. A platform
 * error while installing is logged and ignored; any other error is passed on.
 */
export function registerPagePushHandlers(handlers: PagePushHandlers, page: PageStatus): void {
  const bind = (handler?: PagePushHandler) =>
    handler ? (message: PushMessage) => handler(message, page) : undefined;
  try {
    jpush.addEventHandler({
      notificationReceived: bind(handlers.notificationReceived),
      notificationOpened: bind(handlers.notificationOpened),
      customMessageReceived: bind(handlers.customMessageReceived),
      permissionState: bind(handlers.permissionState),
    });
  } catch (error) {
    if (!(error instanceof PushPlatformError)) throw error;
    console.log('Installing the page push handlers failed:', error);
  }
}

/**
 * For a page: returns the function that installs its handlers, whenever the
 * page decides to (on opening, or once its map exists). The handlers see the
 * page as closed once it has unmounted.
 */
export function usePagePushHandlers(): (handlers: PagePushHandlers) => void {
  const page = useRef({ isOpen: true });
  useEffect(() => {
    const status = page.current;
    status.isOpen = true;
    return () => {
      status.isOpen = false;
    };
  }, []);
  return useCallback((handlers: PagePushHandlers) => {
    registerPagePushHandlers(handlers, page.current);
  }, []);
}
