/*
 * Saves a merchant's comment through commentOrder and pages the signed-in user's reviews, both
 * behind the sign-in wrappers.
 */
import { commentOrder } from '../data/orders';
import { pageOf } from '../data/paging';
import { reviewsOf, reviewWire } from '../data/reviews';
import { fail, ok, route, type Route } from '../http';
import { answer, originOf, withUser, withUserBody } from '../session';

/** The merchant's comment on a completed order, and the worker's reviews by rating tab. */
export const routes: Route[] = [
  route(
    'POST',
    '/blade-app/ordercomments/save',
    withUserBody((_req, user, body) => answer(commentOrder(user, body), () => null, '评价成功')),
  ),
  route(
    'GET',
    '/blade-app/ordercomments/page',
    withUser((req, user) => {
      // A missing tab counts as "0"; an empty or unknown one is refused before reviewsOf sees it.
      const tab = req.query.get('pjstatus') ?? '0';
      if (!['0', '1', '2'].includes(tab)) return fail(400, '评价类型参数错误');
      const origin = originOf(req);
      // Paging comes last, on the list already narrowed to this user and tab.
      return ok(pageOf(reviewsOf(user.user_id, tab).map((r) => reviewWire(r, origin)), req.query));
    }),
  ),
];
