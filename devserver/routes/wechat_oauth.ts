/*
 * Exchanges a login code for tokens and an open id, as WeChat's OAuth endpoint does. `wechatData`
 * holds the spent codes and the open ids that tests fixed through the control route; a code
 * without a fixed one gets its id from `openIdFor`. A test therefore has to fix the id before the
 * app sends the code.
 */
import { openIdFor, token, wechatData } from '../data/wechat';
import { route, type Route } from '../http';

/** WeChat's OAuth service, under /wechat/ of the stand-in. */
const APP_ID = process.env.TAVROL_WECHAT_APP_ID || 'wxdev0000000000000';
/**
 * `||` rather than `??`, so a variable set to an empty string also falls back to the default.
 */
const APP_SECRET = process.env.TAVROL_WECHAT_SECRET || 'dev-wechat-secret';

const error = (errcode: number, errmsg: string) => ({ body: { errcode, errmsg: `${errmsg}, rid: ${token().slice(0, 24)}` } });

export const routes: Route[] = [
  route('GET', '/wechat/sns/oauth2/access_token', (req) => {
    const appid = req.query.get('appid');
    const code = req.query.get('code') ?? '';
    if (appid !== APP_ID) return error(40013, 'invalid appid');
    if (req.query.get('secret') !== APP_SECRET) return error(40125, 'invalid appsecret');
    if (req.query.get('grant_type') !== 'authorization_code') return error(40002, 'invalid grant_type');
    if (!code || code.startsWith('invalid')) return error(40029, 'invalid code');
    if (wechatData.used.has(code)) return error(40163, 'code been used');
    // A code is spent only after the checks above pass, so a call refused for a wrong secret can
    // be repeated with the same code.
    wechatData.used.add(code);
    return {
      body: {
        access_token: token(),
        expires_in: 7200,
        refresh_token: token(),
        openid: wechatData.issued.get(code) ?? openIdFor(APP_ID, code),
        scope: 'snsapi_userinfo',
        is_snapshotuser: 0,
        unionid: `o6_bm${openIdFor(`union:${APP_ID}`, code).slice(5)}`,
      },
    };
  }),
  /** Tests fix the open id that a code will give. */
  route('POST', '/__control/wechat/codes', (req) => {
    const body = req.json() as { code?: unknown; openid?: unknown } | undefined;
    if (typeof body?.code !== 'string' || typeof body.openid !== 'string') {
      return { status: 400, body: { error: 'code and openid are required' } };
    }
    wechatData.issued.set(body.code, body.openid);
    // Fixing a code again also makes it usable again after an exchange.
    wechatData.used.delete(body.code);
    return { body: { ok: true } };
  }),
];
