import { createHash, randomBytes } from 'node:crypto';

import { onReset } from '../state';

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

const SEED: Omit<StandInUser, 'access_token' | 'refresh_token'>[] = [
  { user_id: '1600000000000000001', phone: '13800000001', usertype: '2', shstatus: 0, name: '鑫达汽配', avatar: '', profile: { companyname: '鑫达汽配商行' } },
  { user_id: '1600000000000000002', phone: '13800000002', usertype: '3', shstatus: 0, name: '张师傅', avatar: '', profile: { realname: '张建国' } },
  { user_id: '1600000000000000003', phone: '13800000003', usertype: '3', shstatus: 1, name: '李师傅', avatar: '', profile: { realname: '李卫东' } },
];

/** The seeded accounts' phone numbers, for tests and the demo. */
export const SEED_PHONES = { merchant: '13800000001', worker: '13800000002', workerUnderReview: '13800000003' };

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
  SEED.forEach((seed) => addAccount(seed));
});

export function addAccount(seed: Omit<StandInUser, 'access_token' | 'refresh_token'>): StandInUser {
  const user: StandInUser = { ...seed, access_token: token(seed, 'access_token'), refresh_token: token(seed, 'refresh_token') };
  accounts.byPhone.set(user.phone, user);
  return user;
}

export function nextUserId(): string {
  return String(1600000000000000001n + BigInt(accounts.byPhone.size) + 100n);
}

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
