/*
 * Renders the login page with a fake HTTP transport and checks it from outside: toasts shown,
 * requests sent, record stored, pages on the stack. Each test registers the answers it needs,
 * renders, fills the fields, presses and then lets pending promises settle before asserting.
 * Timers are fake, so a minute of countdown takes no real time. The last block tests the choice of
 * home route as a plain function, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { jpush } from '../platform/push';
import { Overlay } from '../platform/overlay';
import { KeyValueStore, USER_INFOS_KEY } from '../platform/storage';
import { Navigator } from '../route/navigator';
import { httpTransport as http } from '../platform/http/fake';
import { homeRouteOf } from '../widgets/login_success';
import { UserInfo } from '../model/user_info';
import { LoginPage } from './login_page';
import { recordToasts } from '../test/doubles';
import { answerMerchantHome } from '../test/merchant_home';
import { frontBundle, renderNavigator } from '../test/render_app';

const LOGIN = '/blade-auth/oauth/smsGrantlogin';
const SMS = '/blade-auth/oauth/smscode';
const PUSH_REGISTRATION = '/blade-app/jpush/saveOrUpdate';

/**
 * Refilled with a fresh recorder before each test. Tests compare the whole list, so an unexpected
 * extra toast fails them as well as a missing one.
 */
let toasts: string[];

// Timers are faked before anything renders, so the countdown runs on the fake clock. The SMS
// answer is a default that a test can register over, as the release-build test does.
beforeEach(() => {
  jest.useFakeTimers();
  Overlay.reset();
  http.on('GET', SMS, { body: { code: 200, success: true, data: null, msg: 'ok' } });
  toasts = recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Restoring the mocks brings back the real console.log and Keyboard.dismiss, so a spy from one
// test does not count calls in the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets asynchronous work finish without real waiting. Each turn of the loop runs one round of
 * promise callbacks, and ten cover the chain of awaits behind a press; advancing by 0 then fires
 * timers that are already due. The surrounding act applies the resulting state updates before the
 * next assertion.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    jest.advanceTimersByTime(0);
  });
}

/**
 * Text goes through the fields' own change handlers, so the digit filter applies here too. An
 * empty code leaves that field empty.
 */
function fill(phone: string, code: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-code'), code);
}

/**
 * The press only starts the login; the flush is what carries it through the reply to its toast or
 * page change.
 */
async function tapLogin() {
  fireEvent.press(screen.getByTestId('login-submit'));
  await flush();
}

/**
 * The id is text because it exceeds what a JavaScript number holds exactly: as a number,
 * 1600000000000000009 would become 1600000000000000000.
 */
const loginRecord = (usertype: string, shstatus: number | null) => ({
  code: 200,
  user_id: '1600000000000000009',
  usertype,
  shstatus,
  access_token: 'new-token',
});

