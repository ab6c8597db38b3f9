import axios, { type AxiosInstance, type AxiosResponse, create, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

import { isJsonObject } from '../model/json_reader';
import { readEnvelope, type ResponseEnvelope } from '../model/response_envelope';
import { transportAdapter } from '../platform/http';
import { Images, type PickedPicture, TEMP_FILE_NAME } from '../platform/images';
import { Overlay } from '../platform/overlay';
import { Settings } from '../platform/settings';
import { logFailure, logRequest, logRequestBanner, logResponse } from './api_log';
import { NetworkError, ReportedError } from './errors';
import { showReplyMessage } from './reply_message';
import { readStoredUser } from './stored_user';
import { getAddressByLnglat, getLnglatByAddress, getWeixin, type LngLat } from './outside_lookups';

// Both names are in use across the app.
export { plainClient, plainClient as plainHttpClient } from './plain_client';
export type { LngLat } from './outside_lookups';
export type { ResponseEnvelope };

/** Per-call headers and content type of a POST (only the sign-in calls give them). */
export interface RequestOptions {
  headers?: Record<string, string>;
  contentType?: string;
}

/**
 * How a call reads its decoded reply body (null for an empty one): `readEnvelope` unless
 * the call gives another, such as a paged envelope's `fromJson`, `listOf(X.fromJson)` for a
 * bare list, or `UserInfo.fromJson` for the flat sign-in replies. A body that does not
 * read is a failed request.
 */
export type ReplyReader<T> = (body: unknown) => T;

export interface GetOptions {
  /** Query parameters, added to any query the path already carries. */
  parameters?: Record<string, unknown>;
  /** Not used by GET. */
  options?: RequestOptions;
}

export interface PostOptions {
  /** JSON text (sent unchanged) or a multipart form. */
  data?: unknown;
  options?: RequestOptions;
}

export const DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';
export const NETWORK_ERROR_TEXT = '网络错误,请稍后再试～';
export const UPLOAD_FAILED_TEXT = '图片上传失败';
export const UPLOAD_PATH = '/blade-app/filemgr/upload';

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function clientCredentials(): string {
  return `Basic ${btoa(`${Settings.oauthClientId}:${Settings.oauthClientSecret}`)}`;
}

/** The per-call options of the sign-in and registration calls: client credentials, tenant and user type. */
export function signInOptions(): RequestOptions {
  return {
    contentType: 'application/json',
    headers: { Authorization: clientCredentials(), 'Tenant-Id': '000000', 'User-Type': 'app' },
  };
}

async function onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  logRequestBanner();
  // Read at every request: a sign-in or log-out counts from the next request on.
  const user = await readStoredUser();
  if (user?.access_token) {
    config.headers.set('Authorization', clientCredentials());
    // The raw token, no token type in front: the backend reads it so.
    config.headers.set('Blade-Auth', user.access_token);
  }
  logRequest(axios.getUri(config), config.data);
  return config;
}

function onResponse(response: AxiosResponse): AxiosResponse {
  logResponse(response.status, response.data);
  return response;
}

/** The one way a request fails: every loading overlay closed, the network toast, the caller rejected. */
function failRequest(status: number | null, body: unknown, error: unknown): never {
  logFailure(status, body);
  Overlay.closeAllLoading();
  Overlay.showText(NETWORK_ERROR_TEXT);
  // The caller learns that it failed and why, never the reply body.
  const reason = error instanceof Error ? error.message : String(error);
  throw new NetworkError(NETWORK_ERROR_TEXT, status, reason);
}

function onError(error: unknown): never {
  const response = isAxiosError(error) ? error.response : undefined;
  return failRequest(response?.status ?? null, response?.data, error);
}

// Bodies go as given: JSON text unchanged, a form as a form (axios would turn a
// form into JSON under a JSON content type).
function sendAsGiven(data: unknown): unknown {
  if (data === undefined || typeof data === 'string' || isFormData(data)) return data;
  return JSON.stringify(data);
}

function createApiClient(): AxiosInstance {
  const client = create({
    baseURL: Settings.apiBase,
    timeout: Settings.timeoutMs,
    transformRequest: [sendAsGiven],
    // A body that is not JSON fails the request here, whatever the call reads: axios would
    // otherwise hand its raw text on, which a reader that takes any body could not tell apart.
    responseType: 'json',
    transitional: { silentJSONParsing: false },
    adapter: transportAdapter,
  });
  client.interceptors.request.use(onRequest);
  client.interceptors.response.use(onResponse, onError);
  return client;
}

/**
 * An upload has no send time-out, only connect and receive ones: the timer
 * restarts whenever bytes move, so a slow upload goes on and a stalled one stops.
 */
function stallGuard(ms: number) {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(), ms);
  return {
    signal: controller.signal,
    touch: () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), ms);
    },
    stop: () => clearTimeout(timer),
  };
}

function bodyOf(reply: AxiosResponse): unknown {
  return reply.data === '' || reply.data === undefined ? null : reply.data;
}

