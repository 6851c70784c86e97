/**
 * The fixtures are written as if today were `WRITTEN_ON` (a day in China's
 * time zone). Every date a fixture hands out is moved by the whole days
 * between that day and today, so a "new" list is from the last few days, a
 * coupon valid "for a year" is still valid and the pre-release items still lie
 * ahead, whatever day the stand-in runs on. Times of day are kept.
 */

/** The day the fixtures were written against: their newest events are a day or more before it. */
export const WRITTEN_ON = '2026-01-04';

const DAY = 86400;
const CHINA = 8 * 3600;

/** Whole days from a day ("2026-01-04") to today in China. */
export function daysSince(day: string, now = Date.now()): number {
  const today = Math.floor((now / 1000 + CHINA) / DAY);
  return today - Math.floor(Date.parse(`${day}T00:00:00Z`) / 1000 / DAY);
}

/** Whole days from the fixtures' day to today in China. */
export function daysSinceWritten(now = Date.now()): number {
  return daysSince(WRITTEN_ON, now);
}

/** A time in seconds as China's clock shows it: "2026-01-02 10:20:31". */
export function chinaDateTime(seconds: number): string {
  return new Date((seconds + CHINA) * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** A time in seconds written in the fixtures' frame, moved to today's. */
export function fixtureSeconds(seconds: number, now = Date.now()): number {
  return seconds + daysSinceWritten(now) * DAY;
}

/** Keys whose values are times: "add_time", "ctime", "createdate", "expire_at", "first_release" … */
const TIME_KEY = /(time|date|_at|release|date_text)$/i;
/** Seconds since 1970 between 2001 and 2065: a time, not an amount or an id. */
const SECONDS = { min: 1_000_000_000, max: 3_000_000_000 };
/** "2026-01-02", "2026-01-02 10:20", "2026-01-02 10:20:31", "2026.01.02". */
const DATE_TEXT = /^(\d{4})([-.])(\d{2})\2(\d{2})(.*)$/;

function shiftText(text: string, days: number): string {
  const m = DATE_TEXT.exec(text);
  if (!m) return text;
  const [, year, sep, month, day, rest] = m;
  const at = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day) + days));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getUTCFullYear()}${sep}${two(at.getUTCMonth() + 1)}${sep}${two(at.getUTCDate())}${rest}`;
}

function shiftValue(value: unknown, days: number): unknown {
  if (typeof value === 'number' && Number.isInteger(value) && value >= SECONDS.min && value <= SECONDS.max)
    return value + days * DAY;
  if (typeof value === 'string') return shiftText(value, days);
  return value;
}

/** Every time under a time key of a decoded fixture, moved by `days`. */
export function shiftDates(value: unknown, days: number, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => shiftDates(item, days, key));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shiftDates(v, days, k)]));
  }
  return days !== 0 && TIME_KEY.test(key) ? shiftValue(value, days) : value;
}