describe('the login page', () => {
  // Filtering has to come before cutting to length. '1380 0001' becomes '13800001' and then
  // '13800'; cut to five characters first, it would end as '1380'.
  it.each([
    ['pasted with separators', '138-0000-0001', '1380 0001', '13800000001', '13800'],
    ['too long', '138000000019999', '1234567', '13800000001', '12345'],
    ['with letters', '13a8b', '1c2', '138', '12'],
  ])('keeps digits only and the field lengths when text is %s', async (_case, phone, code, keptPhone, keptCode) => {
    await renderNavigator(LoginPage);
    fill(phone, code);
    expect(screen.getByTestId('login-phone').props.value).toBe(keptPhone);
    expect(screen.getByTestId('login-code').props.value).toBe(keptCode);
  });

  // Consent is unticked in all three rows, yet the first two show only the length toast, which
  // proves that the length check comes first and ends the attempt.
  it.each([
    ['a 10-digit phone', '1380000000', '12345', ['不可以登陆']],
    ['a 4-digit code', '13800000001', '1234', ['不可以登陆']],
    ['no consent', '13800000001', '12345', ['请勾选隐私政策和服务条款！']],
  ])('refuses to log in with %s and sends nothing', async (_case, phone, code, expected) => {
    await renderNavigator(LoginPage);
    fill(phone, code);
    await tapLogin();
    expect(toasts).toEqual(expected);
    expect(http.requests(LOGIN)).toHaveLength(0);
  });

  it('hides the keyboard on a tap outside its fields, and the page is no control for screen readers', async () => {
    await renderNavigator(LoginPage);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByTestId('login-page'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // An accessible wrapper would be read as one element and hide the fields inside it from a
    // screen reader.
    expect(screen.getByTestId('login-page').props.accessible).toBe(false);
  });

  it('turns the button orange exactly when both fields are complete', async () => {
    await renderNavigator(LoginPage);
    const colour = () => JSON.stringify(screen.getByTestId('login-submit').props.style);
    // Four code digits are one short, so the complete phone alone must not change the colour.
    fill('13800000001', '1234');
    expect(colour()).toContain('#C4C4C6');
    fireEvent.changeText(screen.getByTestId('login-code'), '12345');
    expect(colour()).toContain('#FAAD14');
  });

  // The clock is followed by its label: 60 at the press, 59 after one second, 1 after 58 more, and
  // after the sixtieth second the original text returns.
  it('counts down from 60 after sending a code and allows sending again after 60 seconds', async () => {
    await renderNavigator(LoginPage);
    fireEvent.press(screen.getByTestId('login-send-code'));
    expect(toasts).toEqual(['请输入正确的手机号']);
    // The code stays empty because sending needs only a complete phone number.
    fill('13800000001', '');
    fireEvent.press(screen.getByTestId('login-send-code'));
    await flush();
    expect(screen.getByText('重新发送(60)')).toBeTruthy();
    expect(http.requests(SMS)[0].url).toMatch(/smscode\?phone=13800000001$/);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('重新发送(59)')).toBeTruthy();
    // This press falls inside the countdown, so it adds a toast but leaves the request count at 1.
    fireEvent.press(screen.getByTestId('login-send-code'));
    expect(toasts).toEqual(['请输入正确的手机号', '已经发送验证码']);
    expect(http.requests(SMS)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('重新发送(1)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });

  it('sends the login with the sign-in headers and the three texts in order', async () => {
    // A wrong-code reply ends the flow at a toast, so this test needs no answers for push
    // registration or a home page.
    http.on('POST', LOGIN, { body: { code: 10002 } });
    await renderNavigator(LoginPage);
    fill('13800000001', '12345');
    fireEvent.press(screen.getByTestId('login-consent'));
    await tapLogin();
    const [sent] = http.requests(LOGIN);
    // Comparing the raw text fixes the order of the keys and the string type of phone and code,
    // not just their values.
    expect(sent.data).toBe('{"phone":"13800000001","smscode":"12345","grant_type":"captcha"}');
    expect(sent.headers['Tenant-Id']).toBe('000000');
    expect(sent.headers['User-Type']).toBe('app');
    expect(sent.headers.Authorization).toBe(`Basic ${btoa('tavrol-app:dev-client-secret')}`);
    expect(toasts).toEqual(['验证码不正确']);
  });

  it('opens the role choice for an unregistered number with exactly the typed phone and code', async () => {
    http.on('POST', LOGIN, { body: { code: 10001 } });
    await renderNavigator(LoginPage);
    fill('13900000000', '54321');
    fireEvent.press(screen.getByTestId('login-consent'));
    await tapLogin();
    expect(toasts).toEqual(['你的手机号尚未注册']);
    expect(Navigator.stackNames()).toEqual(['/', 'select_roles_page']);
    // The whole argument map is compared, so an additional argument would fail here too.
    expect(frontBundle()?.toString()).toBe('{phone: 13900000000, smscode: 54321}');
  });

  it('stores the record, registers push with the new token and then opens the home', async () => {
    http.on('POST', LOGIN, { body: loginRecord('2', 1) });
    http.on('POST', PUSH_REGISTRATION, { body: { code: 200, success: true, data: true } });
    answerMerchantHome();
    await renderNavigator(LoginPage);
    fill('13800000001', '12345');
    fireEvent.press(screen.getByTestId('login-consent'));
    await tapLogin();
    expect(toasts).toEqual(['登陆成功']);
    const [registration] = http.requests(PUSH_REGISTRATION);
    expect(registration.data).toBe(`{"userid":"1600000000000000009","registrationid":"${await jpush.getRegistrationID()}"}`);
    // The header must carry the token from this very reply, so the token has to be in use before
    // the registration request goes out.
    expect(registration.headers['Blade-Auth']).toBe('new-token');
    expect(JSON.parse((await KeyValueStore.getString(USER_INFOS_KEY)) ?? '{}').access_token).toBe('new-token');
    // The home stands alone on the stack: the login page is gone, and going back cannot lead to
    // it.
    expect(Navigator.stackNames()).toEqual(['business_home_tabbar']);
  });

  // A code of 200 is not enough: token, user type and a readable record are needed too. Here
  // shstatus '0' is text where a number or null is expected, and code '200' is text as well. The
  // toast is the reply's own message, or the network text when that is empty or absent.
  it.each([
    ['code 200 without a record', { code: 200, msg: '' }, ['网络错误,请稍后再试～']],
    ['code 200 without a token', { code: 200, usertype: '2', msg: '登录失败' }, ['登录失败']],
    ['code 200 without a user type', { code: 200, access_token: 't' }, ['网络错误,请稍后再试～']],
    ['code 200 with a record that does not read', { code: 200, access_token: 't', usertype: '2', shstatus: '0', msg: '账号异常' }, ['账号异常']],
    ['another code with its message', { code: 400, msg: '该手机号已注册' }, ['该手机号已注册']],
    ['another code without a message', { code: 400, msg: '' }, ['网络错误,请稍后再试～']],
    ['a code that is not a number', { code: '200', msg: '请求异常' }, ['请求异常']],
  ])('%s signs nobody in: it says so, stores nothing and stays', async (_case, body, expected) => {
    http.on('POST', LOGIN, { body });
    await renderNavigator(LoginPage);
    fill('13800000001', '12345');
    fireEvent.press(screen.getByTestId('login-consent'));
    await tapLogin();
    expect(toasts).toEqual(expected);
    expect(await KeyValueStore.getString(USER_INFOS_KEY)).toBeNull();
    expect(http.requests(PUSH_REGISTRATION)).toHaveLength(0);
    expect(Navigator.stackNames()).toEqual(['/']);
    // A count of zero shows that the loading overlay was closed on these paths too and no longer
    // covers the page.
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });

  it('a release build logs of the SMS-code reply only its code', async () => {
    const log: string[] = [];
    // Takes the place of the silent spy from the setup and collects each call as one line of text.
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void log.push(parts.join(' ')));
    http.on('GET', SMS, { body: { code: 200, success: true, data: { phone: '13800000001', smscode: '48213' }, msg: 'ok' } });
    const global = globalThis as { __DEV__?: boolean };
    const dev = global.__DEV__;
    // The flag is switched at run time and put back in the finally block, so a failing assertion
    // or render cannot leave later tests in release mode.
    global.__DEV__ = false;
    try {
      await renderNavigator(LoginPage);
      fill('13800000001', '');
      fireEvent.press(screen.getByTestId('login-send-code'));
      await flush();
    } finally {
      global.__DEV__ = dev;
    }
    expect(log).toContain('smscode reply: code=200');
    // The phone number is part of the request URL as well as of the reply, so this also fails if
    // the URL is logged.
    expect(log.join('\n')).not.toMatch(/48213|13800000001/);
  });

  it('sends nothing for a second tap while the login is under way', async () => {
    // Holds the resolver of the latest login request, so the test decides when the server answers.
    // The empty function only gives it a value until then.
    let answer: (value: { body: unknown }) => void = () => {};
    http.on('POST', LOGIN, () => new Promise((resolve) => (answer = resolve)));
    await renderNavigator(LoginPage);
    fill('13800000001', '12345');
    fireEvent.press(screen.getByTestId('login-consent'));
    await tapLogin();
    await tapLogin();
    expect(http.requests(LOGIN)).toHaveLength(1);
    answer({ body: { code: 10002 } });
    await flush();
    // Once the first reply has been handled, a new tap must go through; the guard lasts for one
    // attempt, not for the life of the page.
    await tapLogin();
    expect(http.requests(LOGIN)).toHaveLength(2);
  });

  it('keeps its fields after a network failure and shows the network toast', async () => {
    // The body has a message of its own, but with status 500 the user sees the general network
    // text instead of 'down'.
    http.on('POST', LOGIN, { status: 500, body: { msg: 'down' } });
    await renderNavigator(LoginPage);
    fill('13800000001', '12345');
    fireEvent.press(screen.getByTestId('login-consent'));
    await tapLogin();
    expect(toasts).toEqual(['网络错误,请稍后再试～']);
    expect(screen.getByTestId('login-phone').props.value).toBe('13800000001');
    expect(Navigator.stackNames()).toEqual(['/']);
  });
});

describe('the role home after sign-in', () => {
  // Type 2 opens the merchant home with status 1 and 0 alike. For the other types listed, status 1
  // leads to the examination page, while 0, 2 and null lead to the worker home.
  it.each([
    ['2', 1, 'business_home_tabbar'],
    ['2', 0, 'business_home_tabbar'],
    ['3', 1, 'to_examine_page'],
    ['9', 1, 'to_examine_page'],
    ['3', 0, 'worker_home_page'],
    ['3', 2, 'worker_home_page'],
    ['3', null, 'worker_home_page'],
  ])('usertype %s with shstatus %s opens %s', (usertype, shstatus, route) => {
    expect(homeRouteOf(UserInfo.fromJson({ usertype, shstatus }))).toBe(route);
  });
});
