import { addMonths, dayKey, monthsBetween, parseYearMonth, tomorrowStart, type YearMonth } from './calendar';
import { allReleases, gameEntry, type CatalogueGame, type CatalogueRelease } from './catalogue';

/*
 * The replies that list releases: the calendar by month and the coming releases. Both are built
 * from the catalogue's release records, so a release dated the 12th is the 12th on the game's page.
 */

type Row = Record<string, unknown>;

/** "" (and the "0" older callers send) is every platform. */
function onPlatform(platform: string): (r: CatalogueRelease) => boolean {
  return platform === '' || platform === '0' ? () => true : (r) => r.platform === platform;
}

/** A game row of the release lists, dated by that release. */
function releaseRow(game: CatalogueGame, release: CatalogueRelease): Row {
  return {
    id: game.id,
    interface_lang: game.interface_lang ?? 0,
    names: { ...game.names },
    img: game.img ?? '',
    genres: [...(game.genres ?? [])],
    first_release: release.date,
    release_id: release.release_id,
    platforms: [...(game.platforms ?? [])],
    summary_text: game.summary_text ?? '',
    screenshots: [...(game.screenshots ?? [])],
    star: game.star ?? '0',
  };
}

function rows(origin: string, releases: CatalogueRelease[]): Row[] {
  const out: Row[] = [];
  for (const release of releases) {
    const game = gameEntry(origin, release.game_id);
    if (game !== undefined) out.push(releaseRow(game, release));
  }
  return out;
}

/** One month of the calendar: "YYYY-MM-DD" to that day's games, each game once a day. */
export function calendarMonth(origin: string, at: YearMonth, platform: string): Record<string, Row[]> {
  const prefix = `${at.year}-${String(at.month).padStart(2, '0')}-`;
  const days: Record<string, CatalogueRelease[]> = {};
  for (const release of allReleases(origin).filter(onPlatform(platform))) {
    const key = dayKey(release.date);
    if (!key.startsWith(prefix)) continue;
    const day = (days[key] ??= []);
    // A game out on two platforms the same day is one row of that day.
    if (!day.some((r) => r.game_id === release.game_id)) day.push(release);
  }
  return Object.fromEntries(Object.entries(days).map(([key, list]) => [key, rows(origin, list)]));
}

/**
 * A page of the calendar from month `from` on: whole months, in order, until it holds `limit`
 * days or no later month has a release; `next` is the month after its last, where the next page starts.
 */
export function calendarPage(
  origin: string,
  from: YearMonth,
  platform: string,
  limit: number,
): { list: Record<string, Row[]>; next: YearMonth } {
  const last = allReleases(origin).filter(onPlatform(platform)).at(-1);
  const lastMonth = last === undefined ? undefined : parseYearMonth(dayKey(last.date).slice(0, 7));
  const list: Record<string, Row[]> = {};
  let at = from;
  do {
    Object.assign(list, calendarMonth(origin, at, platform));
    at = addMonths(at, 1);
  } while (Object.keys(list).length < limit && lastMonth !== undefined && monthsBetween(at, lastMonth) >= 0);
  return { list, next: at };
}

/** Releases from tomorrow on, earliest first, a page of `limit`. */
export function comingReleases(
  origin: string,
  platform: string,
  page: number,
  limit: number,
  now = Date.now(),
): Row[] {
  const from = tomorrowStart(now);
  const shown = onPlatform(platform);
  const coming = allReleases(origin).filter((r) => r.date >= from && shown(r));
  return rows(origin, coming.slice((page - 1) * limit, page * limit));
}
