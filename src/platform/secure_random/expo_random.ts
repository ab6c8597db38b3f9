/*
 * Fills a new array of `count` bytes through expo-crypto.
 */
import { getRandomValues } from 'expo-crypto';

import type { SecureRandomLayer } from './types';

export const expoSecureRandom: SecureRandomLayer = {
  bytes: (count) => getRandomValues(new Uint8Array(count)),
};
