import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { decodedOrThrow, listOrThrow } from './decoded';
import { gameKeys, type ReviewPage, type ReviewPreview } from './game_detail';
import { type Page, usePagedList } from './paged_list';
import { appQueryClient } from './query_client';
import { readQuery } from './read_query';
import { toastingRefusal } from './read_toast';
import { apiPath } from '../http/api';
import { get } from '../http/index';
import type { CommentListDataItem } from '../model/detail/comment_list';
import type { ReplayCommentModel } from '../model/detail/replay_comment';
import { AllGameListModel, type Games } from '../model/game/all_game_list';
import { type Data, type GameSellingListItem, GameSellingListModel } from '../model/game/game_selling_list';
import { type GameOperationData, GameOperationModel } from '../model/game_library/game_operation_data';
import {
  type GameWillSellingItem,
  GameWillSellingModel,
} from '../model/game_library/game_will_selling_model';

/** Games per page of the all-games list, and dates per page of the release calendar. */
export const ALL_GAMES_LIMIT = 20;
export const SELL_LIMIT = 20;
/** Games in one platform's upcoming-release preview. */
export const PREVIEW_LIMIT = 4;
/** The preview always asks for this month: the back-end reads it as "from now on". */
export const PREVIEW_DATE = '2099-01';

/** The seven platform tabs of the game library's lists, in tab order; the empty id is every platform. */
export const PLATFORM_LABELS = ['全平台', 'NS', 'PS5', 'PS4', 'XSX', 'XBOX', 'PC'] as const;
export const PLATFORM_IDS = ['', '130', '1073741829', '48', '1073741828', '49', '6'] as const;

/** The tab of a platform id; -1 for an id without a tab (Steam). */
export function platformTab(id: string): number {
  return (PLATFORM_IDS as readonly string[]).indexOf(id);
}

/** What one all-games list is: a platform tab under the applied filters. */
export interface AllGamesFilter {
  platforms: string;
  genres: string;
  developers: string;
  langs: string;
}

export const gamesKeys = {
  all: ['games'] as const,
  allGamesLists: () => ['games', 'all'] as const,
  allGames: (f: AllGamesFilter) => ['games', 'all', f.platforms, f.genres, f.developers, f.langs] as const,
  calendars: () => ['games', 'calendar'] as const,
  /** One platform's calendar, from the month it was opened at. */
  calendar: (platform: string, start: string) => ['games', 'calendar', platform, start] as const,
  home: () => ['games', 'home'] as const,
  preview: (platform: string) => ['games', 'preview', platform] as const,
};

/** The all-games list's parameters, in the order they are sent; a fresh map per request. */
export function allGamesParams(q: AllGamesFilter & { limit: number; page: number }): Record<string, unknown> {
  return {
    limit: q.limit,
    page: q.page,
    platforms: q.platforms,
    genres: q.genres,
    developers: q.developers,
    langs: q.langs,
  };
}

/** Rows of an all-games reply; a reply without `data` is a failure to retry. */
export function allGamesRows(json: unknown): readonly Games[] {
  return listOrThrow('all games', decodedOrThrow('all games', AllGameListModel.fromJson(json)).data);
}

/** One page of an all-games list; a page shorter than 20 is the last. */
export async function fetchAllGamesPage(
  filter: AllGamesFilter,
  page: number,
  signal?: AbortSignal,
): Promise<Page<Games>> {
  const ok = await toastingRefusal(() =>
    readQuery(
      (o) =>
        get(apiPath('game', 'getGameList2'), allGamesParams({ ...filter, limit: ALL_GAMES_LIMIT, page }), o),
      { signal },
    ),
  );
  const rows = allGamesRows(ok.raw);
  return { rows, more: rows.length >= ALL_GAMES_LIMIT };
}

