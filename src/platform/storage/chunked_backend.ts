import type { StoreBackend } from './types';

/** expo-secure-store warns above this many bytes a value (and older Android key stores fail). */
export const SECURE_STORE_VALUE_LIMIT = 2048;

// An entry that starts with this holds no value but the list of its parts.
const MANIFEST = '\u0001parts:';

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (const char of text) bytes += utf8Length(char.codePointAt(0) ?? 0);
  return bytes;
}

/** Splits text into pieces of at most `limit` UTF-8 bytes, never inside a character. */
export function splitByBytes(text: string, limit: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  let bytes = 0;
  for (const char of text) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (bytes + size > limit && piece !== '') {
      pieces.push(piece);
      piece = '';
      bytes = 0;
    }
    piece += char;
    bytes += size;
  }
  if (piece !== '' || pieces.length === 0) pieces.push(piece);
  return pieces;
}

interface Manifest {
  generation: string;
  count: number;
}

function readManifest(entry: string | null | undefined): Manifest | null {
  if (typeof entry !== 'string' || !entry.startsWith(MANIFEST)) return null;
  const match = /^([a-z0-9]+):(\d+)$/.exec(entry.slice(MANIFEST.length));
  return match ? { generation: match[1], count: Number(match[2]) } : null;
}

let lastGeneration = 0;

function newGeneration(): string {
  // Fresh names for every write: a write cut short never mixes with the parts it replaces.
  lastGeneration = Math.max(Date.now(), lastGeneration + 1);
  return lastGeneration.toString(36);
}

/**
 * Keeps a value whole over a store with a size limit per entry: a larger value
 * goes into numbered parts, and its own entry holds the list of them, written
 * last, so a reader sees either the old value or the new one.
 */
export class ChunkedBackend implements StoreBackend {
  constructor(
    private readonly inner: StoreBackend,
    private readonly limit: number = SECURE_STORE_VALUE_LIMIT,
  ) {}

  private partKey(key: string, generation: string, index: number): string {
    return `${key}.${generation}.${index}`;
  }

  async getItem(key: string): Promise<string | null> {
    const entry = await this.inner.getItem(key);
    if (entry === null || entry === undefined) return null;
    if (!entry.startsWith(MANIFEST)) return entry;
    const manifest = readManifest(entry);
    if (!manifest) return null;
    let value = '';
    for (let i = 0; i < manifest.count; i++) {
      const part = await this.inner.getItem(this.partKey(key, manifest.generation, i));
      // A part gone missing: better no value than half of one.
      if (part === null || part === undefined) return null;
      value += part;
    }
    return value;
  }

  async setItem(key: string, value: string): Promise<void> {
    const previous = readManifest(await this.inner.getItem(key));
    if (utf8ByteLength(value) <= this.limit && !value.startsWith(MANIFEST)) {
      await this.inner.setItem(key, value);
    } else {
      const generation = newGeneration();
      const parts = splitByBytes(value, this.limit);
      for (let i = 0; i < parts.length; i++) {
        await this.inner.setItem(this.partKey(key, generation, i), parts[i]);
      }
      await this.inner.setItem(key, `${MANIFEST}${generation}:${parts.length}`);
    }
    await this.dropParts(key, previous);
  }

  async deleteItem(key: string): Promise<void> {
    const previous = readManifest(await this.inner.getItem(key));
    await this.inner.deleteItem(key);
    await this.dropParts(key, previous);
  }

  private async dropParts(key: string, manifest: Manifest | null): Promise<void> {
    if (!manifest) return;
    for (let i = 0; i < manifest.count; i++) {
      // Left-over parts only waste space; the value is already written.
      await this.inner.deleteItem(this.partKey(key, manifest.generation, i)).catch(() => undefined);
    }
  }
}
