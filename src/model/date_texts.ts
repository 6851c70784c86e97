/** Date pieces the list texts are built from; models write a row's relative time when they decode it. */
export const DAY_MS = 86_400_000;

export function two(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

export function midnightOf(nowMs: number): number {
  const d = new Date(nowMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

export function ymd(d: Date, s: string): string {
  return `${d.getFullYear()}${s}${two(d.getMonth() + 1)}${s}${two(d.getDate())}`;
}

export function hm(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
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
  if (date.getFullYear() === new Date(now).getFullYear()) {
    return `${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  }
  return ymd(date, '-');
}
