/*
 * Serves sign-in by SMS code and stores the push registration id of a signed-in user. The code for
 * a phone comes from smsCodeFor each time it is needed, so login recomputes it and compares, while
 * sentCodes is a log read by lastCodeSentTo and the control route. Login runs checkSignInHeaders
 * before it reads the body, and the push route identifies its caller through signedInUser instead.
 */
import { accounts, loginRecord, smsCodeFor } from '../data/users';
import { ok, route, type Route, type StandInReply, type StandInRequest } from '../http';
import { CLIENT_AUTHORIZATION, header, signedInUser, UNAUTHORISED } from '../session';
import { onReset } from '../state';

/** Codes sent by SMS, newest last, so tests can read what a user would receive. */
const sentCodes: { phone: string; code: string; at: number }[] = [];
// Empties the array in place, because the binding is const and the control route hands out this
// same array.
onReset(() => (sentCodes.length = 0));

/** The sign-in calls carry the client credentials, the tenant and the user type. */
export function checkSignInHeaders(req: StandInRequest): StandInReply | undefined {
  // The checks run in order and the first failure decides the reply: a request with neither
  // credentials nor tenant gets 401, not 400.
  if (header(req, 'Authorization') !== CLIENT_AUTHORIZATION) return { status: 401, body: { code: 401, success: false, msg: '请求未授权' } };
  if (header(req, 'Tenant-Id') !== '000000') return { status: 400, body: { code: 400, success: false, msg: '缺少租户' } };
  if (header(req, 'User-Type') !== 'app') return { status: 400, body: { code: 400, success: false, msg: '用户类型错误' } };
  // A prefix test, so "application/json; charset=utf-8" passes; a missing header gives undefined
  // and is refused.
  if (!header(req, 'Content-Type')?.startsWith('application/json')) {
    return { status: 415, body: { code: 415, success: false, msg: 'Content-Type must be JSON' } };
  }
  return undefined;
}

/** The codes a phone was last sent, for registration. */
export function lastCodeSentTo(phone: string): string | undefined {
  // Copies before reversing, since reverse works in place and would break the newest-last order of
  // the log.
  return [...sentCodes].reverse().find((sent) => sent.phone === phone)?.code;
}

export const routes: Route[] = [
  route('GET', '/blade-auth/oauth/smscode', (req) => {
    const phone = req.query.get('phone') ?? '';
    // A 1 and ten more digits, 11 in all; a number written with +86 is refused and nothing is
    // logged.
    if (!/^1\d{10}$/.test(phone)) return { body: { code: 400, success: false, data: null, msg: '手机号格式不正确' } };
    const code = smsCodeFor(phone);
    sentCodes.push({ phone, code, at: Date.now() });
    return ok(null, '验证码发送成功');
  }),

  route('POST', '/blade-auth/oauth/smsGrantlogin', (req) => {
    const refused = checkSignInHeaders(req);
    if (refused) return refused;
    const body = req.json() as { phone?: string; smscode?: string; grant_type?: string } | undefined;
    if (!body || body.grant_type !== 'captcha') return { status: 400, body: { code: 400, success: false, msg: 'grant_type' } };
    const user = accounts.byPhone.get(body.phone ?? '');
    if (!user) return { body: { code: 10001, success: false, msg: '手机号未注册' } };
    if (body.smscode !== smsCodeFor(user.phone)) return { body: { code: 10002, success: false, msg: '验证码不正确' } };
    return { body: loginRecord(user) };
  }),

  route('POST', '/blade-app/jpush/saveOrUpdate', (req) => {
    const user = signedInUser(req);
    if (!user) return UNAUTHORISED;
    const body = req.json() as { userid?: string; registrationid?: string } | undefined;
    // The userid sent must be the signed-in user's own, so one account can't register a device for
    // another.
    if (!body?.registrationid || body.userid !== user.user_id) {
      return { body: { code: 400, success: false, data: null, msg: '参数错误' } };
    }
    accounts.pushRegistrations.set(user.user_id, body.registrationid);
    return ok(true);
  }),

  route('GET', '/__control/smscodes', () => ({ body: sentCodes })),
];
