/** Date pieces the list texts are built from; models write a row's relative time when they decode it. */
export const DAY_MS = 86_400_000;

export function two(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/**
 * Dates are written in China time (UTC+8, no summer time), as the servers write theirs, whatever
 * zone the device is set to: a list and its detail never disagree on the day.
 */
const CHINA_OFFSET_MS = 8 * 3_600_000;

export interface DateParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function chinaParts(d: Date | number): DateParts {
  const c = new Date((typeof d === 'number' ? d : d.getTime()) + CHINA_OFFSET_MS);
  return {
    year: c.getUTCFullYear(),
    month: c.getUTCMonth() + 1,
    day: c.getUTCDate(),
    hours: c.getUTCHours(),
    minutes: c.getUTCMinutes(),
    seconds: c.getUTCSeconds(),
  };
}

/** The start of the China-time day holding `nowMs`. */
export function midnightOf(nowMs: number): number {
  return Math.floor((nowMs + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS;
}

export function ymd(d: Date, s: string): string {
  const p = chinaParts(d);
  return `${p.year}${s}${two(p.month)}${s}${two(p.day)}`;
}

export function hm(d: Date): string {
  const p = chinaParts(d);
  return `${two(p.hours)}:${two(p.minutes)}`;
}

/** Relative time of a list row. */
export function listDateText(seconds: number, now: number = Date.now()): string {
  const t = seconds * 1000;
  if (t > now) return '推荐';
  const d = midnightOf(now) - t;
  const date = new Date(t);
  if (d <= 0) return hm(date);
  if (d < DAY_MS) return '昨日';
  if (d < 2 * DAY_MS) return '2天前';
  if (d < 3 * DAY_MS) return '3天前';
  const p = chinaParts(date);
  if (p.year === chinaParts(now).year) return `${two(p.month)}-${two(p.day)}`;
  return ymd(date, '-');
}
