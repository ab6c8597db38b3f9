import type { ComponentType } from 'react';

import * as kit from './kit';

export type AnimatedKit = typeof kit;

/** The animated views; a device bundle holds every module, so they are there at once. */
export function loadKit(): Promise<AnimatedKit> {
  return Promise.resolve(kit);
}

/** A view of the animated kit, usable as any other component. */
export function kitView<P extends object>(pick: (kit: AnimatedKit) => ComponentType<P>): ComponentType<P> {
  function KitView(props: P) {
    const View = pick(kit);
    return <View {...props} />;
  }
  return KitView;
}
