/*
 * Checks the wording of elapsed times and the reading of date texts. The clock is pinned to NOW
 * before each test, so a date built as NOW minus a delta has exactly that age. The parsing tests
 * leave the clock alone and compare with dates built from local parts, so they are not tied to one
 * time zone.
 */
import { parseLocalDateTime, RelativeDateFormat } from './RelativeDateFormat';

const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('RelativeDateFormat.format', () => {
  // Rows sit on both sides of each change of unit. 336 days is 48 weeks, where years begin: 336 /
  // 365 truncates to 0 and is raised to 1.
  it.each([
    ['5 min in the future', -5 * MIN, '1秒前'],
    ['0 ms ago', 0, '1秒前'],
    ['999 ms', 999, '1秒前'],
    ['1 s', S, '1秒前'],
    ['just under a minute', MIN - 1, '59秒前'],
    ['one minute', MIN, '1分钟前'],
    ['44 min 59 s', 44 * MIN + 59 * S, '44分钟前'],
    ['45 min', 45 * MIN, '1小时前'],
    ['90 min', 90 * MIN, '1小时前'],
    ['23 h 59 min', 23 * H + 59 * MIN, '23小时前'],
    ['24 h', 24 * H, '昨天'],
    ['47 h 59 min', 47 * H + 59 * MIN, '昨天'],
    ['48 h', 48 * H, '2天前'],
    ['29 days 23 h', 29 * D + 23 * H, '29天前'],
    ['30 days', 30 * D, '1月前'],
    ['335 days', 335 * D, '11月前'],
    ['336 days', 336 * D, '1年前'],
    ['729 days', 729 * D, '1年前'],
    ['730 days', 730 * D, '2年前'],
  ])('%s: %s', (_label, delta, text) => {
    expect(RelativeDateFormat.format(new Date(NOW - delta))).toBe(text);
  });

  it('follows the device clock', () => {
    const created = new Date(NOW - 3 * H);
    expect(RelativeDateFormat.format(created)).toBe('3小时前');
    // The clock now stands an hour before `created`, so the delta is negative and the count is
    // held at 1.
    jest.spyOn(Date, 'now').mockReturnValue(NOW - 4 * H);
    expect(RelativeDateFormat.format(created)).toBe('1秒前');
  });
});

describe('parseLocalDateTime', () => {
  it.each([
    ['2026-03-14 09:05:07', new Date(2026, 2, 14, 9, 5, 7)],
    ['2026-03-14T09:05', new Date(2026, 2, 14, 9, 5, 0)],
    [' 2024-02-29 23:59:59.5 ', new Date(2024, 1, 29, 23, 59, 59, 500)],
  ])('reads %j in the phone’s time zone', (text, moment) => {
    expect(parseLocalDateTime(text)).toEqual(moment);
  });

  it.each([null, '', '昨天', '2026-13-01 00:00:00', '2026-04-31 10:00:00', '2023-02-29 10:00:00', '2026-03-14 24:00:00', '1718452800000'])(
    'reads %j as no time',
    (text) => {
      expect(parseLocalDateTime(text)).toBeNull();
    },
  );
});
