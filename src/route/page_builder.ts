import type { ReactElement } from 'react';

import { Bundle } from './bundle';

/** Builds a page from its route argument, which is absent when the route was pushed without one. */
export type PageFunction = (bundle?: Bundle) => ReactElement;

/** A route handler: given the route's argument, it returns the page. */
export type RouteHandler = (argument: unknown) => ReactElement;

/** Binds a route name's page function to the handler that the router calls. */
export class PageBuilder {
  readonly builder: PageFunction;
  private readonly handler: RouteHandler;

  constructor(builder: PageFunction) {
    this.builder = builder;
    this.handler = (argument) => {
      if (argument !== undefined && argument !== null && !(argument instanceof Bundle)) {
        throw new TypeError('A route argument must be a Bundle');
      }
      return builder(argument ?? undefined);
    };
  }

  getHandler(): RouteHandler {
    return this.handler;
  }
}
