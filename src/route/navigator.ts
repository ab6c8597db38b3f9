import { CommonActions, type NavigationAction, type NavigationState, StackActions } from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';

import { ReportedError } from '../utils/errors';
import type { Bundle } from './bundle';
import { PageRouter, type RouteParams } from './page_router';
import { type RouteArgumentsParam, type RouteResult, RouteScopeContext, toBundle } from './route_arguments';
import type { RouteName } from './route_constant';

export type { PageResult } from './route_arguments';

// A picker pops with what was picked (the car-brand picker with its list), so a popped value is any value.
type PoppedValue = unknown;

/** The name of the first page, which the shell builds itself. */
export const HOME_ROUTE = '/';

interface PendingRoute {
  resolve: (result: PoppedValue) => void;
  result: PoppedValue;
}

let nextArgId = 1;
const bundles = new Map<string, Bundle>();
const pending = new Map<string, PendingRoute>();

function navigator() {
  const nav = PageRouter.navigatorKey;
  if (!nav.isReady()) throw new Error('The navigator is not ready yet');
  return nav;
}

function assertDefined(name: string): void {
  if (!PageRouter.router.match(name)) throw new Error(`Route "${name}" is not defined`);
}

/** Opens a route by the navigator action made from its params; completes when the route leaves. */
function open<N extends RouteName>(
  name: N,
  args: object | undefined,
  action: (params: RouteParams) => NavigationAction,
): Promise<RouteResult<N> | undefined> {
  assertDefined(name);
  const nav = navigator();
  const argId = String(nextArgId++);
  const bundle = toBundle(args);
  if (bundle) bundles.set(argId, bundle);
  const result = new Promise<PoppedValue>((resolve) => pending.set(argId, { resolve, result: undefined }));
  nav.dispatch(action({ argId }));
  return result as Promise<RouteResult<N> | undefined>;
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

/**
 * Sets what the calling page's opener gets when the page leaves without a result of its
 * own: by the system back, a back gesture or a `pop()` without one. A page that changed
 * data and stays open calls it with "true".
 */
export function usePageResult(): (result: PoppedValue) => void {
  const argId = useContext(RouteScopeContext)?.argId;
  return useCallback(
    (result: PoppedValue) => {
      const route = argId ? pending.get(argId) : undefined;
      if (route) route.result = result;
    },
    [argId],
  );
}

/**
 * Navigation on behalf of one page. Every operation acts for that page and does nothing
 * once it has left the stack, so an answer that comes after the user went back moves no
 * page: it pops or replaces that page wherever it stands, and pushes only while the page
 * is the one in front.
 */
export interface PageNavigator {
  /** The page's route name. */
  readonly routeName: string | undefined;
  /** Whether the page is still on the stack. */
  isOpen(): boolean;
  /** Whether the page is the one in front: what it opens (a dialog, a sheet, the next step) shows only then. */
  isFront(): boolean;
  /**
   * One step of a chain of requests: completes with the step's value while the page is still
   * in front, and otherwise stops the chain there with a `PageLeftError`, which ends quietly.
   */
  whileInFront<T>(step: Promise<T>): Promise<T>;
  /** Pushes a route over the page while it is in front; otherwise completes at once with nothing. */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgumentsParam<N>): Promise<RouteResult<N> | undefined>;
  /** Closes the page, handing its opener the result (without one: what `usePageResult` set). */
  pop(result?: PoppedValue): void;
  /** Closes the page, then pushes a route. */
  popAndPushNamed<N extends RouteName>(name: N, ...args: RouteArgumentsParam<N>): Promise<RouteResult<N> | undefined>;
  /** Puts a route in the page's place. */
  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArgumentsParam<N>): Promise<RouteResult<N> | undefined>;
  /** Replaces the whole stack by a route. */
  pushNamedAndRemoveAll<N extends RouteName>(name: N, ...args: RouteArgumentsParam<N>): Promise<RouteResult<N> | undefined>;
  /** The page under this one, the one that opened it; none for the bottom page or a page that has left. */
  opener(): PageNavigator | null;
}

const nothing = <T>(): Promise<T | undefined> => Promise.resolve(undefined);

/** A chain of steps stopped because its page was no longer in front; nobody needs telling. */
export class PageLeftError extends ReportedError {
  constructor() {
    super('The page is no longer in front');
    this.name = 'PageLeftError';
  }
}

async function stepWhile<T>(isFront: () => boolean, step: Promise<T>): Promise<T> {
  const value = await step;
  if (!isFront()) throw new PageLeftError();
  return value;
}

function stackState(): NavigationState | undefined {
  return PageRouter.navigatorKey.isReady() ? PageRouter.navigatorKey.getRootState() : undefined;
}

/** Where the route stands on the stack, -1 once it has left. */
function stackIndex(routeKey: string): number {
  return stackState()?.routes.findIndex((route) => route.key === routeKey) ?? -1;
}

/** An action aimed at one route of the stack, not at the route in front. */
function aimedAt(action: NavigationAction, routeKey: string): NavigationAction {
  return { ...action, source: routeKey, target: stackState()?.key };
}

