import { settings } from '../app.config';
import { type StandInUser, userByToken } from './data/users';
import type { Outcome } from './data/outcome';
import { fail, ok, type StandInReply, type StandInRequest } from './http';

const BASIC = `Basic ${Buffer.from(`${settings.oauthClientId}:${settings.oauthClientSecret}`).toString('base64')}`;

/** The client credentials every backend call carries beside the user's token. */
export const CLIENT_AUTHORIZATION = BASIC;

export function header(req: StandInRequest, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The signed-in user of a request: its `Blade-Auth` token, sent with the client credentials. */
export function signedInUser(req: StandInRequest): StandInUser | undefined {
  return header(req, 'Authorization') === BASIC ? userByToken(header(req, 'Blade-Auth')) : undefined;
}

/** The backend's answer to a call without a valid token. */
export const UNAUTHORISED: StandInReply = {
  status: 401,
  body: { code: 401, success: false, data: null, msg: '请求未授权' },
};

export type UserHandler = (req: StandInRequest, user: StandInUser) => StandInReply | Promise<StandInReply>;

/** A backend route for signed-in users only. */
export function withUser(handler: UserHandler) {
  return (req: StandInRequest): StandInReply | Promise<StandInReply> => {
    const user = signedInUser(req);
    return user ? handler(req, user) : UNAUTHORISED;
  };
}

/** The address the app reached the stand-in at, for the picture URLs it hands out. */
export function originOf(req: StandInRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1:8083'}`;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object of a request body; undefined when the body is not one. */
export function bodyObject(req: StandInRequest): Record<string, unknown> | undefined {
  const body = req.json();
  return isRecord(body) ? body : undefined;
}

export const BAD_BODY: StandInReply = fail(400, '请求参数格式错误');

/** A backend route for signed-in users that takes a JSON object body. */
export function withUserBody(handler: (req: StandInRequest, user: StandInUser, body: Record<string, unknown>) => StandInReply) {
  return withUser((req, user) => {
    const body = bodyObject(req);
    return body ? handler(req, user, body) : BAD_BODY;
  });
}

/** The id after a path prefix ("/blade-app/coal/orderAndDetails/<id>"). */
export function idAfter(req: StandInRequest, prefix: string): string {
  try {
    return decodeURIComponent(req.path.slice(prefix.length));
  } catch {
    return '';
  }
}

/** A domain outcome as the backend answers it: `code` 200 with the data, or 400 with the message. */
export function answer<T>(outcome: Outcome<T>, data: (value: T) => unknown = () => null, msg = '操作成功'): StandInReply {
  return outcome.ok ? ok(data(outcome.data), msg) : fail(400, outcome.msg);
}
