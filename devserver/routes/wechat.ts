/*
 * Answers the app's payment and authorisation calls with an outcome held in the shared `wechatSdk`
 * state, and logs each accepted call there. Tests post to the control route first to choose the
 * next outcome, then the app calls pay or auth. The control GET shows the pending outcomes beside
 * both logs.
 */
import { takeAuthOutcome, takePayOutcome, wechatSdk } from '../data/wechat_sdk';
import { route, type Route } from '../http';

/**
 * A code without an entry here gets the general failure text from the pay route.
 */
const ERR_TEXT: Record<number, string> = { 0: '', [-1]: '支付失败', [-2]: '用户取消' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Accepts 0 and negative codes such as -2; refuses 1.5, NaN and the string "0".
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * WeChat's side of the app's payments and authorisations, under /wechat-sdk/:
 * the app's WeChat layer asks here how each one ends.
 */
export const routes: Route[] = [
  route('POST', '/wechat-sdk/pay', (req) => {
    const request = req.json();
    // Checked before an outcome is taken, so a refused request takes none and is not logged.
    if (!isRecord(request)) return { status: 400, body: { error: 'a JSON object is required' } };
    const errCode = takePayOutcome();
    wechatSdk.payments.push({ at: Date.now(), request, errCode });
    return { body: { errCode, errStr: ERR_TEXT[errCode] ?? '支付失败' } };
  }),
  route('POST', '/wechat-sdk/auth', (req) => {
    const request = req.json();
    if (!isRecord(request)) return { status: 400, body: { error: 'a JSON object is required' } };
    const { errCode, code } = takeAuthOutcome();
    wechatSdk.authorisations.push({ at: Date.now(), scope: request.scope, state: request.state, errCode, code });
    return {
      body: { errCode, errStr: errCode === 0 ? '' : '用户拒绝授权', code, country: 'CN', lang: 'zh_CN' },
    };
  }),

  /** Tests set how the next payment or authorisation ends: {payErrCode?, authErrCode?, authCode?}. */
  route('POST', '/__control/wechat/outcome', (req) => {
    const body = req.json();
    if (!isRecord(body)) return { status: 400, body: { error: 'a JSON object is required' } };
    const { payErrCode, authErrCode, authCode } = body;
    // The three checks come before the first assignment: a valid payErrCode sent with a bad
    // authCode changes nothing.
    if (payErrCode !== undefined && !isInt(payErrCode)) return { status: 400, body: { error: 'payErrCode: an integer' } };
    if (authErrCode !== undefined && !isInt(authErrCode)) return { status: 400, body: { error: 'authErrCode: an integer' } };
    if (authCode !== undefined && typeof authCode !== 'string') return { status: 400, body: { error: 'authCode: a text' } };
    // Compared with undefined, not tested for truth, so that 0 can be set. A field left out keeps
    // its current value.
    if (payErrCode !== undefined) wechatSdk.nextPayErrCode = payErrCode;
    if (authErrCode !== undefined) wechatSdk.nextAuthErrCode = authErrCode;
    if (authCode !== undefined) wechatSdk.nextAuthCode = authCode;
    return { body: { ok: true } };
  }),
  /** What the app started in WeChat, oldest first. */
  route('GET', '/__control/wechat/outcome', () => ({
    body: {
      nextPayErrCode: wechatSdk.nextPayErrCode,
      nextAuthErrCode: wechatSdk.nextAuthErrCode,
      nextAuthCode: wechatSdk.nextAuthCode,
      payments: wechatSdk.payments,
      authorisations: wechatSdk.authorisations,
    },
  })),
];
