/*
 * Puts the expo-crypto byte source behind a layer and exports the layer's instance together with
 * its install function.
 */
import { layer } from '../layer';
import { expoSecureRandom } from './expo_random';
import type { SecureRandomLayer } from './types';

export type { SecureRandomLayer } from './types';

const randomLayer = layer<SecureRandomLayer>(() => expoSecureRandom);

/** The app's secure random source (authorisation states). */
export const secureRandom: SecureRandomLayer = randomLayer.instance;
export const installSecureRandom = randomLayer.install;
