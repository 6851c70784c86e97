/**
 * Dates in the stand-in's replies follow today, so release calendars and
 * "new games" lists always have something to show. Fixture dates are
 * samples: a calendar month of the fixture is laid onto the month asked for,
 * and a list of upcoming releases keeps its spacing from tomorrow on.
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

type Game = Record<string, unknown>;

/** A month of the fixture ("YYYY-MM-DD" -> games) laid onto `at`, day of month kept. */
export function layMonth(list: Record<string, Game[]>, at: YearMonth): Record<string, Game[]> {
  const out: Record<string, Game[]> = {};
  for (const [date, games] of Object.entries(list)) {
    const day = Number(date.slice(8, 10));
    if (!(day >= 1 && day <= daysIn(at))) continue;
    const key = `${at.year}-${two(at.month)}-${two(day)}`;
    out[key] = games.map((g) => ({ ...g, first_release: dayStart(at.year, at.month, day) }));
  }
  return out;
}

export function monthText(at: YearMonth): string {
  return `${at.year}-${at.month}`;
}

/** Upcoming releases: the earliest tomorrow, the others as far apart as in the fixture. */
export function fromTomorrow<T extends { first_release?: unknown }>(games: T[], now = Date.now()): T[] {
  const times = games.map((g) => Number(g.first_release)).filter((t) => Number.isFinite(t));
  if (times.length === 0) return games;
  const earliest = Math.min(...times);
  const today = thisMonth(now);
  const todayStart = dayStart(today.year, today.month, new Date(now + ZONE * 1000).getUTCDate());
  const shift = todayStart + DAY - earliest;
  return games.map((g) => {
    const t = Number(g.first_release);
    return Number.isFinite(t) ? { ...g, first_release: t + shift } : g;
  });
}
