import { createHash, randomBytes } from 'node:crypto';

import { onReset } from '../state';
import { seedPath } from './pictures';

/** An account of the stand-in backend. */
export interface StandInUser {
  user_id: string;
  phone: string;
  /** "2" a merchant, "3" a worker. */
  usertype: '2' | '3';
  /** 1: a worker under review. */
  shstatus: number;
  name: string;
  avatar: string;
  access_token: string;
  refresh_token: string;
  /** What the registration form sent, kept as the profile. */
  profile: Record<string, unknown>;
}

type Seed = Omit<StandInUser, 'access_token' | 'refresh_token'>;

const FENGTAI = { proncecode: '110000', proncename: '北京市', citycode: '110100', cityname: '北京市', areacode: '110106', areaname: '丰台区' };
const YUEXIU = { proncecode: '440000', proncename: '广东省', citycode: '440100', cityname: '广州市', areacode: '440104', areaname: '越秀区' };
const XINAN = { zqmcode: '1371020566451208193', zqmname: '北京西南郊汽配城' };
const YUQUANYING = { zqmcode: '1371020566451208194', zqmname: '丰台玉泉营汽配城' };
const YONGFU = { zqmcode: '1371020566451208197', zqmname: '广州永福路汽配城' };

function merchant(n: number, name: string, profile: Record<string, string>): Seed {
  return {
    user_id: `160000000000000000${n}`,
    phone: `1380000000${n}`,
    usertype: '2',
    shstatus: 0,
    name,
    avatar: seedPath('avatar', `u${n}`),
    profile: {
      storeimage: seedPath('photo', `store-${n}`),
      accountmoney: '0.00',
      wxopenid: `oTvl${n}mErChAnT0000000000000${n}`.slice(0, 28),
      createTime: '2021-06-0' + n + ' 10:12:00',
      ...profile,
    },
  };
}

function worker(n: number, name: string, shstatus: number, profile: Record<string, string>): Seed {
  return {
    user_id: `160000000000000000${n}`,
    phone: `1380000000${n}`,
    usertype: '3',
    shstatus,
    name,
    avatar: n === 4 ? '' : seedPath('avatar', `u${n}`),
    profile: {
      ...FENGTAI,
      idcardpic: seedPath('photo', `idcard-${n}`),
      peocarpic: seedPath('photo', `tricycle-${n}`),
      wxopenid: `oTvl${n}wOrKeR00000000000000${n}`.slice(0, 28),
      createTime: '2021-07-1' + n + ' 08:30:00',
      ...profile,
    },
  };
}

// Merchants 1, 5 and 8 and workers 2 and 4 share one market (worker 2 also works a second);
// merchant 5 owes a penalty; merchant 7 is in another city.
const SEED: Seed[] = [
  merchant(1, '鑫达汽配', {
    ...FENGTAI, ...XINAN, realName: '刘鑫达', address: '南四环西路188号西南郊汽配城A区12号', contactnum: '13911880001',
    masbusicode: '1001,1002,1003', masbusiname: '宝马,奥迪,奔驰',
  }),
  worker(2, '张师傅', 0, {
    realName: '张建国', idcard: '110106198503124518', accountmoney: '1286.50',
    zqmcode: `${XINAN.zqmcode},${YUQUANYING.zqmcode}`, zqmname: `${XINAN.zqmname},${YUQUANYING.zqmname}`,
  }),
  worker(3, '李师傅', 1, { realName: '李卫东', idcard: '110106199001075536', accountmoney: '0.00', ...XINAN }),
  worker(4, '王师傅', 0, { realName: '王志强', idcard: '130102198811203317', accountmoney: '320.00', ...XINAN }),
  merchant(5, '顺发汽配', {
    ...FENGTAI, ...XINAN, realName: '赵顺发', address: '南四环西路188号西南郊汽配城C区3号', contactnum: '13911880005',
    masbusicode: '1004,1005', masbusiname: '大众,丰田',
  }),
  merchant(6, '恒通汽配', {
    ...FENGTAI, ...YUQUANYING, realName: '孙恒通', address: '玉泉营桥西京开高速辅路6号', contactnum: '13911880006',
    masbusicode: '1006,1007', masbusiname: '本田,别克',
  }),
  merchant(7, '永福汽配商行', {
    ...YUEXIU, ...YONGFU, realName: '陈永福', address: '永福路38号永福汽配城2楼', contactnum: '13911880007',
    masbusicode: '1010', masbusiname: '比亚迪',
  }),
  merchant(8, '永盛汽配', {
    ...FENGTAI, ...XINAN, realName: '周永盛', address: '南四环西路188号西南郊汽配城B区21号', contactnum: '13911880008',
    masbusicode: '1001', masbusiname: '宝马',
  }),
];

