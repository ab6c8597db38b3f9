import { randomBytes } from 'node:crypto';

import { onReset } from '../state';

/** A payment the app started in "WeChat". */
export interface PaymentRecord {
  at: number;
  request: Record<string, unknown>;
  errCode: number;
}

/** A login authorisation the app asked "WeChat" for. */
export interface AuthRecord {
  at: number;
  scope: unknown;
  state: unknown;
  errCode: number;
  code: string | null;
}

/**
 * WeChat's side of payments and authorisations: how the next one ends (set by
 * a test; by default a success), and what the app asked for.
 */
export const wechatSdk = {
  nextPayErrCode: null as number | null,
  nextAuthErrCode: null as number | null,
  nextAuthCode: null as string | null,
  payments: [] as PaymentRecord[],
  authorisations: [] as AuthRecord[],
};

onReset(() => {
  wechatSdk.nextPayErrCode = null;
  wechatSdk.nextAuthErrCode = null;
  wechatSdk.nextAuthCode = null;
  wechatSdk.payments = [];
  wechatSdk.authorisations = [];
});

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh authorisation code, shaped like WeChat's (32 letters and digits). */
export function newAuthCode(): string {
  return Array.from(randomBytes(32), (byte) => ALPHABET[byte % ALPHABET.length]).join('');
}

/** Ends the next payment: the error code a test set, once, or 0. */
export function takePayOutcome(): number {
  const errCode = wechatSdk.nextPayErrCode ?? 0;
  wechatSdk.nextPayErrCode = null;
  return errCode;
}

/** Ends the next authorisation: the error code and code a test set, once, or a granted fresh code. */
export function takeAuthOutcome(): { errCode: number; code: string | null } {
  const errCode = wechatSdk.nextAuthErrCode ?? 0;
  const code = errCode === 0 ? (wechatSdk.nextAuthCode ?? newAuthCode()) : null;
  wechatSdk.nextAuthErrCode = null;
  wechatSdk.nextAuthCode = null;
  return { errCode, code };
}
