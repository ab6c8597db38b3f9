import type { ReactNode } from 'react';

import type { PressGuard } from './press_tracker';

export type { PressGuard } from './press_tracker';

const UNGUARDED: PressGuard = { dragStarted: () => {} };

/** On a device the gesture that takes a touch cancels the press under it itself: there is nothing to guard. */
export function usePressGuard(): PressGuard {
  return UNGUARDED;
}

export function PressSlopArea({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
