/*
 * Passes a picker's tick on to expo-haptics as its selection feedback.
 */
import * as Haptics from 'expo-haptics';

import type { HapticsLayer } from './types';

export const expoHaptics: HapticsLayer = {
  selectionClick: () => Haptics.selectionAsync(),
};
