import { Platform } from 'react-native';

import { Overlay } from './platform/overlay';
import { Settings } from './platform/settings';
import { wechat, type WeChatPaymentResponse, type WeChatPayRequest, type WeChatResponse } from './platform/wechat';
import { Navigator, type PageNavigator } from './route/navigator';
import { RouteConstant } from './route/route_constant';
import { describeError } from './utils/api_log';
import { HttpUtil } from './utils/HttpUtil';
import { quietly } from './utils/quiet';
import { currentSignIn } from './utils/stored_user';

/** What was paid and from where; travels with an Android payment and decides where to go after it. */
export const PayKind = {
  /** An order awaiting payment, paid from the order list. */
  ORDER_FROM_LIST: 'daizhifu',
  /** An order awaiting payment, paid from the order detail. */
  ORDER_FROM_DETAIL: 'daizhifuhoutai',
  /** A penalty, paid from the order list. */
  PENALTY_FROM_LIST: 'weiyue',
  /** A penalty, paid from the order detail. */
  PENALTY_FROM_DETAIL: 'weiyuehoutai',
} as const;

export const PAY_NOTIFY_PATH = '/blade-app/wxNotify/appOrderNotify/';

/** The only error code of a completed payment. */
export const WECHAT_PAID = 0;
/** The user cancelled in WeChat. */
export const WECHAT_CANCELLED = -2;
/** The payment failed (also: WeChat did not take the request). */
export const WECHAT_FAILED = -1;

export interface PayExtData {
  kind: string;
  amount: string;
  orderId: string;
}

/** The extra data of an Android payment: kind, amount and order id joined by ":". */
export function payExtData(kind: string, amount: string, orderId: string): string {
  return `${kind}:${amount}:${orderId}`;
}

/** Reads the extra data: kind before the first ":", order id after the last, the amount between. */
export function readPayExtData(extData: string | null): PayExtData | null {
  if (extData === null) return null;
  const first = extData.indexOf(':');
  const last = extData.lastIndexOf(':');
  if (first < 0 || last === first) return null;
  return {
    kind: extData.slice(0, first),
    amount: extData.slice(first + 1, last),
    orderId: extData.slice(last + 1),
  };
}

/** Tells the backend that the order's payment finished; the reply is not read. */
export async function notifyPayment(orderId: string): Promise<void> {
  await new HttpUtil().post(PAY_NOTIFY_PATH + orderId);
}

/**
 * Where the app goes after a completed payment, by what was paid and from where, for the page
 * that paid (null: not known). The result page replaces the detail page that paid, or shows over
 * what is in front once that page has gone; a paid penalty closes only the page that paid it.
 */
export function navigateAfterPayment(payer: PageNavigator | null, kind: string, amount: string, orderId: string): void {
  const result = { payamount: amount, id: orderId };
  switch (kind) {
    case PayKind.ORDER_FROM_LIST:
      void Navigator.pushNamed(RouteConstant.BUSINESS_PAY_SUCCESS_PAGE, result);
      break;
    case PayKind.ORDER_FROM_DETAIL:
      if (payer?.isOpen()) void payer.pushReplacementNamed(RouteConstant.BUSINESS_PAY_SUCCESS_PAGE, result);
      else void Navigator.pushNamed(RouteConstant.BUSINESS_PAY_SUCCESS_PAGE, result);
      break;
    case PayKind.PENALTY_FROM_DETAIL:
      payer?.pop('true');
      break;
    default:
      // A penalty paid from the list stays where it is; an unknown kind goes nowhere.
      break;
  }
}

/**
 * The app-wide payment-result handler. Cancels are shown on every platform;
 * on Android a completed payment is told to the backend and then navigates by
 * its kind (elsewhere the paying page does that itself).
 */
