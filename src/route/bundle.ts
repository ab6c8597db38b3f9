import { isJsonObject } from '../model/json_reader';

/** Thrown when a page reads a key that its opener did not put; its message is empty. */
export class BundleKeyError extends Error {
  constructor() {
    super('');
    this.name = 'BundleKeyError';
  }
}

export type BundleMap = Record<string, unknown>;

const MAP_KEY = 'info';
const LIST_KEY = 'list';

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as BundleMap).map(([k, v]) => `${k}: ${describe(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/**
 * The argument bag that travels with a navigation: one string-keyed map.
 * A map always lives under "info" and a list under "list", whatever key the caller names.
 */
export class Bundle {
  readonly map = new Map<string, unknown>();

  putString(key: string, value: string | null): string | null {
    this.map.set(key, value);
    return value;
  }

  putInt(key: string, value: number | null): number | null {
    this.map.set(key, value);
    return value;
  }

  putMap<T extends BundleMap | null>(_key: string, value: T): T {
    this.map.set(MAP_KEY, value);
    return value;
  }

  putList<T extends unknown[] | null>(_key: string, value: T): T {
    this.map.set(LIST_KEY, value);
    return value;
  }

  getString(key: string): string | null {
    return this.read(key, 'string', (v) => typeof v === 'string') as string | null;
  }

  getInt(key: string): number | null {
    return this.read(key, 'integer', (v) => typeof v === 'number' && Number.isInteger(v)) as
      | number
      | null;
  }

  getMap<T extends BundleMap = BundleMap>(_key: string): T | null {
    return this.read(MAP_KEY, 'map', isJsonObject) as T | null;
  }

  getList<T = unknown>(_key: string): T[] | null {
    return this.read(LIST_KEY, 'list', Array.isArray) as T[] | null;
  }

  /** Whether the key was put, with or without a value. */
  has(key: string): boolean {
    return this.map.has(key);
  }

  toString(): string {
    return describe(Object.fromEntries(this.map));
  }

  private read(key: string, type: string, isType: (value: unknown) => boolean): unknown {
    if (!this.map.has(key)) throw new BundleKeyError();
    const value = this.map.get(key);
    if (value === null || value === undefined) return null;
    if (!isType(value)) {
      throw new TypeError(`Bundle value under "${key}" is not a ${type}: ${describe(value)}`);
    }
    return value;
  }
}
