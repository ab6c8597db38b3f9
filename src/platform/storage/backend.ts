import * as SecureStore from 'expo-secure-store';

import { ChunkedBackend } from './chunked_backend';
import type { StoreBackend } from './types';

const secureStore: StoreBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

/** Android and iOS: the key store, with values split to stay under its size limit. */
export const platformBackend: StoreBackend = new ChunkedBackend(secureStore);