/** The reply read as the call wants it; a body that does not read fails the request. */
function readReply<T>(reply: AxiosResponse, read: ReplyReader<T>): T {
  const body = bodyOf(reply);
  try {
    return read(body);
  } catch (error) {
    return failRequest(reply.status, body, error);
  }
}

// An empty upload reply reads as null: a failed upload like any other reply without an address.
const readUploadReply: ReplyReader<ResponseEnvelope | null> = (body) => (body === null ? null : readEnvelope(body));

/** A failed upload, told by its toast: the refusal's own message, else the upload's text. */
function failUpload(msg: string | null = null): never {
  const own = showReplyMessage({ msg }, UPLOAD_FAILED_TEXT);
  throw new ReportedError(own && msg ? msg : UPLOAD_FAILED_TEXT);
}

/** The stored file's address in an upload reply; a reply without one is a failed upload. */
function uploadedUrl(reply: ResponseEnvelope | null): string {
  if (reply === null) return failUpload();
  // A refused upload is no upload, whatever it carries.
  if (reply.code !== 200) return failUpload(reply.msg);
  const url = isJsonObject(reply.data) ? reply.data.url : undefined;
  // No address is a failure too: the forms would otherwise send "null" or "" as a picture address.
  if (typeof url !== 'string' || url.trim() === '') return failUpload();
  return url;
}

/** The one gateway to the backend API. Construct one for every call. */
export class HttpUtil {
  /** The current client; every construction replaces it. */
  private static client: AxiosInstance | null = null;

  constructor() {
    HttpUtil.client = createApiClient();
  }

  private static current(): AxiosInstance {
    HttpUtil.client ??= createApiClient();
    return HttpUtil.client;
  }

  /** GET under the base address; resolves with the reply's envelope, whatever its `code`. */
  get(path: string, options?: GetOptions): Promise<ResponseEnvelope>;
  /** GET under the base address; resolves with the reply read by `read`. */
  get<T>(path: string, options: GetOptions & { read: ReplyReader<T> }): Promise<T>;
  async get<T>(path: string, { parameters, read }: GetOptions & { read?: ReplyReader<T> } = {}): Promise<T | ResponseEnvelope> {
    const reader: ReplyReader<T | ResponseEnvelope> = read ?? readEnvelope;
    return readReply(await HttpUtil.current().get(path, { params: parameters }), reader);
  }

  /** POST under the base address; resolves with the reply's envelope, whatever its `code`. */
  post(path: string, options?: PostOptions): Promise<ResponseEnvelope>;
  /** POST under the base address; resolves with the reply read by `read`. */
  post<T>(path: string, options: PostOptions & { read: ReplyReader<T> }): Promise<T>;
  async post<T>(path: string, { data, options, read }: PostOptions & { read?: ReplyReader<T> } = {}): Promise<T | ResponseEnvelope> {
    const reader: ReplyReader<T | ResponseEnvelope> = read ?? readEnvelope;
    const client = HttpUtil.current();
    const headers: Record<string, string> = { ...options?.headers };
    const multipart = isFormData(data);
    if (!multipart) {
      const given = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
      if (options?.contentType !== undefined || !given) headers['Content-Type'] = options?.contentType ?? DEFAULT_CONTENT_TYPE;
    }
    if (!multipart) return readReply(await client.post(path, data, { headers }), reader);

    const guard = stallGuard(Settings.timeoutMs);
    try {
      const reply = await client.post(path, data, {
        headers,
        timeout: 0,
        signal: guard.signal,
        onUploadProgress: guard.touch,
        onDownloadProgress: guard.touch,
      });
      return readReply(reply, reader);
    } finally {
      guard.stop();
    }
  }

  /**
   * Compresses and uploads one picture; resolves with the stored file's URL. A reply without
   * one rejects with a `ReportedError` once its toast has said why.
   */
  async assetEntity(picture: PickedPicture): Promise<string> {
    Overlay.showLoading();
    const form = new FormData();
    try {
      const jpeg = await Images.compressToJpeg(picture);
      Images.appendJpeg(form, 'file', jpeg, TEMP_FILE_NAME);
    } catch (error) {
      Overlay.closeAllLoading();
      throw error;
    }
    const reply = await new HttpUtil().post(UPLOAD_PATH, { data: form, read: readUploadReply });
    Overlay.closeAllLoading();
    return uploadedUrl(reply);
  }

  /** A date as year-month-day, "2024-03-07". */
  static fromYmd(date: Date): string {
    const year = String(date.getFullYear()).padStart(4, '0');
    const month = String(date.getMonth() + 1).padStart(2, '0');
    const day = String(date.getDate()).padStart(2, '0');
    return `${year}-${month}-${day}`;
  }

  static getAddressByLnglat(lng: string, lat: string): Promise<string | null> {
    return getAddressByLnglat(lng, lat);
  }

  static getLnglatByAddress(address: string): Promise<LngLat | null> {
    return getLnglatByAddress(address);
  }

  static getWeixin(code: string): Promise<string | null> {
    return getWeixin(code);
  }
}
