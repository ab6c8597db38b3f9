import { toCents } from './format';

// The platform keeps a tenth of what the merchant pays; a breach costs a fifth of the price, 10.00 at least.
const WORKER_SHARE = 0.9;
const PENALTY_SHARE = 0.2;
const MIN_PENALTY_CENTS = 1000;

/** The worker's income from an amount paid. */
export const workerCents = (paidCents: number) => Math.round(paidCents * WORKER_SHARE);

/** The penalty of cancelling an order of this price in breach. */
export const penaltyCents = (priceCents: number) => Math.max(MIN_PENALTY_CENTS, Math.round(priceCents * PENALTY_SHARE));

/** Cents of a line's parts at their reference price. */
export function lineCents(line: { pmoney: string; pcount: number }): number {
  return (toCents(line.pmoney) ?? 0) * line.pcount;
}
