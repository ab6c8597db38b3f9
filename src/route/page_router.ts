import { createNavigationContainerRef } from '@react-navigation/native';

import type { PageBuilder } from './page_builder';
import type { RouteName } from './route_constant';
import { Router, TransitionType } from './router';

/** The route parameters that travel inside the navigator: an id that finds the route's Bundle. */
export interface RouteParams {
  argId?: string;
}

export type StackParamList = Record<string, RouteParams | undefined>;

/**
 * The router and the app's global navigator key. It knows no page: the shell hands it
 * the route table (src/page_routes.tsx), so navigation imports no view.
 */
export class PageRouter {
  static readonly router = new Router();

  /** The navigation container's ref: code that is not a page navigates through it. */
  static readonly navigatorKey = createNavigationContainerRef<StackParamList>();

  /** Defines every route of the table, in table order, sliding in from the right. */
  static setupRoutes(routes: ReadonlyMap<RouteName, PageBuilder>): void {
    for (const [name, builder] of routes) {
      PageRouter.router.define(name, builder.getHandler(), TransitionType.inFromRight);
    }
  }
}
