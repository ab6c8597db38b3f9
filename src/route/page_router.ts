import { createNavigationContainerRef } from '@react-navigation/native';

import { pageRoutes } from './page_routes';
import { Router, TransitionType } from './router';

/** The route parameters that travel inside the navigator: an id that finds the route's Bundle. */
export interface RouteParams {
  argId?: string;
}

export type StackParamList = Record<string, RouteParams | undefined>;

/** The route table and the app's global navigator key. */
export class PageRouter {
  static readonly router = new Router();

  /** The navigation container's ref: code that is not a page navigates through it. */
  static readonly navigatorKey = createNavigationContainerRef<StackParamList>();

  static setupRoutes(): void {
    for (const [name, builder] of pageRoutes) {
      PageRouter.router.define(name, builder.getHandler(), TransitionType.inFromRight);
    }
  }
}
