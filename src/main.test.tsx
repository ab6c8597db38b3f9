/*
 * Checks what the app does at start-up: which first view a stored login record leads to, when an
 * upgrade is offered, and the order in which main() sets things up. The store, HTTP transport, app
 * package, map SDK, WeChat and push are replaced by fakes, so a test sets their state first, runs
 * the start-up function and then reads the screen, the store or the recorded calls. The overlay
 * and the upgrade store are shared module state, which is why they are cleared before each test.
 * The upgrade tests that depend on the delay run on a fake clock and must advance it before their
 * promise can settle.
 */
import { act, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { checkAppInfo, main, MyApp, MyHomePage, UPGRADE_DELAY_MS, validateLogin } from './main';
import { AppPackage as appPackage } from './platform/app_package/fake';
import { type FakeAnswer, httpTransport as http } from './platform/http/fake';
import { MapSdk } from './platform/map_sdk/fake';
import { Overlay } from './platform/overlay';
import { jpush } from './platform/push/fake';
import { Settings } from './platform/settings';
import { KeyValueStore, USER_INFOS_KEY } from './platform/storage';
import { KeyValueStore as fakeStore, MemoryBackend } from './platform/storage/fake';
import { AppUpgrade } from './platform/upgrade';
import { upgradeStore } from './platform/upgrade/upgrade_store';
import { wechat } from './platform/wechat/fake';
import { Navigator } from './route/navigator';
import { PageRouter } from './route/page_router';
import { BusinessHomeTabbar } from './page_routes';
import { renderNavigator } from './test/render_app';

// The shell is handed over, not mounted: the first page's own tests render it.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

// The three views the first page chooses between, as markers.
jest.mock('./views/login_page', () => {
  // Jest lifts mock factories above the imports, so Text has to be loaded inside the factory; the
  // imported bindings are not ready there.
  const { Text } = jest.requireActual('./theme/text');
  return { LoginPage: () => <Text testID="content-login">login</Text> };
});
jest.mock('./views/business_home_page', () => {
  const { Text } = jest.requireActual('./theme/text');
  return { BusinessHomeTabbar: () => <Text testID="content-merchant">merchant</Text> };
});
jest.mock('./views/worker_home_page', () => {
  const { Text } = jest.requireActual('./theme/text');
  return { WorkerHomePage: () => <Text testID="content-worker">worker</Text> };
});

/**
 * Serves both as the installed version and as the default version file's version, so a test gets
 * no upgrade unless it supplies another version.
 */
const INSTALLED = '1.0.1';

/**
 * The extra fields are spread last and so override the defaults, for example a null title. The
 * download address deliberately differs from the one in the settings, so a test can tell which of
 * them was used.
 */
function versionFile(newVersion: unknown, extra: Record<string, unknown> = {}): FakeAnswer {
  return {
    body: {
      newVersion,
      title: '发现新版本',
      downloadUrl: 'https://elsewhere.test/other.apk',
      content: ['修复了已知问题', '优化了使用体验'],
      ...extra,
    },
  };
}

const versionFileAnswers = (answer: FakeAnswer) => http.on('GET', Settings.versionFileUrl, answer);

/**
 * Fields given by a test win over the defaults, which is how a case blanks the access token. The
 * user id is text because a number of that size would lose its last digits.
 */
function record(fields: Record<string, unknown>): string {
  return JSON.stringify({ user_id: '1394928837620502529', access_token: 'token', ...fields });
}

beforeEach(() => {
  // Besides keeping the output quiet, this turns console.log into a mock whose calls the last test
  // reads.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Overlay.reset();
  upgradeStore.close();
  versionFileAnswers(versionFile(INSTALLED));
  appPackage.versionName = INSTALLED;
});

describe('the first page', () => {
  // The rule behind the table: usertype '2' opens the merchant home whatever shstatus says. Any
  // other record goes to login when shstatus is 1 and to the worker home otherwise, even with both
  // fields absent.
  it.each([
    ['a merchant', record({ usertype: '2', shstatus: 0 }), 'merchant'],
    ['a merchant whatever its review status', record({ usertype: '2', shstatus: 1 }), 'merchant'],
    ['a worker', record({ usertype: '3', shstatus: 0 }), 'worker'],
    ['a worker with shstatus 2', record({ usertype: '3', shstatus: 2 }), 'worker'],
    ['a worker without shstatus', record({ usertype: '3' }), 'worker'],
    ['a record without usertype', record({ shstatus: 0 }), 'worker'],
    ['a worker under review', record({ usertype: '3', shstatus: 1 }), 'login'],
    ['a record without usertype under review', record({ shstatus: 1 }), 'login'],
  ])('shows the right view for %s', async (_case, stored, expected) => {
    await KeyValueStore.setString(USER_INFOS_KEY, stored);
    await renderNavigator(MyHomePage);
    expect(screen.getByTestId(`content-${expected}`)).toBeTruthy();
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });

  it('keeps the login page when nothing is stored', async () => {
    await renderNavigator(MyHomePage);
    expect(screen.getByTestId('content-login')).toBeTruthy();
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });

  it('swaps the merchant home in place, with no second route', async () => {
    await KeyValueStore.setString(USER_INFOS_KEY, record({ usertype: '2' }));
    await renderNavigator(MyHomePage);
    expect(screen.getByTestId('content-merchant')).toBeTruthy();
    // A single '/' on the stack shows that the view changed inside the first page, so there is no
    // login route underneath to go back to.
    expect(Navigator.stackNames()).toEqual(['/']);
  });

  it.each([
    ['text that is not JSON', '{"usertype":"2"'],
    ['JSON that is not an object', '"2"'],
    ['a field of the wrong type', JSON.stringify({ usertype: 2 })],
    ['null', 'null'],
    ['a record without an access token', record({ usertype: '2', access_token: null })],
    ['a record with an empty access token', record({ usertype: '2', access_token: '' })],
  ])('drops a stored record of %s and stays on the login page', async (_case, stored) => {
    await KeyValueStore.setString(USER_INFOS_KEY, stored);
    await expect(validateLogin()).resolves.toBe('login');
    // The bad entry must be gone as well as ignored, otherwise the next start would read it again.
    expect(await KeyValueStore.getString(USER_INFOS_KEY)).toBeNull();
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });

  it('shows the login page when the store throws on reading, and removes the entry', async () => {
    const backend = new MemoryBackend();
    await backend.setItem(USER_INFOS_KEY, record({ usertype: '2' }));
    // Only reading fails; removal still works on this backend. The final check looks at the
    // entries directly, because a read through the store would hit the same rejection.
    jest.spyOn(backend, 'getItem').mockRejectedValue(new Error('key store unavailable'));
    fakeStore.reset(backend);
    await renderNavigator(MyHomePage);
    expect(screen.getByTestId('content-login')).toBeTruthy();
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(backend.entries.has(USER_INFOS_KEY)).toBe(false);
  });

  it('shows the loading overlay while it reads the record and until the home it opens has loaded', async () => {
    await KeyValueStore.setString(USER_INFOS_KEY, record({ usertype: '2' }));
    let loaded: () => void = () => {};
    // The promise executor runs at once, so `loaded` already holds the resolver before
    // validateLogin starts. Until the test calls it, the merchant home counts as still loading.
    const preload = jest
      .spyOn(BusinessHomeTabbar, 'preload')
      .mockReturnValue(new Promise((done) => (loaded = () => done(() => null))));
    const reading = validateLogin();
    // Checked without an await in between: the overlay has to be up as soon as the call returns,
    // not after the first storage read.
    expect(Overlay.getSnapshot().loadingCount).toBe(1);
    await act(async () => {
      // Real time for the storage read to finish, so that a count still at 1 afterwards is due to
      // the pending preload.
      await new Promise((done) => setTimeout(done, 20));
    });
    expect(preload).toHaveBeenCalled();
    expect(Overlay.getSnapshot().loadingCount).toBe(1);
    loaded();
    await expect(reading).resolves.toBe('merchant');
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    preload.mockRestore();
  });
});

describe('the upgrade check', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the same version', INSTALLED, false],
    ['an older version', '1.0.0', false],
    ['the same version written shorter', '1.0.1.0', false],
    ['a newer patch', '1.0.2', true],
    ['a newer minor version', '1.1', true],
    ['a version that is not dotted numbers', '1.0.1-rc1', true],
  ])('for %s offers an upgrade: %s', async (_case, newVersion, offered) => {
    // The offer waits a second on the clock: the fake one runs it at once.
    jest.useFakeTimers();
    versionFileAnswers(versionFile(newVersion));
    // Awaiting here would hang, since the delay only passes once the fake clock is advanced below.
    const checked = checkAppInfo();
    await jest.advanceTimersByTimeAsync(UPGRADE_DELAY_MS);
    expect((await checked) !== null).toBe(offered);
  });

  it('offers the file title and lines with the package address of the settings, after one second', async () => {
    jest.useFakeTimers();
    versionFileAnswers(versionFile('1.0.2'));
    // A marker distinct from null, because null is itself a valid result meaning no upgrade.
    let info: unknown = 'pending';
    void checkAppInfo().then((result) => (info = result));
    await act(async () => {
      // Stops just short of the delay: with one second, the result is still pending at 990 ms and
      // has arrived at 1000 ms.
      await jest.advanceTimersByTimeAsync(UPGRADE_DELAY_MS - 10);
    });
    expect(info).toBe('pending');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(info).toEqual({
      title: '发现新版本',
      contents: ['修复了已知问题', '优化了使用体验'],
      apkDownloadUrl: Settings.packageUrl,
      force: true,
    });
    expect(http.requests(Settings.versionFileUrl)).toHaveLength(1);
  });

  it.each<[string, FakeAnswer]>([
    ['content is not a list of texts', versionFile('1.0.2', { content: '修复了已知问题' })],
    ['the reply is not an object', { body: '<html>404</html>' }],
    ['the file is not there', { status: 404, body: '<html>404</html>' }],
  ])('fails quietly when the %s', async (_case, reply) => {
    versionFileAnswers(reply);
    // The check itself rejects; keeping that from the user is the job of appUpgrade, tested below.
    await expect(checkAppInfo()).rejects.toThrow();
  });

  it.each([
    ['an upgrade with a title', { title: '发现新版本' }, true],
    ['an upgrade without a title', { title: '' }, false],
    ['no upgrade', null, false],
  ])('offers the dialog for %s: %s', async (_case, fields, shown) => {
    // Null passes through the && unchanged, giving the case with no upgrade at all.
    const info = fields && { contents: [], apkDownloadUrl: 'x', force: true, ...fields };
    AppUpgrade.appUpgrade(Promise.resolve(info), '1480000000');
    // appUpgrade is not awaited, so the empty act lets its promise callbacks run before the store
    // is read.
    await act(async () => {});
    expect(upgradeStore.getSnapshot() !== null).toBe(shown);
  });

  it('offers nothing when the check fails', async () => {
    AppUpgrade.appUpgrade(Promise.reject(new Error('offline')), '1480000000');
    await act(async () => {});
    expect(upgradeStore.getSnapshot()).toBeNull();
  });

  it('shows no dialog for a version file without a title, whatever the versions', async () => {
    jest.useFakeTimers();
    versionFileAnswers(versionFile('9.0.0', { title: null }));
    AppUpgrade.appUpgrade(checkAppInfo(), '1480000000');
    await act(async () => {
      // Without advancing the clock the check would still be pending, and the empty store would
      // prove nothing.
      await jest.advanceTimersByTimeAsync(UPGRADE_DELAY_MS);
    });
    expect(upgradeStore.getSnapshot()).toBeNull();
  });
});

