/*
 * Holds the reading and writing common to paged replies, in two layers: an envelope whose `data`
 * is one page, and a page whose `records` are the entries. A subclass supplies its name and the
 * reader of the next layer to the protected `read`, and toJson descends through the same layers.
 */
import { JsonObject, JsonReader } from './json_reader';

export interface WireRecord {
  toJson(): JsonObject;
}

type ReadRecord<T> = (json: unknown) => T;

/** One page of a paged list reply: the shape every `…ListData` shares. */
export abstract class PageData<T extends WireRecord> {
  records: T[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  optimizeCountSql: boolean | null = null;
  hitCount: boolean | null = null;
  searchCount: boolean | null = null;
  pages: number | null = null;

  /**
   * Returns `this` so that a subclass's static fromJson gets its own type back without a cast. A
   * throw midway leaves the instance partly filled, so call it on a new one.
   */
  protected read(json: unknown, name: string, readRecord: ReadRecord<T>): this {
    const r = new JsonReader(json, name);
    this.records = r.list('records', readRecord);
    this.total = r.int('total');
    this.size = r.int('size');
    this.current = r.int('current');
    this.optimizeCountSql = r.bool('optimizeCountSql');
    this.hitCount = r.bool('hitCount');
    this.searchCount = r.bool('searchCount');
    this.pages = r.int('pages');
    return this;
  }

  /**
   * A null `records` loses its key, while null counts and flags are still written as null.
   */
  toJson(): JsonObject {
    return {
      ...(this.records === null ? {} : { records: this.records.map((e) => e.toJson()) }),
      total: this.total,
      size: this.size,
      current: this.current,
      optimizeCountSql: this.optimizeCountSql,
      hitCount: this.hitCount,
      searchCount: this.searchCount,
      pages: this.pages,
    };
  }
}

/** The envelope around one page: the shape every `…List` shares. */
export abstract class PagedEnvelope<D extends WireRecord> {
  code: number | null = null;
  success: boolean | null = null;
  data: D | null = null;
  msg: string | null = null;

  protected read(json: unknown, name: string, readData: ReadRecord<D>): this {
    const r = new JsonReader(json, name);
    this.code = r.int('code');
    this.success = r.bool('success');
    // Must be an object or null: a list here throws before readData runs.
    this.data = r.record('data', readData);
    this.msg = r.text('msg');
    return this;
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      success: this.success,
      ...(this.data === null ? {} : { data: this.data.toJson() }),
      msg: this.msg,
    };
  }
}
