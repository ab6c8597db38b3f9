import { createHash, randomBytes } from 'node:crypto';

import { onReset } from '../state';

/** WeChat's side of the code exchange: codes a test handed out, and codes already spent. */
export const wechatData = {
  /** code → open id, for codes a test fixed in advance. */
  issued: new Map<string, string>(),
  used: new Set<string>(),
};

/** The same code always gives the same open id, shaped like WeChat's (28 characters, "o" first). */
export function openIdFor(appId: string, code: string): string {
  return `o${createHash('sha1').update(`${appId}:${code}`).digest('base64url').slice(0, 27)}`;
}

export function token(): string {
  return randomBytes(48).toString('base64url');
}

onReset(() => {
  wechatData.issued.clear();
  wechatData.used.clear();
});
