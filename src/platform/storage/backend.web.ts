import type { StoreBackend } from './types';

/** The web build (used for tests): the browser's local storage. */
export const platformBackend: StoreBackend = {
  getItem: async (key) => globalThis.localStorage.getItem(key),
  setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
  deleteItem: async (key) => globalThis.localStorage.removeItem(key),
};
