// Reading of decoded JSON into records: a missing key or null gives null,
// a value of another JSON type fails the whole reading.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/** Whether a decoded JSON value is an object (not null, not a list): the app's one object guard. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A reader of a reply that is a bare JSON list of records (the banners, the service
 * items, the markets, the coupons): `listOf(BannerImage.fromJson)`. Anything but a
 * list of objects fails the reading.
 */
export function listOf<T>(fromJson: (json: unknown) => T): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new JsonReadError(`expected a JSON list, got ${kindOf(json)}`);
    return json.map((item, i) => {
      if (!isJsonObject(item)) throw new JsonReadError(`[${i}]: expected a JSON object, got ${kindOf(item)}`);
      return fromJson(item);
    });
  };
}

export class JsonReader {
  private readonly map: Record<string, unknown>;

  constructor(
    json: unknown,
    private readonly recordName: string,
  ) {
    if (!isJsonObject(json)) {
      throw new JsonReadError(`${recordName}: expected a JSON object, got ${kindOf(json)}`);
    }
    this.map = json;
  }

  private value(key: string): unknown {
    // Own keys only: a key such as "constructor" must not reach the prototype.
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  private fail(key: string, expected: string, got: unknown): never {
    throw new JsonReadError(`${this.recordName}.${key}: expected ${expected}, got ${kindOf(got)}`);
  }

  text(key: string): string | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : this.fail(key, 'text', v);
  }

  int(key: string): number | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    return typeof v === 'number' && Number.isInteger(v) ? v : this.fail(key, 'integer', v);
  }

  bool(key: string): boolean | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    return typeof v === 'boolean' ? v : this.fail(key, 'boolean', v);
  }

  /** Any JSON value, held as it came. */
  any(key: string): JsonValue {
    const v = this.value(key);
    return v === undefined ? null : (v as JsonValue);
  }

  record<T>(key: string, fromJson: (json: unknown) => T): T | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) this.fail(key, 'a JSON object', v);
    return fromJson(v);
  }

  list<T>(key: string, fromJson: (json: unknown) => T): T[] | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v.map((item, i) => {
      if (!isJsonObject(item)) this.fail(`${key}[${i}]`, 'a JSON object', item);
      return fromJson(item);
    });
  }

  textList(key: string): string[] | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v.map((item, i) => (typeof item === 'string' ? item : this.fail(`${key}[${i}]`, 'text', item)));
  }
}
