/*
 * Checks the WeChat payment module against a fake SDK whose responses the tests send by hand. On
 * Android a payment carries its kind, amount and order id as extra data; when the response brings
 * them back, the handler posts a notice to the backend and, once that has answered, navigates by
 * kind. On the other platform a completed payment is left to the page that started it. The last
 * groups read the extra data by itself and follow a payment whose caller waits for the response.
 * Listeners and toasts outlive a single test, so both are reset before each one.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { type FakeAnswer, httpTransport as http } from './platform/http/fake';
import { Overlay } from './platform/overlay';
import { Settings } from './platform/settings';
import { wechat } from './platform/wechat/fake';
import { Navigator } from './route/navigator';
import { RouteConstant } from './route/route_constant';
import { EmptyHome, frontBundle, renderNavigator } from './test/render_app';
import { initWeChat, PAY_NOTIFY_PATH, payExtData, payOnAndroid, readPayExtData, WECHAT_FAILED, WechatHelper } from './weixin';

/**
 * Read once while the tests are being declared, so a run contains either the Android cases or the
 * other one.
 */
const onAndroid = Platform.OS === 'android';
/**
 * The order id is the end of the path, so the registered answer fits just order 1234, the id used
 * throughout the handler tests.
 */
const NOTICE = `${PAY_NOTIFY_PATH}1234`;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  wechat.reset();
  Overlay.reset();
});

// Also undoes the spies that some tests put on wechat.pay; a later payment would otherwise still
// meet the replaced function.
afterEach(() => jest.restoreAllMocks());

/** Lets the handler's notice, its navigation and the 250 ms transitions run. */
async function flush() {
  // Waits 300 ms of real time, a little more than the transitions take, and does so inside act so
  // that the state changes on the way are applied.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 300));
  });
}

/**
 * The payment values without extra data. The Android tests add that per payment, because the
 * handler decides by it.
 */
