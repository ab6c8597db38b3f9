import { prepay } from '../data/orders';
import { route, type Route } from '../http';
import { answer, idAfter, withUser } from '../session';

const PAY_ORDER = '/blade-app/coal/merchantToPayOrder/';
const PAY_PENALTY = '/blade-app/coal/merchantPayWyOrder/';

/** WeChat prepay values for an order waiting for payment, or for the penalty of a breach. */
export const routes: Route[] = [
  route('POST', `${PAY_ORDER}*`, withUser((req, user) => answer(prepay(user, idAfter(req, PAY_ORDER), 'order'), (p) => p))),
  route('POST', `${PAY_PENALTY}*`, withUser((req, user) => answer(prepay(user, idAfter(req, PAY_PENALTY), 'penalty'), (p) => p))),
];
