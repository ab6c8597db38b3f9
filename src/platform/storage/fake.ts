import { CachedKeyValueStore } from './cached_store';
import { utf8ByteLength } from './chunked_backend';
import type { KeyValueStoreLayer, StoreBackend } from './types';

/** An in-memory platform store for tests; `limit` makes it refuse larger values, as a secure store may. */
export class MemoryBackend implements StoreBackend {
  readonly entries = new Map<string, string>();

  constructor(private readonly limit?: number) {}

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.limit !== undefined && utf8ByteLength(value) > this.limit) {
      throw new Error(`value of ${key} is over ${this.limit} bytes`);
    }
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** The store of the tests: the app's store in front of an in-memory one. */
export class FakeKeyValueStore implements KeyValueStoreLayer {
  private store = new CachedKeyValueStore(new MemoryBackend());

  getString(key: string): Promise<string | null> {
    return this.store.getString(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.setString(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  /** Starts again from an empty store, or from one over `backend`. */
  reset(backend: StoreBackend = new MemoryBackend()): void {
    this.store = new CachedKeyValueStore(backend);
  }
}

export const KeyValueStore = new FakeKeyValueStore();
