import { type ComponentType, lazy, Suspense } from 'react';

import type * as Kit from './kit';

export type AnimatedKit = typeof Kit;

let loading: Promise<AnimatedKit> | null = null;

/** Fetches the animated views (and Reanimated with them) once, when first needed. */
export function loadKit(): Promise<AnimatedKit> {
  loading ??= import('./kit');
  return loading;
}

/** A view of the animated kit, usable as any other component; it shows once the kit has loaded. */
export function kitView<P extends object>(pick: (kit: AnimatedKit) => ComponentType<P>): ComponentType<P> {
  const Loaded = lazy(() => loadKit().then((kit) => ({ default: pick(kit) })));
  function KitView(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return KitView;
}
