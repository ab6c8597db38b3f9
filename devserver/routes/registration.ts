import { registration } from '../data/registration';
import { accounts, addAccount, loginRecord, nextUserId, smsCodeFor } from '../data/users';
import { route, type Route, type StandInReply } from '../http';
import { checkSignInHeaders } from './auth';

const REGION_KEYS = ['proncecode', 'proncename', 'citycode', 'cityname', 'areacode', 'areaname'];
// What each role's form sends beside phone, usertype, smscode and wxopenid.
const ROLE_KEYS: Record<2 | 3, string[]> = {
  2: ['name', 'storeimage', 'masbusiname', 'zqmcode', 'zqmname', 'contactnum', ...REGION_KEYS, 'address'],
  3: ['name', 'idcard', 'zqmcode', 'zqmname', ...REGION_KEYS, 'idcardpic', 'peocarpic'],
};

const refuse = (msg: string): StandInReply => ({ body: { code: 400, success: false, msg } });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Registration by SMS code: creates the account (a merchant may sign in at once, a worker
 * waits for review) and answers with the flat login record, as the login does.
 */
export const routes: Route[] = [
  route('POST', '/blade-auth/oauth/smsGrantRegist', (req) => {
    const refused = checkSignInHeaders(req);
    if (refused) return refused;
    const body = req.json();
    if (!isRecord(body)) return { status: 400, body: { code: 400, success: false, msg: '请求体不是JSON对象' } };
    const { phone, usertype, smscode, wxopenid } = body;
    if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return refuse('手机号格式不正确');
    // A number, not text: the backend tells the roles apart by it.
    if (usertype !== 2 && usertype !== 3) return refuse('用户类型错误');
    if (typeof smscode !== 'string') return refuse('缺少验证码');
    if (typeof wxopenid !== 'string' || wxopenid === '') return refuse('缺少微信openid');
    const missing = ROLE_KEYS[usertype].filter((key) => typeof body[key] !== 'string' || body[key] === '');
    if (missing.length > 0) return refuse(`缺少参数: ${missing.join(',')}`);
    if (smscode !== smsCodeFor(phone) || registration.expiredCodes.has(phone)) {
      return { body: { code: 10002, success: false, msg: '验证码已失效' } };
    }
    if (accounts.byPhone.has(phone)) return refuse('该手机号已注册');
    const user = addAccount({
      user_id: nextUserId(),
      phone,
      usertype: usertype === 2 ? '2' : '3',
      shstatus: usertype === 2 ? 0 : 1,
      name: body.name as string,
      avatar: '',
      profile: body,
    });
    return { body: loginRecord(user) };
  }),

  /** Lets the SMS code of a phone expire: {phone}. */
  route('POST', '/__control/smscodes/expire', (req) => {
    const body = req.json();
    if (!isRecord(body) || typeof body.phone !== 'string') return { status: 400, body: { error: 'phone is required' } };
    registration.expiredCodes.add(body.phone);
    return { body: { ok: true } };
  }),
];
