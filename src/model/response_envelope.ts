import { JsonReader, JsonValue } from './json_reader';

/** The envelope of most backend replies; pages test `code` (200 is success) themselves. */
export type ResponseEnvelope = {
  code: number | null;
  success: boolean | null;
  /** An object, a list, a text (an order id) or null. */
  data: JsonValue;
  /** The server's message, shown as a toast by several pages when `code` is not 200. */
  msg: string | null;
};

/** Reads a decoded reply body; fails like a record on a value of the wrong type. */
export function readEnvelope(body: unknown): ResponseEnvelope {
  const r = new JsonReader(body, 'ResponseEnvelope');
  return { code: r.int('code'), success: r.bool('success'), data: r.any('data'), msg: r.text('msg') };
}
