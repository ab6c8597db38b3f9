// Checked by `npm run typecheck`, never run: each marked line must fail to compile.
import { Bundle } from './bundle';
import { Navigator } from './navigator';
import { type RouteArguments, useRouteArgs } from './route_arguments';
import { RouteConstant, type RouteName } from './route_constant';

export function unknownRouteNames(): void {
  // @ts-expect-error a route name that is not defined
  void Navigator.pushNamed('worker_take_moeny_result_page');
  // @ts-expect-error a misspelt name
  void Navigator.pushReplacementNamed('order_detial_page', { id: '1', index: 3 });
  // @ts-expect-error any text is not a route name
  void Navigator.pushNamedAndRemoveAll(String('login_page'));
}

export function misspeltOrMissingKeys(id: string): void {
  // @ts-expect-error a misspelt key
  void Navigator.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { idd: id, index: 5 });
  // @ts-expect-error a key the page reads is missing
  void Navigator.pushNamed(RouteConstant.WORKER_CURRENT_ORDER_PAGE, { id });
  // @ts-expect-error a key the page does not read
  void Navigator.pushNamed(RouteConstant.BUSINESS_CURRENT_PAGE, { id, index: 1 });
  // @ts-expect-error a text where the page reads an integer
  void Navigator.pushNamed(RouteConstant.BUSINESS_ORDER_PAGE, { index: '2' });
  // @ts-expect-error the order form's Bundle, when there is one, holds the item's id
  void Navigator.pushNamed(RouteConstant.BUSINESS_TAVROL_PAGE, {});
}

export function bundlesWhereTheyBelong(): void {
  // @ts-expect-error a route whose page reads arguments is always opened with them
  void Navigator.pushNamed(RouteConstant.UPDATE_BUSINESS_NICKNAME_PAGE);
  // @ts-expect-error a route whose page reads none is opened without a Bundle
  void Navigator.pushNamed(RouteConstant.WORKER_PROFIT_PAGE, { id: '1' });
  // @ts-expect-error an untyped Bundle is not a route's arguments
  void Navigator.popAndPushNamed(RouteConstant.BUINESS_COMMENT_FORM_PAGE, new Bundle());
}

export function ReadsOnlyItsKeys(): null {
  const detail = useRouteArgs(RouteConstant.ORDER_DETAIL_PAGE);
  detail.getString('id');
  detail.getInt('index');
  // @ts-expect-error the detail page reads no "state"
  detail.getInt('state');
  // @ts-expect-error "index" is an integer, not a text
  detail.getString('index');
  // @ts-expect-error a route whose page reads none has no arguments to read
  useRouteArgs(RouteConstant.LOGIN_PAGE);
  const form = useRouteArgs(RouteConstant.BUSINESS_TAVROL_PAGE);
  // @ts-expect-error opened without a Bundle by most of its openers
  form.getString('id');
  form?.getString('id');
  return null;
}

export function validCalls(id: string | null): void {
  void Navigator.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id, index: 5 });
  void Navigator.pushNamed(RouteConstant.BUSINESS_TAVROL_PAGE);
  void Navigator.pushNamed(RouteConstant.BUSINESS_TAVROL_PAGE, { id });
  void Navigator.pushNamedAndRemoveAll(RouteConstant.LOGIN_PAGE);
}

// Every route has its entry in RouteArguments, and nothing else has one.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const everyRouteListed: Same<keyof RouteArguments, RouteName> = true;