describe('main()', () => {
  /** Each spy's first call, in jest's one count of calls; never called comes last. */
  const firstCall = (spy: jest.SpyInstance) => spy.mock.invocationCallOrder[0] ?? Number.POSITIVE_INFINITY;

  it('registers the routes, then the shell, then sets up the map SDK for the platform, WeChat and push', () => {
    // Filled at the moment the shell is registered, so it shows how many routes existed by then,
    // not at the end of main().
    const routesAtRegistration: number[] = [];
    const registerShell = jest
      .mocked(registerRootComponent)
      .mockImplementation(() => void routesAtRegistration.push(PageRouter.router.definitions.length));
    const setupRoutes = jest.spyOn(PageRouter, 'setupRoutes');
    const mapSdk = jest.spyOn(MapSdk, Platform.OS === 'ios' ? 'setApiKeyAndCoordType' : 'setCoordType');
    const registerWeChat = jest.spyOn(wechat, 'registerApp');
    const installPush = jest.spyOn(jpush, 'addEventHandler');

    main();

    expect(registerShell).toHaveBeenCalledWith(MyApp);
    // The number is the total of route definitions and changes whenever a route is added or
    // removed. The single element also shows that the shell was registered once.
    expect(routesAtRegistration).toEqual([34]);
    const steps = [setupRoutes, registerShell, mapSdk, registerWeChat, installPush].map(firstCall);
    steps.slice(1).forEach((step, i) => expect(step).toBeGreaterThan(steps[i]));
    // The loop alone would accept a last step that never ran: orders such as 3, 4, 7, 9, Infinity
    // still rise. An earlier step that never ran already fails there, as nothing is greater than
    // Infinity.
    expect(steps[4]).toBeLessThan(Number.POSITIVE_INFINITY);
    expect(MapSdk.calls).toEqual(
      Platform.OS === 'ios'
        ? [{ call: 'setApiKeyAndCoordType', apiKey: Settings.baiduMapKey, coordType: 'BD09LL' }]
        : [{ call: 'setCoordType', coordType: 'BD09LL' }],
    );
  });

  it('does not wait for WeChat or push, and a failed set-up is only logged', async () => {
    jest.mocked(registerRootComponent).mockImplementation(() => {});
    // A promise that never settles, so a main() that waited for WeChat would never get to push.
    jest.spyOn(wechat, 'registerApp').mockReturnValue(new Promise(() => {}));
    jpush.failNextRegistration = new Error('push SDK missing');

    expect(main()).toBeUndefined();
    // Push was set up although WeChat's registration never completes.
    expect(jpush.setupOptions).toMatchObject({ appKey: Settings.jpushAppKey });
    await act(async () => {});
    // The message and the error are separate arguments of console.log; flattening and joining them
    // turns the error into text that can be searched.
    expect(jest.mocked(console.log).mock.calls.flat().join(' ')).toContain('push SDK missing');
  });
});
