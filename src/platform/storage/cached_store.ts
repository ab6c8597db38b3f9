import type { KeyValueStoreLayer, StoreBackend } from './types';

/**
 * The store as the app uses it: an in-memory copy in front of the platform's
 * store, so that a write started and not awaited is seen by the very next read
 * (the login-success routine relies on it). Platform calls run one at a time,
 * in the order they were asked for.
 */
export class CachedKeyValueStore implements KeyValueStoreLayer {
  private readonly cache = new Map<string, string | null>();
  /** Bumped by every write, so a slower read or a failed write never clobbers a newer value. */
  private readonly versions = new Map<string, number>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: StoreBackend) {}

  private run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private bump(key: string): number {
    const version = (this.versions.get(key) ?? 0) + 1;
    this.versions.set(key, version);
    return version;
  }

  async getString(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    const version = this.versions.get(key) ?? 0;
    const value = (await this.run(() => this.backend.getItem(key))) ?? null;
    if ((this.versions.get(key) ?? 0) === version) this.cache.set(key, value);
    return value;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value, () => this.backend.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return this.write(key, null, () => this.backend.deleteItem(key));
  }

  private async write(key: string, value: string | null, task: () => Promise<void>): Promise<void> {
    // Set before the first await: the caller may not wait for the write.
    this.cache.set(key, value);
    const version = this.bump(key);
    try {
      await this.run(task);
    } catch (error) {
      // The platform store decides what the next read sees.
      if (this.versions.get(key) === version) this.cache.delete(key);
      throw error;
    }
  }
}
