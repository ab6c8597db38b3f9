/*
 * Tests how push messages become speech, logs and page reloads, by driving the fake push service
 * and reading what the fake speech engine, the overlay and a console spy recorded. The first group
 * covers the set-up call, the second the handlers it installs, and the third a page that puts its
 * own handlers in their place. The fakes and the overlay are shared by the tests, so they are
 * reset before each one. Speech runs asynchronously, so tests flush before they look at what was
 * spoken.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  initJPush,
  PagePushRegistration,
  pushAlert,
  registerPagePushHandlers,
  speakAlert,
  usePagePushHandlers,
} from './jpush';
import { Overlay } from './platform/overlay';
import { jpush, PushPlatformError } from './platform/push/fake';
import { tts } from './platform/speech/fake';
import { Settings } from './platform/settings';

const NEWS = { alert: '您有新的订单，请及时处理', extras: { orderid: '1001' } };

let log: jest.SpyInstance;

// Runs before the beforeEach of the nested groups, so their initJPush call starts from reset fakes
// and already logs into the spy.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jpush.reset();
  tts.reset();
  Overlay.reset();
});

/** Lets the speech chain (set the language, then speak) run. */
const flush = () => act(async () => {});

describe('initJPush', () => {
  it('sets the service up without waiting: handlers, key and channel, permission', () => {
    // The promise is deliberately not awaited: the checks below pass only if all three steps
    // happen before initJPush first yields.
    void initJPush();
    expect(jpush.registrations).toBe(1);
    expect(jpush.setupOptions).toEqual({
      appKey: Settings.jpushAppKey,
      channel: Settings.jpushChannel,
      production: true,
      debug: false,
    });
    expect(jpush.permissionRequests).toEqual([{ sound: true, alert: true, badge: true }]);
  });

  it('logs the registration id once it arrives', async () => {
    await initJPush();
    await flush();
    expect(log).toHaveBeenCalledWith('registrationId:1a0018970a5c3e2f4b1');
  });

  it('goes on with the set-up when installing the handlers fails', async () => {
    // Makes the handler installation fail with a platform error. The promise must still resolve,
    // and the key set-up and permission request must still follow.
    jpush.failNextRegistration = new PushPlatformError('not ready');
    await expect(initJPush()).resolves.toBeUndefined();
    expect(jpush.setupOptions).not.toBeNull();
    expect(jpush.permissionRequests).toHaveLength(1);
  });
});

describe('the start-up handlers', () => {
  beforeEach(() => initJPush());

  it('speak a notification in Chinese and show nothing', async () => {
    jpush.receiveNotification(NEWS);
    await flush();
    expect(tts.spoken).toEqual([{ text: '您有新的订单，请及时处理', language: 'zh-CN' }]);
    expect(Overlay.getSnapshot()).toMatchObject({ banner: null, toast: null, customViews: [] });
  });

  // Both arrive before either is flushed, so the second must queue behind the first instead of
  // overtaking or replacing it.
  it('speak two notifications in the order they came', async () => {
    jpush.receiveNotification({ alert: '订单已被接单' });
    jpush.receiveNotification({ alert: '订单已完工' });
    await flush();
    expect(tts.texts()).toEqual(['订单已被接单', '订单已完工']);
  });

  // The three cases are a missing alert, an empty one and one that is not a string. Each is
  // wrapped in an array because a row of it.each is an argument list.
  it.each([[{}], [{ alert: '' }], [{ alert: 42 }]])('say nothing for a notification without text: %j', async (message) => {
    jpush.receiveNotification(message);
    await flush();
    expect(tts.spoken).toEqual([]);
  });

  // Deliveries are functions because the table is built while tests are being collected, before
  // beforeEach has installed any handlers.
  it.each([
    ['an opened notification', () => jpush.openNotification(NEWS), '点击通知回调: '],
    ['a custom message', () => jpush.receiveCustomMessage(NEWS), '接收自定义消息回调: '],
    ['a permission change', () => jpush.reportPermission({ enabled: true }), '通知权限状态: '],
  ])('only log %s', async (_case, deliver, prefix) => {
    deliver();
    await flush();
    // The escaped brace requires the logged message to follow its prefix directly as an object in
    // text form.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${prefix}\\{`)));
    expect(tts.spoken).toEqual([]);
    expect(Overlay.getSnapshot()).toMatchObject({ banner: null, toast: null, customViews: [] });
  });
});

/** A page that, like the current-order page, reloads, shows and speaks each notification. */
function FollowingPage({ reload }: { reload: () => void }) {
  const registerPush = usePagePushHandlers();
  // Installs from an effect, so the handlers go in after the page has mounted, and again if reload
  // changes.
  useEffect(() => {
    registerPush({
      notificationReceived: (message, page) => {
        const alert = pushAlert(message);
        if (alert) Overlay.showNotification(alert);
        speakAlert(message);
        // Checked when a message arrives, not at installation: the handlers outlive the page, and
        // only the reload depends on it being open.
        if (page.isOpen) reload();
      },
    });
  }, [registerPush, reload]);
  return null;
}

describe('a page that installs its own handlers', () => {
  beforeEach(() => initJPush());

  it('replaces the whole start-up set: what it leaves out has no handler', async () => {
    render(<FollowingPage reload={jest.fn()} />);
    // Drops what set-up and rendering logged, so the final check covers just the two deliveries
    // below.
    log.mockClear();
    jpush.openNotification(NEWS);
    jpush.receiveCustomMessage(NEWS);
    expect(log).not.toHaveBeenCalled();
  });

  it('reloads, shows and speaks while the page is open', async () => {
    const reload = jest.fn();
    render(<FollowingPage reload={reload} />);
    jpush.receiveNotification(NEWS);
    await flush();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(Overlay.getSnapshot().banner?.text).toBe('您有新的订单，请及时处理');
    expect(tts.texts()).toEqual(['您有新的订单，请及时处理']);
  });

  it('still shows and speaks after the page closed, and leaves the page alone', async () => {
    const reload = jest.fn();
    const page = render(<FollowingPage reload={reload} />);
    // Unmounting does not take the handlers away. The message below still reaches them, with the
    // page now reported as closed.
    page.unmount();
    jpush.receiveNotification(NEWS);
    await flush();
    expect(reload).not.toHaveBeenCalled();
    expect(Overlay.getSnapshot().banner?.text).toBe('您有新的订单，请及时处理');
    expect(tts.texts()).toEqual(['您有新的订单，请及时处理']);
  });

  // Both pages stay mounted, so this shows that installing replaces the earlier handlers instead
  // of adding to them. No flush is needed, as the reload happens during delivery.
  it('belongs to the page that installed last', async () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<FollowingPage reload={first} />);
    render(<FollowingPage reload={second} />);
    jpush.receiveNotification(NEWS);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('ignores a platform error while installing, and passes any other error on', () => {
    const page = new PagePushRegistration();
    jpush.failNextRegistration = new PushPlatformError('push service not started');
    expect(() => registerPagePushHandlers({}, page)).not.toThrow();
    // The error type decides: a PushPlatformError is swallowed, while a TypeError, which points to
    // a programming mistake, must reach the caller.
    jpush.failNextRegistration = new TypeError('handlers is not iterable');
    expect(() => registerPagePushHandlers({}, page)).toThrow(TypeError);
  });
});
