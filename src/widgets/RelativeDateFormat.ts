/** "How long ago" in Chinese: a whole number and a unit, or "昨天". */
export class RelativeDateFormat {
  static readonly ONE_MINUTE = 60000;
  static readonly ONE_HOUR = 3600000;
  static readonly ONE_DAY = 86400000;
  static readonly ONE_WEEK = 604800000;

  static readonly ONE_SECOND_AGO = '秒前';
  static readonly ONE_MINUTE_AGO = '分钟前';
  static readonly ONE_HOUR_AGO = '小时前';
  static readonly ONE_DAY_AGO = '天前';
  static readonly ONE_MONTH_AGO = '月前';
  static readonly ONE_YEAR_AGO = '年前';

  /** The time from `date` to the device clock's now. */
  static format(date: Date): string {
    const R = RelativeDateFormat;
    const delta = Math.trunc(Date.now()) - Math.trunc(date.getTime());
    if (delta < R.ONE_MINUTE) return count(R.toSeconds(delta)) + R.ONE_SECOND_AGO;
    if (delta < 45 * R.ONE_MINUTE) return count(R.toMinutes(delta)) + R.ONE_MINUTE_AGO;
    if (delta < 24 * R.ONE_HOUR) return count(R.toHours(delta)) + R.ONE_HOUR_AGO;
    if (delta < 48 * R.ONE_HOUR) return '昨天';
    if (delta < 30 * R.ONE_DAY) return count(R.toDays(delta)) + R.ONE_DAY_AGO;
    if (delta < 48 * R.ONE_WEEK) return count(R.toMonths(delta)) + R.ONE_MONTH_AGO;
    return count(R.toYears(delta)) + R.ONE_YEAR_AGO;
  }

  static toSeconds(ms: number): number {
    return ms / 1000;
  }

  static toMinutes(ms: number): number {
    return RelativeDateFormat.toSeconds(ms) / 60;
  }

  static toHours(ms: number): number {
    return RelativeDateFormat.toMinutes(ms) / 60;
  }

  static toDays(ms: number): number {
    return RelativeDateFormat.toHours(ms) / 24;
  }

  static toMonths(ms: number): number {
    return RelativeDateFormat.toDays(ms) / 30;
  }

  static toYears(ms: number): number {
    return RelativeDateFormat.toDays(ms) / 365;
  }
}

// Truncated, and never below 1: a clock behind the server still reads "1秒前".
function count(units: number): string {
  const whole = Math.trunc(units);
  return String(whole < 1 ? 1 : whole);
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?$/;

/**
 * A server time "YYYY-MM-DD HH:mm:ss" read as a moment of the phone's time zone; null when
 * the text is absent or names no such moment (a month 13, the 31st of April).
 */
export function parseLocalDateTime(text: string | null): Date | null {
  const match = text === null ? null : LOCAL_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  // A day past the month's end rolls into the next month.
  return date.getDate() === day ? date : null;
}
