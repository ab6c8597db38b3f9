import { paymentNotices } from '../data/payment_notices';
import { ok, route, type Route } from '../http';

const NOTIFY_PATH = '/blade-app/wxNotify/appOrderNotify/';

/** The app tells the backend that a WeChat payment of an order (or its penalty) finished. */
export const routes: Route[] = [
  route('POST', `${NOTIFY_PATH}*`, (req) => {
    paymentNotices.push(decodeURIComponent(req.path.slice(NOTIFY_PATH.length)));
    return ok(null);
  }),
];
