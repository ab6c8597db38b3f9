import { createContext, useContext } from 'react';

import { isJsonObject, type JsonValue } from '../model/json_reader';
import { Bundle, type BundleMap } from './bundle';
import type { RouteName } from './route_constant';

/** The route's page reads no argument: it is opened without a Bundle. */
export type NoArguments = null;

/**
 * The Bundle keys that each route's page reads, with their types. `NoArguments`: the
 * route is opened without a Bundle; `{ … } | NoArguments`: with one or without. A map
 * always travels under "info" and a list under "list".
 */
export interface RouteArguments {
  login_page: NoArguments;
  /** Handed on unchanged to the registration form it opens. */
  select_roles_page: { phone: string; smscode: string };
  business_info_page: { phone: string; smscode: string };
  /** The registration values of either form. */
  business_info_weixin: { info: BundleMap };
  real_name_page: { phone: string; smscode: string };
  /** The car-brand selection so far, by first letter. */
  select_car_page: { list: object[] };
  to_examine_page: NoArguments;
  business_home_page: NoArguments;
  business_home_tabbar: NoArguments;
  /** The first tab, 0 to 4. */
  business_order_page: { index: number };
  /** The order's id and status, 3 to 5. */
  order_detail_page: { id: string; index: number };
  business_discount_page: NoArguments;
  business_message_page: NoArguments;
  business_feedback_page: NoArguments;
  /** 0 merchant, 1 worker. */
  business_mine_info_page: { state: number };
  /** The user's id and current nickname. */
  update_business_nickname_page: { id: string; name: string };
  /** A home service item's id; the form's other openers give no Bundle. */
  business_tavrol_page: { id: string } | NoArguments;
  business_current_page: { id: string };
  business_service_address_page: NoArguments;
  business_pay_success_page: { payamount: string; id: string };
  buiness_comment_form_page: { id: string };
  worker_home_page: NoArguments;
  worker_order_detail_page: { id: string };
  /** The order's id; 0 a new order, 1 one in progress. */
  worker_current_order_page: { id: string; state: number };
  worker_profit_page: NoArguments;
  worker_withdrawal_page: NoArguments;
  worker_take_money_page: NoArguments;
  WORKER_TAKE_MOENY_RESULT_PAGE: NoArguments;
  worker_evaluate_page: NoArguments;
  worker_order_statstics_page: NoArguments;
  webview_page: { title: string; webUrl: string };
  update_business_phone_page: NoArguments;
  update_business_info_company_page: NoArguments;
  worker_gradle_page: NoArguments;
}

/** What a page pops with: the text "true" when it changed data, nothing otherwise. */
export type PageResult = string | undefined;

/** The routes whose page pops with something else than a `PageResult`. */
export interface RouteResults {
  /** The grouped car brands with their ticks. */
  select_car_page: object[];
  /** The saved address, as the save reply's `data` gives it. */
  business_service_address_page: JsonValue;
}

export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : PageResult;

type ArgumentsOf<N extends RouteName> = NonNullable<RouteArguments[N]>;

/** The routes whose page reads its Bundle. */
export type RouteWithArguments = {
  [N in RouteName]: [RouteArguments[N]] extends [NoArguments] ? never : N;
}[RouteName];

/** The routes whose page reads nothing. */
export type RouteWithoutArguments = Exclude<RouteName, RouteWithArguments>;

/** The routes opened with a Bundle or without one. */
type RouteWithOptionalArguments = {
  [N in RouteWithArguments]: NoArguments extends RouteArguments[N] ? N : never;
}[RouteWithArguments];

type KeysOfType<A, V> = { [K in keyof A]-?: NonNullable<A[K]> extends V ? K : never }[keyof A] & string;

declare const routeArguments: unique symbol;

/**
 * A route's Bundle as its page reads it: the same Bundle (an absent key still throws
 * with an empty message, a key put without a value reads as null), but only the
 * route's keys, each with its own getter, compile.
 */
export interface RouteBundle<A extends object> {
  getString(key: KeysOfType<A, string>): string | null;
  getInt(key: KeysOfType<A, number>): number | null;
  getMap<T extends BundleMap = BundleMap>(key: KeysOfType<A, BundleMap>): T | null;
  getList<T = unknown>(key: KeysOfType<A, readonly unknown[]>): T[] | null;
  /** Whether the opener put the key, with or without a value. */
  has(key: keyof A & string): boolean;
  toString(): string;
  readonly [routeArguments]: A;
}

/** The arguments a route is opened with: its keys (a value may be null), or a Bundle a page received with the same keys. */
export type RouteArgumentsInput<A extends object> = { [K in keyof A]: A[K] | null } | RouteBundle<A>;

/** The argument part of a navigation call: none, an optional one or a required one, by route. */
export type RouteArgumentsParam<N extends RouteName> = [RouteArguments[N]] extends [NoArguments]
  ? []
  : NoArguments extends RouteArguments[N]
    ? [args?: RouteArgumentsInput<ArgumentsOf<N>>]
    : [args: RouteArgumentsInput<ArgumentsOf<N>>];

/** The Bundle that carries a navigation's arguments: texts, integers, the map under "info", the list under "list". */
export function toBundle(args: object | undefined): Bundle | undefined {
  if (args === undefined || args instanceof Bundle) return args;
  const bundle = new Bundle();
  for (const [key, value] of Object.entries(args)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) bundle.putList(key, value);
    else if (isJsonObject(value)) bundle.putMap(key, value);
    else if (typeof value === 'number') bundle.putInt(key, value);
    else bundle.putString(key, value as string | null);
  }
  return bundle;
}

/** The route a page is shown under, with the Bundle it was opened with (the navigator provides it). */
export interface RouteScope {
  name: string;
  bundle: Bundle | undefined;
  /** The id of the route's push (what its push completes under and its Bundle is kept by). */
  argId?: string;
  /** The navigator's key of the route, by which its page navigates for itself. */
  routeKey?: string;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

type RouteArgumentsRead<N extends RouteWithArguments> = NoArguments extends RouteArguments[N]
  ? RouteBundle<ArgumentsOf<N>> | undefined
  : RouteBundle<ArgumentsOf<N>>;

/**
 * The arguments of the route the calling page is shown under, read through the route's
 * keys: `useRouteArgs(RouteConstant.ORDER_DETAIL_PAGE).getInt('index')`. A route opened
 * with or without a Bundle gives undefined when it had none.
 */
export function useRouteArgs<N extends RouteWithArguments>(route: N): RouteArgumentsRead<N> {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error(`The arguments of "${route}" are read outside a route's page`);
  if (scope.name !== route) throw new Error(`The arguments of "${route}" are read on the route "${scope.name}"`);
  // Read as the same Bundle; a route always opened with one reads an absent key as the Bundle would.
  const bundle = scope.bundle ?? (route in optionalArguments ? undefined : new Bundle());
  return bundle as unknown as RouteArgumentsRead<N>;
}

// Kept complete by the compiler: every route typed `{ … } | NoArguments` above.
const optionalArguments: Record<RouteWithOptionalArguments, true> = { business_tavrol_page: true };
