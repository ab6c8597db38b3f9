import { request } from 'node:http';

import { CLIENT_AUTHORIZATION } from './session';

export interface Reply {
  status: number;
  body: string;
  /** The body read as JSON (undefined when it is not). */
  json: unknown;
}

/** One plain HTTP exchange (jest's fetch is React Native's stand-in, so node's own client). */
export function call(url: string, method = 'GET', headers: Record<string, string> = {}, body?: unknown): Promise<Reply> {
  return new Promise((done, fail) => {
    const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
    const req = request(url, { method, headers: payload ? { 'Content-Type': 'application/json; charset=utf-8', ...headers } : headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        done({ status: res.statusCode ?? 0, body: text, json });
      });
    });
    req.on('error', fail);
    req.end(payload);
  });
}

/** The app's side of the API for one seeded account: every call with that account's token. */
export async function signedIn(base: string, phone: string) {
  const login = (await call(`${base}/__control/login?phone=${phone}`)).json as { access_token: string; user_id: string };
  const headers = { Authorization: CLIENT_AUTHORIZATION, 'Blade-Auth': login.access_token };
  return {
    userId: login.user_id,
    get: (path: string) => call(`${base}${path}`, 'GET', headers),
    post: (path: string, body?: unknown) => call(`${base}${path}`, 'POST', headers, body),
  };
}
