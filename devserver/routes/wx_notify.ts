import { paymentNotice } from '../data/orders';
import { route, type Route } from '../http';
import { answer, idAfter, withUser } from '../session';

const NOTIFY_PATH = '/blade-app/wxNotify/appOrderNotify/';

/**
 * The app tells the backend that a WeChat payment of an order (or its penalty)
 * finished; the backend books it once WeChat's side says that prepay was paid.
 */
export const routes: Route[] = [
  route('POST', `${NOTIFY_PATH}*`, withUser((req, user) => answer(paymentNotice(user, idAfter(req, NOTIFY_PATH)), () => null, '支付成功'))),
];
