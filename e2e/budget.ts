import { test } from '@playwright/test';

import { settings } from '../app.config';
import type { Fault } from '../devserver/state';
import { TOAST_DURATION_MS } from '../src/platform/overlay/overlay_store';

/**
 * The app's time-out, connect and receive, as the export was built with it. The stand-in takes
 * a connection at once, so a stalled answer runs into the receive time-out alone.
 */
export const CLIENT_TIMEOUT_MS = settings.timeoutMs;

/** What a test sits through beside its own work, which is what a loaded machine slows down. */
export interface Waits {
  /**
   * The faults whose answers the test waits for, one after another (answers that come together
   * count once): a stall costs its delay, one longer than the client's time-out costs the
   * time-out (the client gives up then).
   */
  faults?: readonly Omit<Fault, 'path'>[];
  /** The toasts the test waits out before it goes on. */
  toasts?: number;
  /** The test's own fixed pauses, in milliseconds. */
  pauses?: number;
}

/** What the waits add up to, in milliseconds. */
export function waitedMs({ faults = [], toasts = 0, pauses = 0 }: Waits): number {
  const stalls = faults.reduce((sum, fault) => sum + Math.min(fault.delayMs ?? 0, CLIENT_TIMEOUT_MS), 0);
  return stalls + toasts * TOAST_DURATION_MS + pauses;
}

/**
 * Gives the running test the project's time-out for its work plus the time it waits: the waits
 * run on the clock whatever the load, so they come on top instead of eating into the work's share.
 */
export function budget(waits: Waits): void {
  test.setTimeout(test.info().project.timeout + waitedMs(waits));
}