/** The seeded accounts' phone numbers, for tests and the demo. */
export const SEED_PHONES = {
  merchant: '13800000001',
  worker: '13800000002',
  workerUnderReview: '13800000003',
  /** Works the first worker's market: the other side of a grab race. */
  secondWorker: '13800000004',
  merchantOwingPenalty: '13800000005',
  /** A merchant of the second worker-only market (丰台玉泉营汽配城). */
  yuquanyingMerchant: '13800000006',
  /** A merchant in Guangzhou, whose orders Beijing workers never see. */
  guangzhouMerchant: '13800000007',
  /** Another merchant of the first market, with orders waiting. */
  yongshengMerchant: '13800000008',
};

/** A seeded account as seeded (the live one may have changed since). */
export function seededAccount(phone: string): Seed {
  const seed = SEED.find((s) => s.phone === phone);
  if (!seed) throw new Error(`no seeded account ${phone}`);
  return seed;
}

export const seededUserId = (phone: string): string => seededAccount(phone).user_id;

function base64url(bytes: Buffer | string): string {
  return Buffer.from(bytes).toString('base64url');
}

/** A token of the length a real OAuth server hands out (a signed JWT of some 700 characters). */
function token(user: { user_id: string; phone: string }, kind: string): string {
  const header = base64url(JSON.stringify({ typ: 'JsonWebToken', alg: 'HS256' }));
  const payload = base64url(
    JSON.stringify({
      iss: 'issuser',
      aud: 'audience',
      token_type: kind,
      tenant_id: '000000',
      user_id: user.user_id,
      account: user.phone,
      user_name: user.phone,
      role_name: 'app',
      client_id: 'tavrol-app',
      scope: ['all'],
      jti: randomBytes(16).toString('hex'),
      nonce: randomBytes(96).toString('base64'),
      exp: Math.floor(Date.now() / 1000) + 7 * 24 * 3600,
      nbf: Math.floor(Date.now() / 1000),
    }),
  );
  return `${header}.${payload}.${base64url(randomBytes(32))}`;
}

export const accounts = {
  byPhone: new Map<string, StandInUser>(),
  /** Push registration id of each user id, as the app reported it at sign-in. */
  pushRegistrations: new Map<string, string>(),
};

onReset(() => {
  accounts.byPhone.clear();
  accounts.pushRegistrations.clear();
  // A copy of each profile: balances and names change, the seed must not.
  SEED.forEach((seed) => addAccount({ ...seed, profile: { ...seed.profile } }));
});

export function addAccount(seed: Omit<StandInUser, 'access_token' | 'refresh_token'>): StandInUser {
  const user: StandInUser = { ...seed, access_token: token(seed, 'access_token'), refresh_token: token(seed, 'refresh_token') };
  accounts.byPhone.set(user.phone, user);
  return user;
}

export function nextUserId(): string {
  return String(1600000000000000001n + BigInt(accounts.byPhone.size) + 100n);
}

export function userById(id: string | null | undefined): StandInUser | undefined {
  return id ? [...accounts.byPhone.values()].find((user) => user.user_id === id) : undefined;
}

export const isMerchant = (user: StandInUser) => user.usertype === '2';
export const isWorker = (user: StandInUser) => user.usertype === '3';

/** The user whose access token the request carries as `Blade-Auth`. */
export function userByToken(token: string | undefined): StandInUser | undefined {
  if (!token) return undefined;
  return [...accounts.byPhone.values()].find((user) => user.access_token === token);
}

/** The SMS code the stand-in sends to a phone: fixed per phone, five digits. */
export function smsCodeFor(phone: string): string {
  const digest = createHash('sha256').update(`sms:${phone}`).digest();
  return String(10000 + (digest.readUInt32BE(0) % 90000));
}

/** The flat sign-in reply: the login record's keys at the top level. */
export function loginRecord(user: StandInUser): Record<string, unknown> {
  return {
    tenant_id: '000000',
    user_id: user.user_id,
    dept_id: '',
    post_id: '',
    role_id: '1123598816738675202',
    oauth_id: '',
    account: user.phone,
    user_name: user.phone,
    usertype: user.usertype,
    shstatus: user.shstatus,
    nick_name: user.name,
    role_name: 'app',
    avatar: user.avatar,
    access_token: user.access_token,
    refresh_token: user.refresh_token,
    token_type: 'bearer',
    expires_in: 604799,
    license: 'powered by blade',
    code: 200,
  };
}
