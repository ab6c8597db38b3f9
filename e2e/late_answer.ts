import type { Page } from '@playwright/test';

import { budget } from './budget';
import { expect, loadingCount, stackNames, type StandInControl } from './fixtures';

/** A request whose answer comes late, and what the user does meanwhile. */
export interface LateAnswer {
  /** Reaches the page, ready for the tap. */
  open(page: Page, standIn: StandInControl): Promise<void>;
  /** The request whose answer comes late ("*": a prefix), and its method. */
  path: string;
  method: 'GET' | 'POST';
  /** How late it answers. */
  lateMs: number;
  /** The HTTP status it then answers with, when not its own answer. */
  failWith?: number;
  /** Whether the late request goes out before `open` ends (a page that asks as it opens); `open` then faults it. */
  askedOnOpen?: boolean;
  /** The tap that sends it. */
  act?(page: Page): Promise<void>;
  /** What the user does meanwhile: leaves the page, or covers it with another. */
  leave(page: Page): Promise<void>;
  /** What must not have been sent, once the answer has been acted on. */
  notSent?: string;
}

/**
 * Sends the request, lets the user leave while its answer is on its way, and checks what the
 * answer did once it came: the stack as the user left it, no sheet or dimmed dialog over it, no
 * loading overlay, and nothing sent that must not be.
 */
export async function leaveBeforeTheAnswer(page: Page, standIn: StandInControl, late: LateAnswer): Promise<void> {
  // The late answer (not always the API client's, which would give up at its time-out) and the settling pause.
  budget({ pauses: late.lateMs + 700 });
  const asked = async () => (await standIn.requests(late.path)).filter((r) => r.method === late.method).length;
  const answer = () =>
    page.waitForResponse(
      (response) => response.request().method() === late.method && new URL(response.url()).pathname.startsWith(late.path.replace(/\*$/, '')),
      { timeout: late.lateMs + 10_000 },
    );
  // The late answer, not one the page had before the tap.
  let answered = late.askedOnOpen ? answer() : null;
  let before = 0;
  await late.open(page, standIn);
  if (!late.askedOnOpen) {
    before = await asked();
    answered = answer();
    await standIn.fault({ path: late.path, method: late.method, delayMs: late.lateMs, status: late.failWith, times: 1 });
    await late.act?.(page);
  }
  await expect.poll(asked).toBe(before + 1);
  await late.leave(page);
  const left = await stackNames(page);

  await answered;
  await page.waitForTimeout(700);
  expect(await stackNames(page)).toEqual(left);
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(page.getByTestId('overlay-dim')).toHaveCount(0);
  expect(await loadingCount(page)).toBe(0);
  if (late.notSent) expect(await standIn.requests(late.notSent)).toEqual([]);
}
