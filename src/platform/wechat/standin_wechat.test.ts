import { StandInWeChat } from './standin_wechat';
import type { WeChatResponse } from './types';

const PAYMENT = {
  appId: 'wx3f5a9c0e7b2d4f61',
  partnerId: '1600000001',
  prepayId: 'wx2017033010242291fcfe0db70013231072',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1490840662,
  sign: 'oR9d8PuhnIc+YZ8cBHFCwfgpaK9gd7vaRvkYD7rthRAZ',
};

let fetchMock: jest.Mock;
const realFetch = globalThis.fetch;
afterEach(() => (globalThis.fetch = realFetch));

/**
 * Serves the next fetch only, so it has to be called before the request starts.
 */
function answer(body: unknown, ok = true) {
  fetchMock.mockResolvedValueOnce({ ok, json: async () => body });
}

/**
 * Listens before it starts the request, because a response emitted while nobody listens is lost.
 */
async function nextResponse(wechat: StandInWeChat, start: () => Promise<boolean>): Promise<WeChatResponse> {
  const response = new Promise<WeChatResponse>((resolve) => {
    // The callback can use stop, since a response is emitted only after the fetch settles, when
    // the assignment is done.
    const stop = wechat.addResponseListener((r) => {
      stop();
      resolve(r);
    });
  });
  await expect(start()).resolves.toBe(true);
  return response;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

it('asks the stand-in how a payment ends and answers with the extra data it was started with', async () => {
  const wechat = new StandInWeChat('http://127.0.0.1:8083/wechat-sdk/');
  answer({ errCode: -2, errStr: '用户取消' });
  const response = await nextResponse(wechat, () => wechat.pay({ ...PAYMENT, extData: 'weiyue:20:1001' }));
  expect(response).toEqual({ type: 'payment', errCode: -2, errStr: '用户取消', extData: 'weiyue:20:1001' });
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe('http://127.0.0.1:8083/wechat-sdk/pay');
  // PAYMENT has no extData, so equality proves that the extra data stays out of the request body.
  expect(JSON.parse(init.body)).toEqual(PAYMENT);
});

it('answers an authorisation with its code and the state it was asked with', async () => {
  const wechat = new StandInWeChat('http://127.0.0.1:8083/wechat-sdk');
  answer({ errCode: 0, code: '061Ab3ll2Wlf8e4mGyol2rTNfP1Ab3lC', country: 'CN', lang: 'zh_CN' });
  const response = await nextResponse(wechat, () => wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'k3v9q2' }));
  expect(response).toEqual({
    type: 'auth',
    errCode: 0,
    errStr: null,
    code: '061Ab3ll2Wlf8e4mGyol2rTNfP1Ab3lC',
    state: 'k3v9q2',
    country: 'CN',
    lang: 'zh_CN',
  });
});

it.each([
  ['cannot be reached', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
  ['answers an error status', () => answer({ error: 'boom' }, false)],
])('ends a payment as failed (-1) when WeChat %s', async (_case, arrange) => {
  // Arranged inside the test, because beforeEach creates fetchMock after the table is built.
  arrange();
  const wechat = new StandInWeChat('http://127.0.0.1:8083/wechat-sdk');
  const response = await nextResponse(wechat, () => wechat.pay(PAYMENT));
  expect(response).toMatchObject({ type: 'payment', errCode: -1, extData: null });
});

it('gives every listener every response', async () => {
  const wechat = new StandInWeChat('http://127.0.0.1:8083/wechat-sdk');
  const a = jest.fn();
  const b = jest.fn();
  wechat.addResponseListener(a);
  wechat.addResponseListener(b);
  answer({ errCode: 0 });
  // nextResponse adds its listener last, so a and b have been called when it resolves.
  await nextResponse(wechat, () => wechat.pay(PAYMENT));
  expect(a).toHaveBeenCalledTimes(1);
  expect(b).toHaveBeenCalledTimes(1);
});
