/*
 * Gives the app one shared touch feedback, backed by expo-haptics unless `installHaptics` sets
 * another implementation.
 */
import { layer } from '../layer';
import { expoHaptics } from './expo_haptics';
import type { HapticsLayer } from './types';

export type { HapticsLayer } from './types';

const hapticsLayer = layer<HapticsLayer>(() => expoHaptics);

/** The app's touch feedback. */
export const haptics: HapticsLayer = hapticsLayer.instance;
export const installHaptics = hapticsLayer.install;