/** The navigator of the page shown under a route key. */
export function navigatorOfRoute(routeKey: string): PageNavigator {
  const route = () => stackState()?.routes[stackIndex(routeKey)];
  const isOpen = () => stackIndex(routeKey) >= 0;
  const isFront = () => {
    const state = stackState();
    return state !== undefined && state.routes[state.index]?.key === routeKey;
  };
  const self: PageNavigator = {
    routeName: route()?.name,
    isOpen,
    isFront,
    whileInFront: (step) => stepWhile(isFront, step),
    pushNamed: (name, ...[args]) => {
      if (!isFront()) return nothing();
      return Navigator.pushNamed(name, ...([args] as RouteArgumentsParam<typeof name>));
    },
    pop(result) {
      const index = stackIndex(routeKey);
      if (index <= 0) return;
      const argId = (route()?.params as RouteParams | undefined)?.argId;
      const waiting = argId ? pending.get(argId) : undefined;
      if (waiting && result !== undefined) waiting.result = result;
      navigator().dispatch(aimedAt(StackActions.pop(), routeKey));
    },
    popAndPushNamed: (name, ...[args]) => {
      if (stackIndex(routeKey) <= 0) return nothing();
      assertDefined(name);
      self.pop();
      return open(name, args, (params) => StackActions.push(name, params));
    },
    pushReplacementNamed: (name, ...[args]) => {
      if (!isOpen()) return nothing();
      return open(name, args, (params) => aimedAt(StackActions.replace(name, params), routeKey));
    },
    pushNamedAndRemoveAll: (name, ...[args]) => {
      if (!isOpen()) return nothing();
      return Navigator.pushNamedAndRemoveAll(name, ...([args] as RouteArgumentsParam<typeof name>));
    },
    opener() {
      const index = stackIndex(routeKey);
      const below = index > 0 ? stackState()?.routes[index - 1] : undefined;
      return below ? navigatorOfRoute(below.key) : null;
    },
  };
  return self;
}

/**
 * The calling page's navigator. Pages navigate only through it: taps and answers alike act
 * for the page, and an answer for a page that has gone moves nothing.
 */
export function usePageNavigator(): PageNavigator {
  const routeKey = useContext(RouteScopeContext)?.routeKey;
  return useMemo(() => (routeKey === undefined ? frontPageNavigator : navigatorOfRoute(routeKey)), [routeKey]);
}

// Outside a route (a view rendered on its own in a test) the page is whichever is in front.
const frontPageNavigator: PageNavigator = {
  get routeName() {
    return Navigator.currentRouteName();
  },
  isOpen: () => true,
  isFront: () => true,
  whileInFront: (step) => step,
  pushNamed: (name, ...args) => Navigator.pushNamed(name, ...args),
  pop: (result) => Navigator.pop(result),
  popAndPushNamed: (name, ...args) => Navigator.popAndPushNamed(name, ...args),
  pushReplacementNamed: (name, ...args) => Navigator.pushReplacementNamed(name, ...args),
  pushNamedAndRemoveAll: (name, ...args) => Navigator.pushNamedAndRemoveAll(name, ...args),
  opener() {
    const state = stackState();
    const below = state && state.index > 0 ? state.routes[state.index - 1] : undefined;
    return below ? navigatorOfRoute(below.key) : null;
  },
};

/**
 * The navigation operations the pages use; they work the same from code that is not a
 * page. A route is named by its `RouteConstant`; its arguments are the keys that
 * `RouteArguments` lists for it (none for a page that reads none), put in the route's
 * Bundle: `Navigator.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id, index: 5 })`.
 */
export const Navigator = {
  /** Pushes a route; completes with what the page pops with. */
  pushNamed<N extends RouteName>(name: N, ...[args]: RouteArgumentsParam<N>): Promise<RouteResult<N> | undefined> {
    return open(name, args, (params) => StackActions.push(name, params));
  },

  /** Pops the page in front, handing its opener the result (without one: what `usePageResult` set). */
  pop(result?: PoppedValue): void {
    const front = navigator().getCurrentRoute();
    if (front) navigatorOfRoute(front.key).pop(result);
  },

  canPop(): boolean {
    return PageRouter.navigatorKey.isReady() && PageRouter.navigatorKey.canGoBack();
  },

  /** Pops the page in front (its opener gets nothing), then pushes a route. */
  popAndPushNamed<N extends RouteName>(name: N, ...[args]: RouteArgumentsParam<N>): Promise<RouteResult<N> | undefined> {
    assertDefined(name);
    Navigator.pop();
    return open(name, args, (params) => StackActions.push(name, params));
  },

  /** Replaces the page in front by a route. */
  pushReplacementNamed<N extends RouteName>(
    name: N,
    ...[args]: RouteArgumentsParam<N>
  ): Promise<RouteResult<N> | undefined> {
    return open(name, args, (params) => StackActions.replace(name, params));
  },

  /** Replaces the whole stack by a route. */
  pushNamedAndRemoveAll<N extends RouteName>(
    name: N,
    ...[args]: RouteArgumentsParam<N>
  ): Promise<RouteResult<N> | undefined> {
    return open(name, args, (params) => CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },

  /** The navigator of the page in front now, bound to that page. */
  frontPage(): PageNavigator {
    const front = PageRouter.navigatorKey.isReady() ? PageRouter.navigatorKey.getCurrentRoute() : undefined;
    return front ? navigatorOfRoute(front.key) : frontPageNavigator;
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
