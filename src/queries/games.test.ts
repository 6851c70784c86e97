/** @jest-environment node */
import {
  type InfiniteData,
  InfiniteQueryObserver,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import {
  allGamesQuery,
  type AllGamesFilter,
  calendarDates,
  calendarQuery,
  type DateEntry,
  gamesKeys,
  reloadGameHome,
  sellDateParam,
} from './games';
import { type Page, refreshFirstPage } from './paged_list';
import { makeQueryClient } from './query_client';
import { readQueryEnv } from './read_query';
import { startHeldServer, type HeldRequest, type HeldServer } from '../../test/detail_held_server';
import { toastsOnScreen as toasts } from '../../test/toast_history';
import { Application } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { resetLocalStorageForTests } from '../utils/local_storage';
import { NubroToast } from '../widget/nubro_toast';

// Jest hoists this call above the imports, so a module that reads expo-application while it loads
// already gets build '412'.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Both settings live on module-level objects that the code under test shares, so the suite keeps
 * the originals here and puts them back in afterAll.
 */
const savedBase = Application.nubroBaseUrl;
const savedDelay = readQueryEnv.retryDelayMs;
let server: HeldServer;

const ALL_GAMES = '/game/api/getGameList2';
const CALENDAR = '/game/api/getGameReleaseSchedule2';

const game = (id: number) => ({ id, names: { title: `游戏${id}` }, genres: [], platforms: [] });
/**
 * Ids run upward from `from`, so a test can tell pages apart: gamesPage(20, 21) holds 21 to 40.
 * The count matters too, since 20 rows promise another page and fewer end the list.
 */
const gamesPage = (n: number, from = 1) => ({
  code: 200,
  errormsg: '',
  data: Array.from({ length: n }, (_, i) => game(from + i)),
});
/**
 * Keys such as "21日" are not integer-like, so the object keeps them in insertion order. With plain
 * numbers as keys, JavaScript would sort them and the date order could not be tested.
 */
const calendar = (n: number, nextdate: string | undefined, from = 1) => ({
  code: 200,
  data: {
    list: Object.fromEntries(
      Array.from({ length: n }, (_, i) => [`${from + i}日`, [{ ...game(from + i), screenshots: [] }]]),
    ),
    nextdate,
  },
});
/**
 * The two replies fail at different stages. A refusal is raised inside toastingRefusal, which
 * shows its errormsg; a reply that does not decode throws after that wrapper has returned, so it
 * leaves no toast.
 */
const REFUSED = { code: 500, errormsg: '服务繁忙' };
const NOT_DECODED = { code: 200, data: [{ id: 'x' }] };

// The server has to be started before its url can become the base that requests go to, hence the
// await ahead of the assignments.
beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
  readQueryEnv.retryDelayMs = 5;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
  readQueryEnv.retryDelayMs = savedDelay;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  // Emptied in place for each test: later assertions count `seen` or index into it, and would
  // otherwise pick up requests of earlier tests.
  server.seen.length = 0;
  server.autoAnswer(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Replies still on their way are waited for first, so a toast they raise is dismissed here
  // rather than counted by the next test.
  await server.idle();
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

/**
 * The shape that allGamesQuery and calendarQuery have in common, which lets one harness drive
 * both. P is what names a page: a number for all games, a month string for the calendar.
 */
interface InfiniteOptions<R extends Page<unknown>, P> {
  queryKey: QueryKey;
  queryFn: (ctx: { pageParam: P; signal: AbortSignal }) => Promise<R>;
  initialPageParam: P;
  getNextPageParam: (last: R, all: R[], lastParam: P) => P | undefined;
}

/** One list observed as its page observes it: open, load the next page, pull, close. */
function observed<R extends Page<unknown>, P>(client: QueryClient, options: InfiniteOptions<R, P>) {
  const observer = new InfiniteQueryObserver<R, Error, InfiniteData<R, P>, QueryKey, P>(client, {
    ...options,
    // Reading `signal` from the context tells TanStack Query that the request can be aborted, so
    // it is cancelled when the last observer leaves instead of running on in the background.
    queryFn: ({ pageParam, signal }) => options.queryFn({ pageParam: pageParam as P, signal }),
  });
  let stop: (() => void) | undefined;
  const now = () => observer.getCurrentResult();
  return {
    // Subscribing is what starts the first fetch, so the query's promise is looked up only
    // afterwards. A rejection is swallowed: tests await the end of the fetch and read a failure
    // through failed().
    open: () => {
      stop = observer.subscribe(() => undefined);
      return client
        .getQueryCache()
        .find({ queryKey: options.queryKey, exact: true })
        ?.promise?.catch(() => undefined);
    },
    // With cancelRefetch false, a call made during a running fetch joins it instead of cancelling
    // and restarting it. The promise resolves even when the page fails, so the failure shows in
    // failed().
    loadMore: () => observer.fetchNextPage({ cancelRefetch: false }).then(() => undefined),
    refresh: () => refreshFirstPage(client, options.queryKey),
    close: () => stop?.(),
    // Pages are joined in load order with nothing merged, so a calendar date named by two pages
    // appears twice here until calendarDates folds it.
    rows: (): R['rows'][number][] => now().data?.pages.flatMap((p) => p.rows) ?? [],
    hasMore: () => now().hasNextPage,
    failed: () => now().isError,
  };
}

const filter = (f: Partial<AllGamesFilter> = {}): AllGamesFilter => ({
  platforms: '',
  genres: '',
  developers: '',
  langs: '',
  ...f,
});
const allGames = (client: QueryClient, f: Partial<AllGamesFilter> = {}) =>
  observed(client, allGamesQuery(filter(f)));
const ids = (rows: readonly { id?: number }[]) => rows.map((r) => r.id);
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

async function answered(req: Promise<HeldRequest>, reply: unknown) {
  (await req).answer(reply);
}

describe('all-games list', () => {
  test('a page asks with the six parameters in order; the tab is in the key', async () => {
    const client = makeQueryClient();
    const list = allGames(client, { platforms: '48', genres: '12,1', developers: '70', langs: 'zh' });
    const opened = list.open();
    const req = await server.next();
    // Query values arrive as text, so the numeric limit 20 is compared as '20'. Only the first six
    // entries are checked, which leaves room for parameters added after them.
    expect([req.path, Object.entries(req.params).slice(0, 6)]).toEqual([
      ALL_GAMES,
      [
        ['limit', '20'],
        ['page', '1'],
        ['platforms', '48'],
        ['genres', '12,1'],
        ['developers', '70'],
        ['langs', 'zh'],
      ],
    ]);
    req.answer(gamesPage(3));
    await opened;
    // The list was opened with genres, developers and langs set as well. All four fields are part
    // of the key, so the same platform without the others must hold nothing.
    expect(client.getQueryData(gamesKeys.allGames(filter({ platforms: '48' })))).toBeUndefined();
    list.close();
  });

  // The boundary is ALL_GAMES_LIMIT: `more` is rows.length >= 20, so 20 rows continue and 19 end
  // the list. An empty array is a valid reply, not a failure.
  test.each([
    ['20 games: more may come', 20, true],
    ['19 games: the last page', 19, false],
    ['none: an empty, ended tab', 0, false],
  ])('a first page of %s', async (_name, n, more) => {
    const client = makeQueryClient();
    const list = allGames(client);
    const opened = list.open();
    await answered(server.next(), gamesPage(n));
    await opened;
    expect([list.rows().length, list.hasMore()]).toEqual([n, more]);
    list.close();
  });

  test('load-more asks the next page; a pull asks page 1 only and drops the rest', async () => {
    const client = makeQueryClient();
    const list = allGames(client);
    const opened = list.open();
    await answered(server.next(), gamesPage(20, 1));
    await opened;
    const more = list.loadMore();
    const second = await server.next();
    expect(second.params.page).toBe('2');
    second.answer(gamesPage(20, 21));
    await more;
    const pulled = list.refresh();
    const first = await server.next();
    expect(first.params.page).toBe('1');
    first.answer(gamesPage(20, 500));
    await pulled;
    expect(ids(list.rows())).toEqual(range(500, 20));
    // The requests were page 1, page 2, then page 1 again. A plain refetch of an infinite query
    // would ask both loaded pages once more and make four.
    expect(server.seen).toHaveLength(3);
    list.close();
  });

  test.each([
    ['refused', REFUSED, ['服务繁忙']],
    ['not decoded', NOT_DECODED, []],
  ])('a load-more %s keeps the rows, and the next one asks the same page again', async (_n, bad, shown) => {
    const client = makeQueryClient();
    const list = allGames(client);
    const opened = list.open();
    await answered(server.next(), gamesPage(20));
    await opened;
    const failed = list.loadMore();
    await answered(server.next(), bad);
    await failed;
    // A failed load-more sets the error flag but leaves the loaded pages in the cache, so isError
    // is true while rows 1 to 20 are still there.
    expect([ids(list.rows()), list.failed(), toasts()]).toEqual([range(1, 20), true, shown]);
    const again = list.loadMore();
    const retry = await server.next();
    // The next page number comes from the last page that was stored. The failed page 2 never was,
    // so the sum is again 1 + 1.
    expect(retry.params.page).toBe('2');
    retry.answer(gamesPage(4, 21));
    await again;
    expect(ids(list.rows())).toEqual(range(1, 24));
    expect(list.hasMore()).toBe(false);
    list.close();
  });

  test('a load-more answered after a pull is not put after the pulled page, and shows no toast', async () => {
    const client = makeQueryClient();
    const list = allGames(client);
    const opened = list.open();
    await answered(server.next(), gamesPage(20));
    await opened;
    const more = list.loadMore();
    const moreReq = await server.next();
    const pulled = list.refresh();
    await answered(server.next(), gamesPage(20, 700));
    await pulled;
    // The held load-more is answered only once the pull has finished, which is what makes its
    // refusal a late one.
    moreReq.answer(REFUSED);
    await more;
    expect(ids(list.rows())).toEqual(range(700, 20));
    expect(toasts()).toEqual([]);
    list.close();
  });

  test('a list of the filter left, answered late, lands under its own key only', async () => {
    const client = makeQueryClient();
    const old = allGames(client);
    void old.open();
    const oldReq = await server.next();
    old.close();
    const zh = allGames(client, { langs: 'zh' });
    const opened = zh.open();
    await answered(server.next(), gamesPage(3, 900));
    await opened;
    oldReq.answer(gamesPage(20, 1));
    // The late reply must have been dealt with before the rows are read; otherwise the check could
    // pass simply because nothing had arrived yet.
    await server.idle();
    expect(ids(zh.rows())).toEqual([900, 901, 902]);
    zh.close();
  });

  test('the list opened twice while its first page is out: one request, and both show it', async () => {
    const client = makeQueryClient();
    const a = allGames(client);
    const b = allGames(client);
    const first = a.open();
    const second = b.open();
    await answered(server.next(), gamesPage(2));
    await Promise.all([first, second]);
    // Both observers use the same key and so share one query. The second subscription finds the
    // fetch already running and waits for it instead of sending its own.
    expect(server.seen.filter((r) => r.path === ALL_GAMES)).toHaveLength(1);
    expect([ids(a.rows()), ids(b.rows())]).toEqual([
      [1, 2],
      [1, 2],
    ]);
    a.close();
    b.close();
  });
});

describe('release calendar', () => {
  test.each([
    [2026, 3, '2026-3'],
    [2026, 12, '2026-12'],
    [2027, 1, '2027-1'],
  ])('the month %i-%i is sent as %s', (y, m, text) => {
    expect(sellDateParam(y, m)).toBe(text);
  });

  // Two conditions must hold for another page: at least 20 dates and a next month that
  // parseNextDate can read. '2026/4' does not match its YYYY-MM pattern, so even a full page ends
  // there.
  test.each([
    ['20 dates and a next month: the next page starts there', 20, '2026-04', true],
    ['19 dates: the last page', 19, '2026-04', false],
    ['20 dates without a next month: nowhere to go on', 20, undefined, false],
    ['20 dates with an unreadable next month', 20, '2026/4', false],
  ])('%s', async (_name, n, nextdate, more) => {
    const client = makeQueryClient();
    const list = observed(client, calendarQuery('130', '2026-3'));
    const opened = list.open();
    const req = await server.next();
    expect([req.path, req.params.date, req.params.platform, req.params.limit]).toEqual([
      CALENDAR,
      '2026-3',
      '130',
      '20',
    ]);
    req.answer(calendar(n, nextdate));
    await opened;
    expect(list.hasMore()).toBe(more);
    if (more) {
      const next = list.loadMore();
      const second = await server.next();
      // The reply's '2026-04' is parsed to year 2026 and month 4, then written back without
      // padding, so it is sent as '2026-4'.
      expect(second.params.date).toBe('2026-4');
      second.answer(calendar(0, undefined));
      await next;
    }
    list.close();
  });

  test('a pull goes back to the month the calendar opened at', async () => {
    const client = makeQueryClient();
    const list = observed(client, calendarQuery('', '2026-12'));
    const opened = list.open();
    await answered(server.next(), calendar(20, '2027-01'));
    await opened;
    const more = list.loadMore();
    expect((await server.next()).params.date).toBe('2027-1');
    // next() has already handed this request over for the month check, so it is answered through
    // `seen`, where index 1 is the second request of this test.
    server.seen[1].answer(calendar(20, '2027-02', 21));
    await more;
    const pulled = list.refresh();
    const fresh = await server.next();
    // The start month is both part of the key and the initial page parameter, so a pull asks
    // '2026-12' again and not '2027-1', the last month loaded.
    expect(fresh.params.date).toBe('2026-12');
    fresh.answer(calendar(2, '2027-01', 90));
    await pulled;
    expect(calendarDates(list.rows()).map(([d]) => d)).toEqual(['90日', '91日']);
    list.close();
  });

  test('a date a later page repeats takes the new games in its old place; new dates go last', () => {
    // Only the ids matter here; the records are the reply's.
    const g = (id: number) => [{ ...game(id), screenshots: [] }] as unknown as DateEntry[1];
    const rows: DateEntry[] = [
      ['1日', g(1)],
      ['2日', g(2)],
      ['2日', g(3)],
      ['3日', g(4)],
    ];
    // Setting an existing Map key replaces its value but keeps its position: 2日 stays second and
    // holds game 3 alone, game 2 being overwritten rather than joined.
    expect(calendarDates(rows).map(([d, games]) => [d, games.map((x) => x.id)])).toEqual([
      ['1日', [1]],
      ['2日', [3]],
      ['3日', [4]],
    ]);
  });
});

describe('a late reply of a request its list dropped shows no toast', () => {
  // Each entry gives a list, its first reply and the reply to a pull. First replies hold 20 rows,
  // since a shorter one would leave no next page to load. The calendar is cast because these tests
  // use only the controls both lists share.
  const lists: [string, (c: QueryClient) => ReturnType<typeof allGames>, unknown, unknown][] = [
    ['all games', (c) => allGames(c), gamesPage(20), gamesPage(20, 50)],
    [
      'calendar',
      (c) => observed(c, calendarQuery('', '2026-12')) as unknown as ReturnType<typeof allGames>,
      calendar(20, '2027-01'),
      calendar(20, '2027-01', 50),
    ],
  ];
  const drops: [string, (l: ReturnType<typeof allGames>) => Promise<unknown>][] = [
    ['overtaken by a pull', (l) => l.refresh()],
    ['the page closed', (l) => Promise.resolve(l.close())],
  ];
  describe.each(lists)('%s', (_list, make, first, pulled) => {
    test.each(drops)('a load-more %s, then refused', async (dropName, drop) => {
      const list = make(makeQueryClient());
      const opened = list.open();
      await answered(server.next(), first);
      await opened;
      const more = list.loadMore();
      const moreReq = await server.next();
      const dropped = drop(list);
      // Closing sends no request, so waiting for one in that case would never end; only a pull has
      // a reply to give.
      if (dropName !== 'the page closed') await answered(server.next(), pulled);
      await dropped;
      moreReq.answer(REFUSED);
      await more.catch(() => undefined);
      await server.idle();
      expect(toasts()).toEqual([]);
      list.close();
    });

    // The counterpart of the cases above: the same refusal does toast when its request is still
    // wanted, so their silence comes from the request having been dropped.
    test('a pull refused while it is the current one shows its toast', async () => {
      const list = make(makeQueryClient());
      const opened = list.open();
      await answered(server.next(), first);
      await opened;
      const pull = list.refresh();
      await answered(server.next(), REFUSED);
      await pull;
      expect(toasts()).toEqual(['服务繁忙']);
      list.close();
    });
  });
});

describe('games home payload, asked again by the favourites page', () => {
  test.each([
    ['taken', { code: 200, data: { banner: [] } }, true, []],
    ['refused: quietly, nothing changes', REFUSED, false, []],
    ['not decoded', { code: 200, data: { hot: [{ adv_title: 1 }] } }, false, []],
  ])('%s', async (_name, reply, taken, shown) => {
    const client = makeQueryClient();
    const done = reloadGameHome(client);
    await answered(server.next(), reply);
    // reloadGameHome catches every failure and returns undefined, so `done` does not reject. A
    // reply without a payload would give null, which also counts as taken. Its read is the quiet
    // one, without toastingRefusal, so even the refused case expects no toast.
    expect((await done) !== undefined).toBe(taken);
    expect(toasts()).toEqual(shown);
  });
});
