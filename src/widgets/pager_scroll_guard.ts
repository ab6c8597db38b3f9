import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On a device nothing scrolls the pager's clipped box: there is nothing to guard. */
export function usePagerScrollGuard(_box: RefObject<View | null>): void {}