export async function onPaymentResponse(response: WeChatResponse): Promise<void> {
  if (response.type !== 'payment') return;
  if (response.errCode === WECHAT_CANCELLED) {
    Overlay.showText('取消付款');
    return;
  }
  if (response.errCode !== WECHAT_PAID) {
    // -1 and any code WeChat may add: the payment was not made.
    Overlay.showText('取消支付');
    return;
  }
  if (Platform.OS !== 'android') return;
  const extra = readPayExtData(response.extData);
  if (!extra) {
    console.log('Payment without readable extra data:', response.extData);
    return;
  }
  const payment = payments.get(response.extData ?? '');
  payments.delete(response.extData ?? '');
  if (payment && payment.signIn !== currentSignIn()) {
    console.log('A payment answered after its account signed out; no page opens for it');
    return;
  }
  await notifyPayment(extra.orderId);
  navigateAfterPayment(payment?.payer ?? null, extra.kind, extra.amount, extra.orderId);
}

// Each Android payment by its extra data: the page that started it, for which the result
// handler navigates, and the sign-in it was made in.
const payments = new Map<string, { payer: PageNavigator; signIn: number }>();

/** Starts an Android payment, whose result the start-up handler acts on for the paying page. */
export async function payOnAndroid(payer: PageNavigator, request: WeChatPayRequest): Promise<void> {
  if (request.extData) payments.set(request.extData, { payer, signIn: currentSignIn() });
  await wechat.pay(request);
}

// Each response is its own task; a failed notice has shown the API client's toast already.
const handlePaymentResponse = (response: WeChatResponse) => quietly(onPaymentResponse(response));

/** Registers the app with WeChat, then listens for payment results for the life of the app. */
export async function initWeChat(): Promise<void> {
  try {
    await wechat.registerApp({
      appId: Settings.wechatAppId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: Settings.wechatUniversalLink,
    });
    const installed = await wechat.isWeChatInstalled();
    console.log(`is installed ${installed}`);
  } finally {
    // Payment results still need their handler when registration failed.
    wechat.addResponseListener(handlePaymentResponse);
  }
}

/** The seven values of a payment, without the extra data (the iOS continuation sends none). */
export type WeChatPayValues = Omit<WeChatPayRequest, 'extData'>;

// WeChat answers one payment at a time: a new payment ends the wait of the one before,
// whose response may never come (on iOS the user can leave WeChat without one).
let endWaiting: ((response: WeChatPaymentResponse) => void) | null = null;

/** The payment wrapper for pages that wait for the result themselves (iOS). */
export class WechatHelper {
  /**
   * Starts a payment without extra data; completes with the next payment response, or
   * as a failed payment (`WECHAT_FAILED`) when WeChat does not take the request or a later
   * payment starts, so a paying page never waits for ever.
   */
  static weChatPay(values: WeChatPayValues): Promise<WeChatPaymentResponse> {
    endWaiting?.(failedPayment('A later payment started'));
    let finish: (response: WeChatPaymentResponse) => void = () => {};
    const response = new Promise<WeChatPaymentResponse>((resolve) => {
      let done = false;
      finish = (outcome) => {
        if (done) return;
        done = true;
        if (endWaiting === finish) endWaiting = null;
        stop();
        resolve(outcome);
      };
      // Listening before paying: WeChat may answer before the request call returns.
      const stop = wechat.addResponseListener((outcome) => {
        if (outcome.type === 'payment') finish(outcome);
      });
    });
    endWaiting = finish;
    wechat.pay({ ...values }).then(
      (taken) => {
        if (!taken) finish(failedPayment('WeChat did not take the payment request'));
      },
      (error: unknown) => finish(failedPayment(describeError(error))),
    );
    return response;
  }

  weChatPay(values: WeChatPayValues): Promise<WeChatPaymentResponse> {
    return WechatHelper.weChatPay(values);
  }
}

function failedPayment(errStr: string): WeChatPaymentResponse {
  return { type: 'payment', errCode: WECHAT_FAILED, errStr, extData: null };
}
