import { lastThreeMonths, today } from '../data/statistics';
import { isWorker } from '../data/users';
import { fail, ok, route, type Route } from '../http';
import { withUser } from '../session';

/**
 * The worker's figures. The three-month path has two slashes after "/blade-app", as
 * the app sends it; the one-slash path is not this route.
 */
export const routes: Route[] = [
  route(
    'GET',
    '/blade-app/ordertj/workderOrderTjToday',
    withUser((_req, user) => (isWorker(user) ? ok(today(user.user_id)) : fail(400, '仅服务人员可以查看'))),
  ),
  route(
    'GET',
    '/blade-app//ordertj/workderOrderTjMonth',
    withUser((_req, user) => (isWorker(user) ? ok(lastThreeMonths(user.user_id)) : fail(400, '仅服务人员可以查看'))),
  ),
];
