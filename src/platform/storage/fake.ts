import { utf8ByteLength } from './chunked_backend';
import type { StoreBackend } from './types';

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
