import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On a device there is no keyboard focus for a dimming view to hold. */
export function useFocusHold(_view: RefObject<View | null>, _active: boolean): void {}