/** An all-games list as the query layer reads it; the filter panel asks it ahead of the list. */
export function allGamesQuery(filter: AllGamesFilter) {
  return {
    queryKey: gamesKeys.allGames(filter),
    queryFn: ({ pageParam, signal }: { pageParam: number; signal: AbortSignal }) =>
      fetchAllGamesPage(filter, pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (last: Page<Games>, _all: Page<Games>[], page: number) =>
      last.more ? page + 1 : undefined,
  };
}

export function useAllGamesList(filter: AllGamesFilter) {
  return usePagedList<Games>({
    queryKey: gamesKeys.allGames(filter),
    fetchPage: (page, signal) => fetchAllGamesPage(filter, page, signal),
  });
}

// ---- release calendar ----

/** The month of a calendar request, without zero padding: 2026-3, 2026-12. */
export function sellDateParam(year: number, month: number): string {
  return `${year}-${month}`;
}

/** The year and month a calendar page starts at, from a "YYYY-MM" text; undefined when it names none. */
export function parseNextDate(text: string | undefined): { year: number; month: number } | undefined {
  const match = /^(\d{1,4})-(\d{1,2})$/.exec(text ?? '');
  if (!match) return undefined;
  const year = Number.parseInt(match[1], 10);
  const month = Number.parseInt(match[2], 10);
  return month >= 1 && month <= 12 ? { year, month } : undefined;
}

/** The calendar month of `now`, as sent. */
export function monthOf(now: Date): string {
  return sellDateParam(now.getFullYear(), now.getMonth() + 1);
}

export type DateEntry = readonly [string, GameSellingListItem[]];

export interface CalendarPage extends Page<DateEntry> {
  /** The month the next page starts at, as sent; none when the reply names none. */
  readonly next: string | undefined;
}

/**
 * A calendar page from its reply. Fewer than 20 dates end the tab, and so
 * does a reply without a readable next month: there is nowhere to go on from.
 */
export function calendarPageOf(json: unknown): CalendarPage {
  return calendarPageFrom(decodedOrThrow('release calendar', GameSellingListModel.fromJson(json)).data);
}

/** The page of a decoded calendar reply's `data` (none: an empty, last page). */
export function calendarPageFrom(data: Data | undefined): CalendarPage {
  const rows = [...(data?.list ?? new Map<string, GameSellingListItem[]>())];
  const parsed = parseNextDate(data?.nextdate);
  const next = parsed && sellDateParam(parsed.year, parsed.month);
  return { rows, next, more: next !== undefined && rows.length >= SELL_LIMIT };
}

export async function fetchCalendarPage(
  platform: string,
  date: string,
  signal?: AbortSignal,
): Promise<CalendarPage> {
  const ok = await toastingRefusal(() =>
    readQuery(
      (o) => get(apiPath('game', 'getGameReleaseSchedule'), { date, platform, limit: SELL_LIMIT }, o),
      { signal },
    ),
  );
  return calendarPageOf(ok.raw);
}

/** The month after a page, for the list's next request. */
export function nextCalendarMonth(last: Page<DateEntry>): string | undefined {
  return last.more ? (last as CalendarPage).next : undefined;
}

/** Dates of every loaded page: a date a later page repeats takes its new games in its old place. */
export function calendarDates(rows: readonly DateEntry[]): DateEntry[] {
  const merged = new Map<string, GameSellingListItem[]>();
  for (const [label, games] of rows) merged.set(label, games);
  return [...merged];
}

/** A platform's calendar as the query layer reads it; the page asks its first tab ahead of the list. */
export function calendarQuery(platform: string, start: string) {
  return {
    queryKey: gamesKeys.calendar(platform, start),
    queryFn: ({ pageParam, signal }: { pageParam: string; signal: AbortSignal }) =>
      fetchCalendarPage(platform, pageParam, signal),
    initialPageParam: start,
    getNextPageParam: (last: CalendarPage) => nextCalendarMonth(last),
  };
}

/** One platform's calendar from month `start`, page after page as each reply names the next month. */
export function useCalendarList(platform: string, start: string) {
  return usePagedList<DateEntry, string>({
    queryKey: gamesKeys.calendar(platform, start),
    fetchPage: (date, signal) => fetchCalendarPage(platform, date, signal),
    firstPage: start,
    nextPage: nextCalendarMonth,
  });
}

// ---- games tab home ----

/** The games tab's home payload; null when the reply holds none. */
export async function fetchGameHome(
  signal?: AbortSignal,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<GameOperationData | null> {
  const read = () => readQuery((o) => get(apiPath('gamelibrary', 'getGameApiIndex'), {}, o), { signal });
  const ok = await (quiet ? read() : toastingRefusal(read));
  return decodedOrThrow('games home', GameOperationModel.fromJson(ok.raw)).data ?? null;
}

/** The home payload outlives every page: the rankings and curated lists read it without asking. */
export function gameHomeQuery() {
  return {
    queryKey: gamesKeys.home(),
    queryFn: ({ signal }: { signal: AbortSignal }) => fetchGameHome(signal),
    gcTime: Infinity,
  };
}

/** A home payload taken in from elsewhere: it stays, as the one fetched here does. */
export function setGameHomeData(client: QueryClient, data: GameOperationData | undefined): void {
  client.setQueryDefaults(gamesKeys.home(), { gcTime: Infinity });
  client.setQueryData<GameOperationData | null>(gamesKeys.home(), data ?? null);
}

/** A home payload handed in from elsewhere goes under the home query's key. */
export function takeGameHomeData(data: GameOperationData | undefined): void {
  setGameHomeData(appQueryClient(), data);
}

/** The games tab's home payload the cache holds; undefined before one, or for a reply without one. */
export function gameHomeNow(client: QueryClient = appQueryClient()): GameOperationData | undefined {
  return client.getQueryData<GameOperationData | null>(gamesKeys.home()) ?? undefined;
}

/**
 * Asks the home payload again, quietly; undefined when it was refused, never
 * came or does not decode, else the payload (null for a reply without one).
 */
export async function reloadGameHome(
  client: QueryClient = appQueryClient(),
): Promise<GameOperationData | null | undefined> {
  try {
    return await client.fetchQuery({
      ...gameHomeQuery(),
      queryFn: ({ signal }) => fetchGameHome(signal, { quiet: true }),
      staleTime: 0,
    });
  } catch {
    return undefined;
  }
}

/** One platform's upcoming releases; null when the reply holds no list. */
export async function fetchSalePreview(
  platform: string,
  signal?: AbortSignal,
): Promise<GameWillSellingItem[] | null> {
  const ok = await toastingRefusal(() =>
    readQuery(
      (o) =>
        get(
          apiPath('game', 'getGameReleaseSchedule1'),
          { date: PREVIEW_DATE, platform, limit: PREVIEW_LIMIT, page: 1 },
          o,
        ),
      { signal },
    ),
  );
  return decodedOrThrow('release preview', GameWillSellingModel.fromJson(ok.raw)).data ?? null;
}

export function salePreviewQuery(platform: string) {
  return {
    queryKey: gamesKeys.preview(platform),
    queryFn: ({ signal }: { signal: AbortSignal }) => fetchSalePreview(platform, signal),
  };
}

// ---- likes and reactions on game reviews ----

/** What a review card and a review detail entry count: its likes and reactions. */
export type ReviewCounts = {
  commentid?: number;
  ifliked?: number;
  likecount?: number;
  iffaced?: number;
  facecount?: number;
};

export interface ReviewChange {
  /** The review as a card of a list shows it. */
  card: (row: CommentListDataItem) => CommentListDataItem;
  /** The review, or one of its replies, as the review detail shows it. */
  detail: <T extends ReviewCounts>(row: T) => T;
}

function changed<T extends { commentid?: number }>(
  rows: readonly T[],
  commentid: number,
  change: (row: T) => T,
): T[] {
  return rows.map((r) => (r.commentid === commentid ? change(r) : r));
}

/**
 * Puts a change on game review (or reply) `commentid` wherever it is held:
 * the score tab's lists under every filter, the information tab's preview and
 * the review detail. Found by its id, so a list reloaded meanwhile is never
 * written at a stale position.
 */
export function updateGameReview(
  client: QueryClient,
  commentid: number | undefined,
  change: ReviewChange,
): void {
  if (commentid === undefined) return;
  client.setQueriesData<InfiniteData<ReviewPage>>({ queryKey: gameKeys.allReviews }, (data) =>
    data === undefined
      ? data
      : { ...data, pages: data.pages.map((p) => ({ ...p, rows: changed(p.rows, commentid, change.card) })) },
  );
  client.setQueriesData<ReviewPreview>({ queryKey: gameKeys.previews }, (p) =>
    p === undefined ? p : { ...p, appreciateList: changed(p.appreciateList, commentid, change.card) },
  );
  client.setQueriesData<ReplayCommentModel>({ queryKey: gameKeys.reviewDetails }, (model) => {
    const data = model?.data;
    if (model === undefined || data === undefined) return model;
    const main = data.comment;
    return {
      ...model,
      data: {
        ...data,
        comment: main?.commentid === commentid ? change.detail(main) : main,
        replaycommentlist:
          data.replaycommentlist && changed(data.replaycommentlist, commentid, change.detail),
      },
    };
  });
}

/** A like the server took: one more, and marked; one already marked stays as it is. */
export function withLike<T extends ReviewCounts>(row: T): T {
  return row.ifliked === 1 ? row : { ...row, ifliked: 1, likecount: (row.likecount ?? 0) + 1 };
}

/** A reaction the review detail sent (it names no kind): one more, and marked. */
export function withFaceCount<T extends ReviewCounts>(row: T): T {
  return row.iffaced === 1 ? row : { ...row, iffaced: 1, facecount: (row.facecount ?? 0) + 1 };
}

/**
 * A like the server took on game review (or reply) `commentid`: every list and
 * page holding it shows it at once; the like itself has told the pages that
 * show likes elsewhere to read again.
 */
export function markReviewLiked(client: QueryClient, commentid: number | undefined): void {
  updateGameReview(client, commentid, { card: withLike, detail: withLike });
}

// ---- what the game-list store reads and hands in ----

type GamePages = InfiniteData<Page<Games>, number>;
type CalendarPages = InfiniteData<CalendarPage, string>;

const shownGames = new WeakMap<GamePages, readonly Games[]>();
const shownCalendars = new WeakMap<CalendarPages, Data>();

/** The games the all-games list of `filter` holds; undefined before its first page. */
export function allGamesNow(filter: AllGamesFilter): readonly Games[] | undefined {
  const data = appQueryClient().getQueryData<GamePages>(gamesKeys.allGames(filter));
  if (data === undefined) return undefined;
  let rows = shownGames.get(data);
  if (rows === undefined) {
    rows = data.pages.flatMap((p) => p.rows);
    shownGames.set(data, rows);
  }
  return rows;
}

/** A first page handed in from elsewhere starts the list of `filter` over. */
export function takeAllGamesFirst(filter: AllGamesFilter, first: Page<Games>): void {
  appQueryClient().setQueryData<GamePages>(gamesKeys.allGames(filter), { pages: [first], pageParams: [1] });
}

/** Appends page `number` to the list of `filter`. */
export function appendAllGames(filter: AllGamesFilter, number: number, next: Page<Games>): void {
  appQueryClient().setQueryData<GamePages>(gamesKeys.allGames(filter), (data) =>
    data === undefined
      ? { pages: [next], pageParams: [number] }
      : { pages: [...data.pages, next], pageParams: [...data.pageParams, number] },
  );
}

/**
 * One platform's calendar as its pages give it: each date with the games of
 * the last page naming it, in the order the dates first came; undefined
 * before its first page.
 */
export function calendarNow(platform: string, start: string): Data | undefined {
  const data = appQueryClient().getQueryData<CalendarPages>(gamesKeys.calendar(platform, start));
  if (data === undefined) return undefined;
  let shown = shownCalendars.get(data);
  if (shown === undefined) {
    const list = new Map<string, GameSellingListItem[]>();
    for (const page of data.pages) for (const [label, games] of page.rows) list.set(label, games);
    shown = { list, nextdate: data.pages.at(-1)?.next };
    shownCalendars.set(data, shown);
  }
  return shown;
}

/** A first calendar page handed in from elsewhere starts the platform's calendar over. */
export function takeCalendarFirst(platform: string, start: string, first: CalendarPage): void {
  appQueryClient().setQueryData<CalendarPages>(gamesKeys.calendar(platform, start), {
    pages: [first],
    pageParams: [start],
  });
}

/** Appends the page of month `asked` to a calendar that has its first page. */
export function appendCalendar(platform: string, start: string, asked: string, next: CalendarPage): void {
  appQueryClient().setQueryData<CalendarPages>(
    gamesKeys.calendar(platform, start),
    (data) => data && { pages: [...data.pages, next], pageParams: [...data.pageParams, asked] },
  );
}

/** Forgets the lists under `root` that no page shows; one on screen keeps its rows. */
export function dropUnshown(root: readonly unknown[]): void {
  const client = appQueryClient();
  for (const query of client.getQueryCache().findAll({ queryKey: root })) {
    if (query.getObserversCount() === 0) client.removeQueries({ queryKey: query.queryKey, exact: true });
  }
}

/** Asks an all-games list's first page ahead of the list showing; resolves once it came or failed. */
export function prefetchAllGames(client: QueryClient, filter: AllGamesFilter): Promise<void> {
  return client.prefetchInfiniteQuery(allGamesQuery(filter));
}

/** Asks a calendar's first page ahead of its list showing. */
export function prefetchCalendar(client: QueryClient, platform: string, start: string): Promise<void> {
  return client.prefetchInfiniteQuery(calendarQuery(platform, start));
}

/** The games tab's home payload asked again now (a refusal toasts and throws). */
export function freshGameHome(client: QueryClient = appQueryClient()): Promise<GameOperationData | null> {
  return client.fetchQuery({ ...gameHomeQuery(), staleTime: 0 });
}

/** One platform's upcoming releases as last read; empty before a reply with a list. */
export function salePreviewNow(
  platform: string,
  client: QueryClient = appQueryClient(),
): GameWillSellingItem[] {
  return client.getQueryData<GameWillSellingItem[] | null>(gamesKeys.preview(platform)) ?? [];
}

/** One platform's upcoming releases asked again now. */
export function freshSalePreview(
  platform: string,
  client: QueryClient = appQueryClient(),
): Promise<GameWillSellingItem[] | null> {
  return client.fetchQuery({ ...salePreviewQuery(platform), staleTime: 0 });
}
