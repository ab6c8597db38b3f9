import type { IncomingMessage, ServerResponse } from 'node:http';

/** One request as the stand-in's route handlers see it. */
export interface StandInRequest {
  method: string;
  /** The path without the query string. */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The raw body. */
  body: Buffer;
  /** The body read as JSON, or undefined when it is not JSON. */
  json(): unknown;
  /** The body read as a multipart form. */
  formData(): Promise<FormData>;
}

export interface StandInReply {
  status?: number;
  headers?: Record<string, string>;
  /** An object or list is sent as JSON; a Buffer or string as it is. */
  body?: unknown;
}

export type Handler = (req: StandInRequest) => StandInReply | Promise<StandInReply>;

/** A route: a method (or '*') and an exact path or a path prefix ending in '*'. */
export interface Route {
  method: string;
  path: string;
  handler: Handler;
}

export function route(method: string, path: string, handler: Handler): Route {
  return { method, path, handler };
}

export function matches(candidate: Route, method: string, path: string): boolean {
  if (candidate.method !== '*' && candidate.method !== method) return false;
  if (candidate.path.endsWith('*')) return path.startsWith(candidate.path.slice(0, -1));
  return candidate.path === path;
}

/** The success envelope of the backend. */
export function ok(data: unknown = null, msg = '操作成功'): StandInReply {
  return { body: { code: 200, success: true, data, msg } };
}

/** A failure envelope: HTTP 200 with the backend's own code and message. */
export function fail(code: number, msg: string, data: unknown = null): StandInReply {
  return { body: { code, success: false, data, msg } };
}

export function send(res: ServerResponse, reply: StandInReply): void {
  const headers: Record<string, string> = { ...reply.headers };
  let payload: Buffer | string = '';
  if (Buffer.isBuffer(reply.body) || typeof reply.body === 'string') {
    payload = reply.body;
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}
