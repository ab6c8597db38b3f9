import { Overlay } from '../platform/overlay';

/**
 * Shows a reply's `msg` when it holds more than blanks, otherwise the fallback, so a refusal
 * never shows an empty toast or nothing at all. True when the reply's own message showed.
 */
export function showReplyMessage(reply: { msg: string | null }, fallback: string): boolean {
  if (reply.msg?.trim()) {
    Overlay.showText(reply.msg);
    return true;
  }
  Overlay.showText(fallback);
  return false;
}
