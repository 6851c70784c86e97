/**
 * Release dates follow today, so the release calendar and the coming
 * releases always have something to show: a release record names a day of a
 * month counted from this one, and every reply that dates a release reads it
 * through `releaseDay`.
 */

const DAY = 86_400;
// Release days are midnight in China's time zone.
const ZONE = 8 * 3600;

export interface YearMonth {
  year: number;
  month: number;
}

/** "2026-3" or "2026-03"; undefined for anything else. */
export function parseYearMonth(text: string): YearMonth | undefined {
  const match = /^(\d{4})-(\d{1,2})$/.exec(text.trim());
  if (!match) return undefined;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : undefined;
}

export function thisMonth(now = Date.now()): YearMonth {
  const d = new Date(now + ZONE * 1000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
}

export function monthsBetween(from: YearMonth, to: YearMonth): number {
  return (to.year - from.year) * 12 + (to.month - from.month);
}

export function addMonths(at: YearMonth, n: number): YearMonth {
  const index = at.year * 12 + (at.month - 1) + n;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Midnight of a day, as the shop's seconds. */
function dayStart(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / 1000 - ZONE;
}

function daysIn(at: YearMonth): number {
  return new Date(Date.UTC(at.year, at.month, 0)).getUTCDate();
}

export function monthText(at: YearMonth): string {
  return `${at.year}-${at.month}`;
}

/** The day a release record names (a day of the month `month` months from this one), as midnight in China. */
export function releaseDay(month: number, day: number, now = Date.now()): number {
  const at = addMonths(thisMonth(now), month);
  return dayStart(at.year, at.month, Math.min(Math.max(1, day), daysIn(at)));
}

/** "2026-03-12" for a time in seconds, as China's calendar names its day. */
export function dayKey(seconds: number): string {
  const d = new Date((seconds + ZONE) * 1000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** Midnight in China at the start of today, in seconds. */
export function todayStart(now = Date.now()): number {
  return tomorrowStart(now) - DAY;
}

/** Midnight in China at the start of tomorrow. */
export function tomorrowStart(now = Date.now()): number {
  return Math.floor((now / 1000 + ZONE) / DAY) * DAY - ZONE + DAY;
}
