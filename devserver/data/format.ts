// Times and amounts as the backend writes them: China time, two-decimal money texts.

const CHINA_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in China time, whatever the machine's time zone. */
export function chinaTime(at: number): string {
  const d = new Date(at + CHINA_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The start of the China-time day holding `at`. */
export function startOfChinaDay(at: number): number {
  return Math.floor((at + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS;
}

/** Year and month (1 to 12) in China time. */
export function chinaMonth(at: number): { year: number; month: number } {
  const d = new Date(at + CHINA_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
}

export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 3600 * 1000;
export { DAY_MS };

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text (sign, fraction and exponent allowed) as whole cents; null when it does not read. */
export function toCents(text: unknown): number | null {
  if (typeof text !== 'string' || !DECIMAL.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isFinite(value) && Math.abs(value) < 1e12 ? Math.round(value * 100) : null;
}

/** Whether a decimal text has more than two decimals ("1.005"). */
export function finerThanCents(text: string): boolean {
  const value = Number(text.trim());
  return Math.abs(value * 100 - Math.round(value * 100)) > 1e-6;
}

/** Cents as the backend's money text: "1286.50". */
export function money(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${pad(abs % 100)}`;
}
