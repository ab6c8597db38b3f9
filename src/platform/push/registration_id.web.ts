import { getRandomBytes } from 'expo-crypto';

import { newRegistrationId } from './registration_id_format';

// The push service keeps its own entry, apart from the app's preferences.
const STORAGE_KEY = 'tavrol.push.registrationId';

/** The browser's registration id, made on first use and kept in local storage. */
export async function loadRegistrationId(): Promise<string> {
  const stored = globalThis.localStorage?.getItem(STORAGE_KEY);
  if (stored) return stored;
  const id = newRegistrationId(getRandomBytes);
  globalThis.localStorage?.setItem(STORAGE_KEY, id);
  return id;
}
