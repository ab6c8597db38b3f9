import { isJsonObject } from '../model/json_reader';
import { describeError } from '../platform/http';

export { describeError };

// The API client's console log. Bodies carry SMS codes, passwords and tokens,
// so their values are masked before anything is written.

export const REQUEST_BANNER = '========================请求数据interceptors===================';
export const RESPONSE_BANNER = '========================请求数据onResponse===================';
export const ERROR_BANNER = '========================请求错误error===================';

export const MASKED_KEYS: readonly string[] = ['smscode', 'password', 'access_token', 'refresh_token'];
export const MASK = '******';

/** Nesting below this depth is logged as CUT: a reply nested thousands deep must not overflow the stack. */
export const MAX_LOGGED_DEPTH = 32;
export const CUT = '…';

function maskValue(value: unknown, depth = 0): unknown {
  const nested = Array.isArray(value) || isJsonObject(value);
  if (nested && depth >= MAX_LOGGED_DEPTH) return CUT;
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  if (isJsonObject(value)) {
    const masked: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      masked[key] = MASKED_KEYS.includes(key) ? MASK : maskValue(inner, depth + 1);
    }
    return masked;
  }
  return value;
}

/** React Native's FormData lists its parts with getParts(); the browser's with keys(). */
function formFieldNames(form: FormData): string[] {
  const native = form as unknown as { getParts?: () => { fieldName: string }[] };
  if (typeof native.getParts === 'function') return native.getParts().map((part) => part.fieldName);
  const names: string[] = [];
  form.forEach((_value, name) => names.push(name));
  return names;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isBinary(body: unknown): body is Blob | ArrayBuffer {
  return (typeof Blob !== 'undefined' && body instanceof Blob) || body instanceof ArrayBuffer;
}

/** A body as it may be logged: secrets masked at any depth, files left out. */
export function maskBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (isFormData(body)) return `multipart fields: ${formFieldNames(body).join(', ')}`;
  if (isBinary(body)) return `binary body, ${body instanceof Blob ? body.size : body.byteLength} bytes`;
  if (typeof body === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return body;
    }
    return JSON.stringify(maskValue(parsed));
  }
  return JSON.stringify(maskValue(body));
}

/** A request address as it may be logged: the same keys masked in its query. */
export function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, key: string) =>
    MASKED_KEYS.includes(decodeURIComponentSafe(key)) ? `${sep}${key}=${MASK}` : whole,
  );
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A release build logs no bodies and no query strings: they hold phone numbers, ID numbers and payment fields. */
function isDevelopment(): boolean {
  return typeof __DEV__ === 'undefined' || __DEV__;
}

function withoutQuery(url: string): string {
  const at = url.search(/[?#]/);
  return at < 0 ? url : url.slice(0, at);
}

// Logging never stops a request or a reply: a line that cannot be made is dropped, the rest written.
type Line = string | (() => string);

function write(...lines: Line[]): void {
  for (const line of lines) {
    try {
      console.log(typeof line === 'string' ? line : line());
    } catch {
      // Not worth a failed request.
    }
  }
}

export function logRequestBanner(): void {
  write(REQUEST_BANNER);
}

export function logRequest(url: string, body: unknown): void {
  if (isDevelopment()) write(() => `url=${maskUrl(url)}`, () => `params=${maskBody(body)}`);
  else write(() => `url=${withoutQuery(url)}`);
}

export function logResponse(status: number, body: unknown): void {
  write(RESPONSE_BANNER, `code=${status}`);
  if (isDevelopment()) write(() => `response=${maskBody(body)}`);
}

export function logFailure(status: number | null, body: unknown): void {
  write(ERROR_BANNER, `code=${status ?? ''}`);
  if (isDevelopment()) write(() => `response=${maskBody(body)}`);
}

/** A reply a caller writes to the log itself: masked in development, only its `code` in a release. */
export function logReply(what: string, body: unknown): void {
  if (isDevelopment()) {
    write(() => `${what}: ${maskBody(body)}`);
    return;
  }
  const code = isJsonObject(body) ? body.code : undefined;
  write(typeof code === 'number' ? `${what}: code=${code}` : what);
}

/** Logs a failed request of a caller (an outside lookup, a static file) by the same rules. */
export function logRequestFailure(what: string, error: unknown): void {
  write(() => `${what}: ${describeError(error)}`);
}
