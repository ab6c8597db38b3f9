import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Overlay } from './platform/overlay';
import { wechat } from './platform/wechat/fake';
import { Navigator } from './route/navigator';
import { HttpUtil } from './utils/HttpUtil';
import { NetworkError } from './utils/errors';
import { initWeChat, PAY_NOTIFY_PATH, payExtData, readPayExtData, WechatHelper } from './weixin';
import { Settings } from './platform/settings';

const onAndroid = Platform.OS === 'android';

let post: jest.SpyInstance;
let pushNamed: jest.SpyInstance;
let pushReplacementNamed: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  wechat.reset();
  Overlay.reset();
  post = jest.spyOn(HttpUtil.prototype, 'post').mockResolvedValue({ code: 200, success: true, data: null, msg: '' });
  pushNamed = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
  pushReplacementNamed = jest.spyOn(Navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Lets the handler's notice and navigation run. */
const flush = () => act(async () => {});

function bundleOf(spy: jest.SpyInstance): Record<string, unknown> {
  return spy.mock.calls[0][1];
}

function navigation() {
  return {
    pushed: pushNamed.mock.calls.map((call) => call[0]),
    replaced: pushReplacementNamed.mock.calls.map((call) => call[0]),
    popped: pop.mock.calls.map((call) => call[0]),
  };
}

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
    expect(wechat.listeners).toBe(1);
  });

  it('still listens for payment results when registration fails', async () => {
    wechat.failNextRegistration = new Error('WeChat SDK not ready');
    await expect(initWeChat()).rejects.toThrow('WeChat SDK not ready');
    wechat.respondToPayment(-2);
    expect(Overlay.getSnapshot().toast?.text).toBe('取消付款');
  });
});

describe('the payment-result handler', () => {
  beforeEach(() => initWeChat());

  it.each([
    [-2, '取消付款'],
    [-1, '取消支付'],
    [-3, '取消支付'],
    [-5, '取消支付'],
    [1, '取消支付'],
  ])('for error code %i shows "%s" and goes nowhere', async (errCode, toast) => {
    wechat.respondToPayment(errCode, payExtData('daizhifu', '88.00', '1234'));
    await flush();
    expect(Overlay.getSnapshot().toast?.text).toBe(toast);
    expect(post).not.toHaveBeenCalled();
    expect(navigation()).toEqual({ pushed: [], replaced: [], popped: [] });
  });

  it('ignores an authorisation response', async () => {
    wechat.respondToAuth({ errCode: -2 });
    await flush();
    expect(Overlay.getSnapshot().toast).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  if (onAndroid) {
    it.each([
      ['daizhifu', { pushed: ['business_pay_success_page'], replaced: [], popped: [] }],
      ['daizhifuhoutai', { pushed: [], replaced: ['business_pay_success_page'], popped: [] }],
      ['weiyue', { pushed: [], replaced: [], popped: [] }],
      ['weiyuehoutai', { pushed: [], replaced: [], popped: ['true'] }],
      ['somethingelse', { pushed: [], replaced: [], popped: [] }],
    ])('tells the backend about a paid "%s" and then navigates by kind', async (kind, expected) => {
      wechat.respondToPayment(0, payExtData(kind, '88.00', '1234'));
      await flush();
      expect(post.mock.calls).toEqual([[`${PAY_NOTIFY_PATH}1234`]]);
      expect(navigation()).toEqual(expected);
      expect(Overlay.getSnapshot().toast).toBeNull();
    });

    it.each(['daizhifu', 'daizhifuhoutai'])(
      'gives the payment result page of "%s" the amount and the order id',
      async (kind) => {
        wechat.respondToPayment(0, payExtData(kind, '88.00', '1234'));
        await flush();
        expect(bundleOf(kind === 'daizhifu' ? pushNamed : pushReplacementNamed)).toEqual({
          payamount: '88.00',
          id: '1234',
        });
      },
    );

    it('navigates only after the notice has answered, and not at all when it fails', async () => {
      let answer: (value: unknown) => void = () => {};
      post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      wechat.respondToPayment(0, payExtData('daizhifu', '88.00', '1234'));
      await flush();
      expect(pushNamed).not.toHaveBeenCalled();
      await act(async () => answer({ code: 200 }));
      expect(pushNamed).toHaveBeenCalledTimes(1);

      post.mockRejectedValueOnce(new NetworkError('网络错误,请稍后再试～', null, 'offline'));
      wechat.respondToPayment(0, payExtData('weiyuehoutai', '20', '1001'));
      await flush();
      expect(pop).not.toHaveBeenCalled();
    });

    it.each([[null], ['daizhifu'], ['daizhifu:88.00']])(
      'sends nothing for extra data %j that does not hold three parts',
      async (extData) => {
        wechat.respondToPayment(0, extData);
        await flush();
        expect(post).not.toHaveBeenCalled();
        expect(navigation()).toEqual({ pushed: [], replaced: [], popped: [] });
      },
    );
  } else {
    it('leaves a completed payment to the paying page', async () => {
      wechat.respondToPayment(0, null);
      await flush();
      expect(post).not.toHaveBeenCalled();
      expect(navigation()).toEqual({ pushed: [], replaced: [], popped: [] });
      expect(Overlay.getSnapshot().toast).toBeNull();
    });
  }
});

describe('the extra data', () => {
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
    wechat.respondToAuth();
    wechat.respondToPayment(-2, null);
    wechat.respondToPayment(0, null);
    await expect(paying).resolves.toMatchObject({ type: 'payment', errCode: -2 });
    expect(wechat.listeners).toBe(0);
  });
});