const SEVEN_VALUES = {
  appId: 'wx0123456789abcdef',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1766370000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/**
 * Matches by the start of the path, so a notice for a wrong order id would be counted too and not
 * slip past the tests that expect none.
 */
const notices = () => http.requests().filter((request) => request.path.startsWith(PAY_NOTIFY_PATH));

describe('initWeChat', () => {
  it('registers the app on both platforms with the universal link, then listens', async () => {
    await initWeChat();
    expect(wechat.registrations).toEqual([
      {
        appId: Settings.wechatAppId,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: Settings.wechatUniversalLink,
      },
    ]);
    // Exactly one, since a second listener would handle each payment response twice.
    expect(wechat.listeners).toBe(1);
  });

  it('still listens for payment results when registration fails', async () => {
    wechat.failNextRegistration = new Error('WeChat SDK not ready');
    // The failure is passed on to the caller, and the response below must reach the handler all
    // the same. Listening therefore cannot depend on a successful registration.
    await expect(initWeChat()).rejects.toThrow('WeChat SDK not ready');
    wechat.respondToPayment(-2);
    expect(Overlay.getSnapshot().toast?.text).toBe('取消付款');
  });
});

describe('the payment-result handler', () => {
  /** What the paying page's opener got back when the page closed. */
  let openerGot: Promise<unknown>;

  /** The app with the paying page in front: the order list or the order detail. */
  async function payingFrom(page: 'list' | 'detail') {
    await renderNavigator(EmptyHome);
    // The push's promise is stored and not awaited: it settles when the page closes, so awaiting
    // it here would hang the test.
    await act(async () => {
      openerGot =
        page === 'list'
          ? Navigator.pushNamed(RouteConstant.BUSINESS_ORDER_PAGE, { index: 3 })
          : Navigator.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id: '1234', index: 3 });
    });
    await flush();
  }

  // Borrows the answer type from http.on, so it takes a fixed answer as well as a function.
  // Calling it again replaces the answer for later notices.
  const noticeAnswers = (answer: Parameters<typeof http.on>[2]) => http.on('POST', NOTICE, answer);

  /** WeChat pays what the page in front started, as the paying page starts it on Android. */
  async function paidFromFront(extData: string) {
    // The page in front is read at the moment of paying and handed over with the payment, because
    // the handler later acts for that page, even if another one is in front by then.
    await payOnAndroid(Navigator.frontPage(), { ...SEVEN_VALUES, extData });
    wechat.respondToPayment(0, extData);
  }

  // Each test starts with the handler listening and the backend accepting notices; a test that
  // needs a slow or failing notice sets its own answer.
  beforeEach(async () => {
    await initWeChat();
    noticeAnswers({ body: { code: 200, success: true, data: null, msg: '' } });
    // The paying pages load their orders; nothing here is about them.
    http.on('GET', '/blade-app/coal/merchantOrderPage', { body: { code: 200, success: true, data: { records: [] }, msg: '' } });
    http.on('GET', '/blade-app/coal/orderAndDetails/1234', { body: { code: 400, success: false, data: null, msg: '' } });
  });

  // Code -2 has a wording of its own, and every other code listed, the positive 1 included, shares
  // the second one.
  it.each([
    [-2, '取消付款'],
    [-1, '取消支付'],
    [-3, '取消支付'],
    [-5, '取消支付'],
    [1, '取消支付'],
  ])('for error code %i shows "%s" and goes nowhere', async (errCode, toast) => {
    await payingFrom('list');
    // The extra data is complete, so the error code alone is what keeps the notice from being
    // sent.
    wechat.respondToPayment(errCode, payExtData('daizhifu', '88.00', '1234'));
    await flush();
    expect(Overlay.getSnapshot().toast?.text).toBe(toast);
    expect(notices()).toHaveLength(0);
    expect(Navigator.stackNames()).toEqual(['/', 'business_order_page']);
  });

  it('ignores an authorisation response', async () => {
    // Uses -2, which would show a toast if it came from a payment, so the silence proves that the
    // handler looks at the type of response.
    wechat.respondToAuth({ errCode: -2 });
    await flush();
    expect(Overlay.getSnapshot().toast).toBeNull();
    expect(notices()).toHaveLength(0);
  });

  if (onAndroid) {
    // The plain kinds start from the list, which stays in the stack. The kinds ending in houtai
    // start from the detail page, which is replaced by the result page or closed. An unknown kind
    // still sends the notice but moves nothing.
    it.each<[string, 'list' | 'detail', string[]]>([
      ['daizhifu', 'list', ['/', 'business_order_page', 'business_pay_success_page']],
      ['daizhifuhoutai', 'detail', ['/', 'business_pay_success_page']],
      ['weiyue', 'list', ['/', 'business_order_page']],
      ['weiyuehoutai', 'detail', ['/']],
      ['somethingelse', 'detail', ['/', 'order_detail_page']],
    ])('tells the backend about a paid "%s" from the %s and then navigates by kind', async (kind, from, stack) => {
      await payingFrom(from);
      await paidFromFront(payExtData(kind, '88.00', '1234'));
      await flush();
      // Exactly one notice for each kind, the unknown one included.
      expect(notices().map((request) => request.method)).toEqual(['POST']);
      expect(Navigator.stackNames()).toEqual(stack);
      expect(Overlay.getSnapshot().toast).toBeNull();
    });

    it('closes the detail page of a paid penalty with "true" for its opener', async () => {
      await payingFrom('detail');
      await paidFromFront(payExtData('weiyuehoutai', '20', '1234'));
      await flush();
      // The opener receives the text 'true' and not a boolean, so code that waits for the detail
      // page has to compare with the text.
      await expect(openerGot).resolves.toBe('true');
    });

    it.each(['daizhifu', 'daizhifuhoutai'])(
      'gives the payment result page of "%s" the amount and the order id',
      async (kind) => {
        // Each kind is started from the page it belongs to, because the handler treats that page
        // differently for the two.
        await payingFrom(kind === 'daizhifu' ? 'list' : 'detail');
        await paidFromFront(payExtData(kind, '88.00', '1234'));
        await flush();
        expect(Navigator.currentRouteName()).toBe('business_pay_success_page');
        // The amount is still the text from the extra data: as a number, 88.00 would print as 88.
        expect(frontBundle()?.toString()).toBe('{payamount: 88.00, id: 1234}');
      },
    );

    it('navigates only after the notice has answered, and not at all when it fails', async () => {
      await payingFrom('list');
      let answer: (value: FakeAnswer) => void = () => {};
      // The answer is a promise whose resolve is kept outside, so the test decides when the
      // backend replies. Until the notice is sent, answer does nothing.
      noticeAnswers(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
      await paidFromFront(payExtData('daizhifu', '88.00', '1234'));
      await flush();
      // The payment is complete, but the notice is still open, so nothing may have moved yet.
      expect(Navigator.stackNames()).toEqual(['/', 'business_order_page']);
      answer({ body: { code: 200 } });
      await flush();
      expect(Navigator.stackNames()).toEqual(['/', 'business_order_page', 'business_pay_success_page']);

      // Closes the result page, so the failing half starts from the order list again.
      await act(async () => Navigator.pop());
      await flush();
      noticeAnswers({ status: 500, body: { code: 500 } });
      // One kind that would stay on the list and one that would open the result page; after a
      // failed notice neither navigates.
      await paidFromFront(payExtData('weiyue', '20', '1234'));
      await paidFromFront(payExtData('daizhifu', '20', '1234'));
      await flush();
      expect(Overlay.getSnapshot().toast?.text).toBe('网络错误,请稍后再试～');
      expect(Navigator.stackNames()).toEqual(['/', 'business_order_page']);
    });

    it.each([
      ['daizhifuhoutai', ['/', 'business_order_page', 'business_pay_success_page']],
      ['weiyuehoutai', ['/', 'business_order_page']],
    ])('acts for the detail page that paid "%s" after it has gone: %j', async (kind, stack) => {
      await payingFrom('list');
      await act(async () => void Navigator.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id: '1234', index: 3 }));
      await flush();
      // Has to happen while the detail page is still in front, since that is the page the payment
      // is tied to.
      await payOnAndroid(Navigator.frontPage(), { ...SEVEN_VALUES, extData: payExtData(kind, '88.00', '1234') });
      // The page leaves before WeChat answers. The handler must then neither replace nor close the
      // order list, which has moved to the front: the result page is added on top, and a penalty
      // leaves the stack as it is.
      await act(async () => Navigator.pop());
      wechat.respondToPayment(0, payExtData(kind, '88.00', '1234'));
      await flush();
      expect(Navigator.stackNames()).toEqual(stack);
    });

    // The code is 0 in all three cases, so the missing parts alone stop the notice.
    // 'daizhifu:88.00' has a kind and an amount but no order id.
    it.each([[null], ['daizhifu'], ['daizhifu:88.00']])(
      'sends nothing for extra data %j that does not hold three parts',
      async (extData) => {
        await payingFrom('list');
        wechat.respondToPayment(0, extData);
        await flush();
        expect(notices()).toHaveLength(0);
        expect(Navigator.stackNames()).toEqual(['/', 'business_order_page']);
      },
    );
  } else {
    it('leaves a completed payment to the paying page', async () => {
      await payingFrom('detail');
      // The module sends no notice, moves no page and shows no toast here, because the paying page
      // waits for the result itself.
      wechat.respondToPayment(0, null);
      await flush();
      expect(notices()).toHaveLength(0);
      expect(Navigator.stackNames()).toEqual(['/', 'order_detail_page']);
      expect(Overlay.getSnapshot().toast).toBeNull();
    });
  }
});

