import { type ComponentType, lazy } from 'react';

/**
 * A page whose code loads when it is first opened, so that the start of the app
 * carries only the first page (the web build splits it into its own chunk). A page
 * takes no props: it reads its route's arguments with `useRouteArgs`.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}
