import type { RouteHandler } from './page_builder';

/** How a route's page comes in; the app uses one. */
export enum TransitionType {
  inFromRight = 'inFromRight',
}

export interface RouteDefinition {
  name: string;
  handler: RouteHandler;
  transition: TransitionType;
}

/** The route table: route names defined with the handler that builds the page and a transition. */
export class Router {
  private readonly routes = new Map<string, RouteDefinition>();

  define(name: string, handler: RouteHandler, transition: TransitionType): void {
    this.routes.set(name, { name, handler, transition });
  }

  /** The definition of a route name, or nothing for a name that was never defined. */
  match(name: string): RouteDefinition | undefined {
    return this.routes.get(name);
  }

  get definitions(): RouteDefinition[] {
    return [...this.routes.values()];
  }
}