describe('the extra data', () => {
  // The kind ends at the first colon and the order id starts after the last one, so
  // 'daizhifu:1:2:1234' leaves '1:2' as the amount. An empty amount is allowed, but fewer than two
  // colons give null. The ids stay text, since the long one would lose digits as a number.
  it.each([
    ['weiyue:20:1001', { kind: 'weiyue', amount: '20', orderId: '1001' }],
    ['daizhifuhoutai:88.00:1394928837620502529', { kind: 'daizhifuhoutai', amount: '88.00', orderId: '1394928837620502529' }],
    ['daizhifu::1234', { kind: 'daizhifu', amount: '', orderId: '1234' }],
    ['daizhifu:1:2:1234', { kind: 'daizhifu', amount: '1:2', orderId: '1234' }],
    ['daizhifu:88.00', null],
    ['daizhifu', null],
  ])('reads %j', (text, expected) => {
    expect(readPayExtData(text)).toEqual(expected);
  });
});

describe('WechatHelper.weChatPay', () => {
  const values = {
    appId: Settings.wechatAppId,
    partnerId: '1600000001',
    prepayId: 'wx2017033010242291fcfe0db70013231072',
    packageValue: 'Sign=WXPay',
    nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    timeStamp: 1490840662,
    sign: 'oR9d8PuhnIc+YZ8cBHFCwfgpaK9gd7vaRvkYD7rthRAZ',
  };

  it('pays without extra data and completes with the first payment response, not an authorisation', async () => {
    const paying = WechatHelper.weChatPay(values);
    await flush();
    expect(wechat.payments).toEqual([values]);
    // Three responses arrive in a row: the authorisation is passed over, the -2 settles the wait,
    // and the 0 comes too late to change it.
    wechat.respondToAuth();
    wechat.respondToPayment(-2, null);
    wechat.respondToPayment(0, null);
    await expect(paying).resolves.toMatchObject({ type: 'payment', errCode: -2 });
    // No handler is listening in this group, so 0 means that the payment has removed its own
    // listener.
    expect(wechat.listeners).toBe(0);
  });

  it('takes a response that arrives before the payment request has returned', async () => {
    // The response is sent from inside the pay call, so it would be missed if the listener were
    // added only after that call returned.
    jest.spyOn(wechat, 'pay').mockImplementation(async () => {
      wechat.respondToPayment(0, null);
      return true;
    });
    const paying = WechatHelper.weChatPay(values);
    await flush();
    // The race makes a wait that never ends show up as 'still waiting' at once instead of running
    // into the test's time limit. The flush before it gives the payment time to settle.
    await expect(Promise.race([paying, Promise.resolve('still waiting')])).resolves.toMatchObject({ errCode: 0 });
    expect(wechat.listeners).toBe(0);
  });

  it('ends the wait of a payment never answered when the next starts, and gives the answer to the next only', async () => {
    const first = WechatHelper.weChatPay(values);
    await flush();
    // Starting the second payment settles the first as failed, so at most one payment waits and a
    // response cannot be credited to the wrong one.
    const second = WechatHelper.weChatPay(values);
    await expect(first).resolves.toMatchObject({ type: 'payment', errCode: WECHAT_FAILED });
    wechat.respondToPayment(0, null);
    await expect(second).resolves.toMatchObject({ errCode: 0 });
    expect(wechat.listeners).toBe(0);
  });

  // WeChat can turn a payment down by throwing or by returning false. Both have to end as the same
  // failed response, so a caller needs just one way to handle them.
  it.each([
    ['refuses it', () => jest.spyOn(wechat, 'pay').mockRejectedValue(new Error('WeChat is not installed'))],
    ['does not take it', () => jest.spyOn(wechat, 'pay').mockResolvedValue(false)],
  ])('completes as a failed payment when WeChat %s', async (_case, arrange) => {
    // The spy must be in place before the payment starts, because weChatPay calls the SDK on its
    // way.
    arrange();
    const paying = WechatHelper.weChatPay(values);
    await flush();
    await expect(Promise.race([paying, Promise.resolve('still waiting')])).resolves.toMatchObject({
      type: 'payment',
      errCode: WECHAT_FAILED,
      extData: null,
    });
    expect(wechat.listeners).toBe(0);
    // A response that comes anyway changes nothing.
    wechat.respondToPayment(0, null);
    // A promise settles once, so the late success cannot turn the reported failure into a payment.
    await expect(paying).resolves.toMatchObject({ errCode: WECHAT_FAILED });
  });
});
