import { type ComponentType, lazy } from 'react';

/** A page whose code loads when it is first shown; `preload()` fetches it beforehand. */
export type LazyPage = ComponentType & {
  /** Loads the page's code (once) and completes with the page itself, ready to show at once. */
  preload(): Promise<ComponentType>;
};

/**
 * A page whose code loads when it is first opened, so that the start of the app
 * carries only the first page (the web build splits it into its own chunk). A page
 * takes no props: it reads its route's arguments with `useRouteArgs`.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPage {
  let loading: Promise<ComponentType> | null = null;
  const preload = () => (loading ??= load().then(pick));
  const Page = lazy(() => preload().then((page) => ({ default: page })));
  return Object.assign(Page, { preload });
}
