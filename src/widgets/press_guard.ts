import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PressGuard } from './press_tracker';

export type { PressGuard } from './press_tracker';

const UNGUARDED: PressGuard = { dragStarted: () => {} };

/** On a device the gesture that takes a touch cancels the press under it itself: there is nothing to guard. */
export function usePressGuard(_area: RefObject<View | null>): PressGuard {
  return UNGUARDED;
}
