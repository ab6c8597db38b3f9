import { type ComponentType, lazy } from 'react';

import type { Bundle } from './bundle';

/** What every routed page component takes: its route's Bundle, absent when pushed without one. */
export interface PageProps {
  bundle?: Bundle;
}

/**
 * A page whose code loads when it is first opened, so that the start of the app
 * carries only the first page (the web build splits it into its own chunk).
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<PageProps>,
): ComponentType<PageProps> {
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}
