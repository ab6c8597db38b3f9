import { CommonActions, type NavigationState, StackActions } from '@react-navigation/native';

import type { Bundle } from './bundle';
import { PageRouter, type RouteParams } from './page_router';

/** What a page pops with: the text "true" when it changed data, nothing otherwise. */
export type PageResult = string | undefined;

// A picker pops with what was picked (the car-brand picker with its list), so a route's result is any value.
type RouteResult = unknown;

/** The name of the first page, which the shell builds itself. */
export const HOME_ROUTE = '/';

interface PendingRoute {
  resolve: (result: RouteResult) => void;
  result: RouteResult;
}

let nextArgId = 1;
const bundles = new Map<string, Bundle>();
const pending = new Map<string, PendingRoute>();

function navigator() {
  const nav = PageRouter.navigatorKey;
  if (!nav.isReady()) throw new Error('The navigator is not ready yet');
  return nav;
}

function newRoute(name: string, bundle?: Bundle) {
  const argId = String(nextArgId++);
  if (bundle) bundles.set(argId, bundle);
  const params: RouteParams = { argId };
  const result = new Promise<RouteResult>((resolve) => pending.set(argId, { resolve, result: undefined }));
  return { argId, name, params, result };
}

function assertDefined(name: string): void {
  if (!PageRouter.router.match(name)) throw new Error(`Route "${name}" is not defined`);
}

function topArgId(): string | undefined {
  return (PageRouter.navigatorKey.getCurrentRoute()?.params as RouteParams | undefined)?.argId;
}

function liveArgIds(state: NavigationState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    const argId = (route.params as RouteParams | undefined)?.argId;
    if (argId) into.add(argId);
    if (route.state) liveArgIds(route.state as NavigationState, into);
  }
  return into;
}

/** The Bundle that a route was pushed with, if any. */
export function bundleOf(argId: string | undefined): Bundle | undefined {
  return argId ? bundles.get(argId) : undefined;
}

/**
 * Called by the shell on every navigator state change: every route that has left the
 * stack (popped, replaced or reset) completes its push with what it popped with.
 */
export function settleRemovedRoutes(state: NavigationState | undefined): void {
  const live = liveArgIds(state);
  for (const [argId, route] of pending) {
    if (live.has(argId)) continue;
    pending.delete(argId);
    bundles.delete(argId);
    route.resolve(route.result);
  }
}

/** The navigation operations the pages use; they work the same from code that is not a page. */
export const Navigator = {
  /** Pushes a route by name; completes with what the page pops with. */
  pushNamed<R = PageResult>(name: string, bundle?: Bundle): Promise<R | undefined> {
    assertDefined(name);
    const route = newRoute(name, bundle);
    navigator().dispatch(StackActions.push(name, route.params));
    return route.result as Promise<R | undefined>;
  },

  /** Pops the page in front, handing its opener the result. */
  pop(result?: RouteResult): void {
    const nav = navigator();
    if (!nav.canGoBack()) return;
    const argId = topArgId();
    const route = argId ? pending.get(argId) : undefined;
    if (route) route.result = result;
    nav.dispatch(StackActions.pop());
  },

  canPop(): boolean {
    return PageRouter.navigatorKey.isReady() && PageRouter.navigatorKey.canGoBack();
  },

  /** Pops the page in front with the result, then pushes a route by name. */
  popAndPushNamed(name: string, bundle?: Bundle, result?: PageResult): Promise<PageResult> {
    assertDefined(name);
    Navigator.pop(result);
    return Navigator.pushNamed(name, bundle);
  },

  /** Replaces the page in front by a route. */
  pushReplacementNamed(name: string, bundle?: Bundle): Promise<PageResult> {
    assertDefined(name);
    const route = newRoute(name, bundle);
    navigator().dispatch(StackActions.replace(name, route.params));
    return route.result as Promise<PageResult>;
  },

  /** Replaces the whole stack by a route. */
  pushNamedAndRemoveAll(name: string, bundle?: Bundle): Promise<PageResult> {
    assertDefined(name);
    const route = newRoute(name, bundle);
    navigator().dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: route.params }] }));
    return route.result as Promise<PageResult>;
  },

  /** The name of the route in front. */
  currentRouteName(): string | undefined {
    return PageRouter.navigatorKey.isReady()
      ? PageRouter.navigatorKey.getCurrentRoute()?.name
      : undefined;
  },

  /** The names of the routes on the stack, bottom first. */
  stackNames(): string[] {
    if (!PageRouter.navigatorKey.isReady()) return [];
    return PageRouter.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
  },
};
