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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class JsonReader {
  private readonly map: Record<string, unknown>;

  constructor(
    json: unknown,
    private readonly recordName: string,
  ) {
    if (!isObject(json)) {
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
    if (!isObject(v)) this.fail(key, 'a JSON object', v);
    return fromJson(v);
  }

  list<T>(key: string, fromJson: (json: unknown) => T): T[] | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v.map((item, i) => {
      if (!isObject(item)) this.fail(`${key}[${i}]`, 'a JSON object', item);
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
