/** @jest-environment node */
import * as http from 'http';

import { InfiniteQueryObserver, type QueryClient } from '@tanstack/react-query';

import { DetailProvide } from './detail/detail_provide';
import { ReplayCommentDetailState } from './detail/replay_comment_detail_provide';
import { detailReply, sampleComment } from '../../test/detail_fixtures';
import { detailReply as gameDetailReply, reviewsReply } from '../../test/game_detail_fixtures';
import { queryListSubject } from '../../test/query_list_subject';
import { pagedSubject } from '../../test/query_race_subjects';
import { listener, mainOk, numberParam, raceServerForFile } from '../../test/race_files';
import {
  idRange,
  racesFor,
  type PagedRace,
  type PagedSubject,
  type RaceServer,
  type SubjectTraits,
  withdrawn,
} from '../../test/race_harness';
import { tabbedQuerySubject, type QueryTab } from '../../test/tabbed_query_subject';
import type { MyReleaseItem } from '../model/user/my_release';
import type { Row } from '../platform/sqlite';
import {
  articleIdOf,
  commentRows,
  commentsQuery,
  type CommentPages,
  fetchMoreComments,
  FIRST_COMMENT_COUNT,
  observeComments,
  reloadComments,
} from '../queries/article';
import {
  clearBrowsingHistory,
  fetchHistoryPage,
  HISTORY_PER_PAGE,
  historyKeys,
  type HistoryPages,
  type HistoryRows,
} from '../queries/browsing_history';
import {
  decodeGameDetail,
  fetchGameChain,
  fetchGameNewsPage,
  gameKeys,
  reloadReviewPreview,
  type ReviewPreview,
} from '../queries/game_detail';
import {
  type AllGamesFilter,
  calendarQuery,
  fetchAllGamesPage,
  gamesKeys,
  PLATFORM_IDS,
} from '../queries/games';
import type { Page } from '../queries/paged_list';
import { makeQueryClient } from '../queries/query_client';
import { ERROR_LOG_PAGE_SIZE, fetchErrorLogPage, settingsKeys } from '../queries/settings';
import {
  fetchFollowsFansPage,
  fetchMyFollowsPage,
  fetchOtherUserTabPage,
  fetchReleasesPage,
  userKeys,
} from '../queries/user';
import { LocalStorage } from '../utils/local_storage';

// babel-jest lifts this call above the imports, so a module that reads `nativeBuildVersion` while
// it loads already gets the fixed value instead of reaching for the native module, which a node
// environment does not have.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Assigned through the callback, so `server` has to be read late. The table of subjects therefore
 * holds builder functions rather than built subjects: they look at the variable when a test runs,
 * not while the file is being collected.
 */
let server: RaceServer;
raceServerForFile((started) => (server = started));

const ok = mainOk;

/**
 * The rows of a table on the device, read through the race server so that the
 * test holds each read and answers it when it likes (a slow disk, a busy
 * database).
 */
function readRows(path: string, params: Record<string, number>): Promise<Row[]> {
  // The numbers travel as text: `{ page: 2, limit: 20 }` becomes `page=2&limit=20`. The page has
  // to be on the query string, because a held request is told apart by its parameters.
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  return new Promise((resolve, reject) => {
    // `agent: false` gives each read an agent of its own, so a read that the test leaves
    // unanswered keeps no pooled connection from the next one. Two reads can then be out together
    // and be answered in either order.
    http
      .get(`${server.url}${path}?${query.toString()}`, { agent: false }, (res) => {
        // The raw buffers are joined before they are decoded. Turning each chunk into text on its
        // own could cut a multi-byte character such as 文 in two at a chunk border.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString()) as Row[]));
      })
      .on('error', reject);
  });
}

/**
 * The first two paths belong to device tables, not to a web API. Giving them a path lets
 * `server.watch` and `server.held` treat a table read like a network request.
 */
const HISTORY = '/device/history';
const ERROR_LOG = '/device/error_log';
const ALL_GAMES = '/game/api/getGameList2';
const GAME_NEWS = '/game/api/getGameDetailRelateNews';
const COMMENTS = '/comment/api/commentList';

/** The device's history table, each read held by the race server. */
const historyRows = (): HistoryRows => ({
  // The device id is dropped because the test supplies the rows itself; page and limit go on to
  // the held request. The delete below resolves without removing anything, so an emptied list
  // comes from the query cache and not from this table.
  queryPagingViewHistoryOrderByUpdatedTime: (_device, page, limit) => readRows(HISTORY, { page, limit }),
  deleteAllViewHistory: () => Promise.resolve(),
});

/** The history is kept per device: the list reads the device id first. */
const onDevice = () => LocalStorage.save('devicesInfo', JSON.stringify({ devicesId: 'dev' }));

/**
 * Takes the count first and the starting id second, the reverse of `idRange`: `gamesPage(5, 400)`
 * answers with the ids 400 to 404. Distinct starting ids let a test see which reply a row came
 * from.
 */
const gamesPage = (count: number, from: number) =>
  ok(idRange(from, count).map((id) => ({ id, names: { title: `游戏${id}` }, genres: [], platforms: [] })));

/** The first tab unfiltered, after the 中文 switch, and after the filter panel's confirm. */
const ALL_GAMES_FILTERS: AllGamesFilter[] = [
  { platforms: '', genres: '', developers: '', langs: '' },
  { platforms: '', genres: '', developers: '', langs: 'zh' },
  { platforms: '', genres: '4', developers: '', langs: 'zh' },
];
/**
 * The key and the request are built from the same filter, so a reply is cached under the filter it
 * was asked with. If the two could differ, rows of one filter would show up under another.
 */
const allGamesTab = (filter: AllGamesFilter): QueryTab<{ id?: number }> => ({
  key: gamesKeys.allGames(filter),
  path: ALL_GAMES,
  // Handing the signal on is what lets a cancelled query abort its request instead of merely
  // ignoring the reply.
  fetchPage: (page, signal) => fetchAllGamesPage(filter, page, signal),
});

/** An article whose comments the page lists: a few first, then pages of `pagesize`. */
function articleStore(): DetailProvide {
  const store = new DetailProvide();
  store.getDetailData(detailReply(77));
  return store;
}
const commentsPage = (count: number, from: number) =>
  ok({ result: { lists: idRange(from, count).map((id) => sampleComment(id)), totalcount: 99 } });

/**
 * Each entry is a title, its traits and a builder. The traits choose the races, and the builder
 * runs once per race, so no rows or cached pages pass from one race to the next. The start of a
 * title matters too: `NETWORK` and `ASKED_AGAIN` match on it, so rewording it silently removes the
 * broken-connection race from that list.
 */
const subjects: [string, SubjectTraits, () => Promise<PagedSubject>][] = [
  [
    'browsing history (a refresh is the page opened again)',
    { close: true, local: true },
    async () => {
      await onDevice();
      // Read through the query layer: the list is the history query, its rows the device's table.
      return pagedSubject<Row>(
        server,
        HISTORY,
        HISTORY_PER_PAGE,
        historyKeys.list(),
        (page) => fetchHistoryPage(page, historyRows()),
        (count, from) => idRange(from, count).map((nid) => ({ nid, title: '文章', showTime: '今天' })),
        (row) => Number(row.nid),
      );
    },
  ],
  [
    'failed-request log',
    { close: true, local: true },
    () => {
      server.watch([ERROR_LOG]);
      const read = (page: number, pageSize: number) => readRows(ERROR_LOG, { page, pageSize });
      // The list gets its rows through the same page function as the app, with the table read
      // swapped for `read`. What ends the list or drops a late page is thus the query layer under
      // test, not logic of this file.
      const list = queryListSubject(makeQueryClient(), settingsKeys.errorLog(), (page) =>
        fetchErrorLogPage(page, read),
      );
      return Promise.resolve({
        path: ERROR_LOG,
        perPage: ERROR_LOG_PAGE_SIZE,
        page: (count, from) => idRange(from, count).map((id) => ({ id, uri: '/a', status: 500 })),
        open: () => list.open(),
        loadMore: () => list.loadMore(),
        refresh: () => list.refresh(),
        close: () => list.close(),
        ids: () => list.rows().map((r) => Number(r.id)),
        noMore: () => list.noMore(),
        pageOf: numberParam('page'),
        listen: () => list.listen(),
      });
    },
  ],
  [
    'all games, first tab (a filter change is the 中文 switch or the filter panel)',
    { changeFilter: true, close: true },
    () => {
      server.setOthers(() => ok([]));
      server.watch([ALL_GAMES]);
      const list = tabbedQuerySubject<{ id?: number }>({
        // The step counts filter changes and wraps round the three filters: steps 0, 1, 2 and 3
        // give the filters 0, 1, 2 and 0. A race may therefore change the filter any number of
        // times, but every third change returns to a key already used.
        tab: (step) => allGamesTab(ALL_GAMES_FILTERS[step % ALL_GAMES_FILTERS.length]),
        id: (g) => g.id,
        perPage: 20,
        page: gamesPage,
        pageOf: numberParam('page'),
      });
      // The flag is read by `droppedLoadMoreRace`, which then breaks one more request. Without it
      // the race would drop the first ask, the quiet second ask would stay held, and the load-more
      // would never settle.
      return Promise.resolve(Object.assign(list, { asksOnceMore: true }));
    },
  ],
  [
    'game page news tab (a list of the game page, on its own paging)',
    { close: true },
    () => {
      const list = queryListSubject(makeQueryClient(), gameKeys.news(9), (page, signal) =>
        fetchGameNewsPage(9, page, signal),
      );
      server.watch([GAME_NEWS]);
      return Promise.resolve({
        path: GAME_NEWS,
        perPage: 20,
        page: (count, from) => ok(idRange(from, count).map((nid) => ({ nid }))),
        open: () => list.open(),
        loadMore: () => list.loadMore(),
        refresh: () => list.refresh(),
        close: () => list.close(),
        ids: () => list.rows().map((n) => n.nid),
        noMore: () => list.noMore(),
        pageOf: numberParam('page'),
        listen: () => list.listen(),
        asksOnceMore: true,
      });
    },
  ],
  [
    'article comments (a refresh is the list asked again, as after a comment is posted)',
    { close: true },
    () => {
      // The list as the article page reads it: one observer of the article's comment query.
      const client = makeQueryClient();
      const article = articleStore().detailData ?? {};
      const options = commentsQuery(article);
      const observer = observeComments(client, article);
      // Reads the cache and not the observer's last result, so the rows are those stored at the
      // time of the call. It gives undefined until the first page has landed.
      const data = () => client.getQueryData<CommentPages>(options.queryKey);
      // Does nothing until `open` replaces it, so closing a subject that was never opened is
      // harmless.
      let stop = () => undefined as void;
      server.watch([COMMENTS]);
      return Promise.resolve({
        path: COMMENTS,
        perPage: FIRST_COMMENT_COUNT,
        page: commentsPage,
        // The observer subscribes while the first fetch is still out and so joins it: one request
        // reaches the server. Subscribing after the await could start a second one if the data
        // already counts as stale, and the next `held` would then pick up the wrong request.
        open: async () => {
          const first = client.fetchInfiniteQuery(options);
          stop = observer.subscribe(() => undefined);
          await first;
        },
        loadMore: () => fetchMoreComments(client, observer),
        refresh: () => reloadComments(client, articleIdOf(article)),
        close: () => stop(),
        ids: () => commentRows(data()).map((c) => c.commentid),
        // Compared with `false` on purpose: with nothing cached the chain gives undefined, which
        // means "not known yet" and must not be taken for the end of the list.
        noMore: () => data()?.pages.at(-1)?.more === false,
        // The first few come alone; the pages after them are counted in `pagesize` from 1.
        pageOf: (params) => (Number(params.pagesize) === FIRST_COMMENT_COUNT ? 1 : Number(params.page) + 1),
        // Counts the successful updates in the whole cache from this call on, which is enough
        // because the client belongs to this one subject. A failed request raises an error action
        // and is not counted.
        listen: () => {
          let n = 0;
          client.getQueryCache().subscribe((e) => {
            if (e.type === 'updated' && e.action.type === 'success') n += 1;
          });
          return { count: () => n };
        },
      });
    },
  ],
];

/** The lists whose pages come over the network, where a connection can break. */
const NETWORK = new Set(['all games', 'game page news tab']);
/** Lists read through the query layer, which asks a request that got no reply once more, quietly. */
const ASKED_AGAIN = new Set(['article comments']);

/** `drops`: how many asks of the load-more break (a list read through the query layer asks twice). */
const droppedLoadMoreRace = (drops: number): PagedRace => ({
  name:
    drops === 1
      ? 'a load-more whose connection breaks: the rows stay and the next load-more is taken'
      : 'a load-more whose connection breaks, and its second ask too: the rows stay and the next load-more is taken',
  // Opens a full page, breaks the load-more, then shows that the list still works. `more` has to
  // resolve despite the failure, since a rejection at its await would fail the race.
  run: async (s, server) => {
    const opened = s.open();
    (await server.held(s.path)).release(s.page(s.perPage, 1));
    await opened;
    const more = s.loadMore();
    // A subject of the query layer may say itself that it asks once more, quietly; that breaks too.
    const moreAsks = (s as PagedSubject & { asksOnceMore?: boolean }).asksOnceMore === true ? 1 : 0;
    // Each round waits for the next ask before breaking it, so the second ask is caught after the
    // first has failed. A subject with `asksOnceMore` and `drops` 1 gives 1 + 1 = 2 breaks; the
    // article comments have no flag but use `drops` 2, which also gives 2.
    for (let i = 0; i < drops + moreAsks; i += 1) (await server.held(s.path)).drop();
    await more;
    expect(s.ids()).toEqual(idRange(1, s.perPage));
    // Listening starts after the broken attempt, so the count checked at the end can come from the
    // successful load-more alone.
    const heard = s.listen();
    const next = s.loadMore();
    (await server.held(s.path)).release(s.page(2, 700));
    await next;
    expect(s.ids()).toEqual([...idRange(1, s.perPage), 700, 701]);
    expect(s.noMore()).toBe(true);
    expect(heard.count()).toBeGreaterThan(0);
  },
});
const droppedLoadMore = droppedLoadMoreRace(1);

const droppedTwiceLoadMore = droppedLoadMoreRace(2);

describe.each(subjects)('%s', (name, traits, build) => {
  const races = racesFor(traits);
  // Matched by prefix because the titles carry a remark after the list's name: "all games, first
  // tab (…)" starts with "all games".
  if ([...NETWORK].some((n) => name.startsWith(n))) races.push([droppedLoadMore.name, droppedLoadMore]);
  if ([...ASKED_AGAIN].some((n) => name.startsWith(n)))
    races.push([droppedTwiceLoadMore.name, droppedTwiceLoadMore]);
  test.each(races)('%s', async (_race, race) => {
    await race.run(await build(), server);
  });
});

test('browsing history cleared while a page is read: the deleted rows do not come back', async () => {
  await onDevice();
  const client = makeQueryClient();
  server.watch([HISTORY]);
  // Built by hand so that the test can hold the page-2 read while the history is cleared. The next
  // page is the last page number plus one, so 1 leads to 2, and undefined once `more` is false.
  const observer = new InfiniteQueryObserver<Page<Row>, Error, HistoryPages, readonly unknown[], number>(client, {
    queryKey: historyKeys.list(),
    queryFn: ({ pageParam }) => fetchHistoryPage(pageParam, historyRows()),
    initialPageParam: 1,
    getNextPageParam: (last, _all, page) => (last.more ? page + 1 : undefined),
  });
  const stop = observer.subscribe(() => undefined);
  (await server.held(HISTORY)).release(idRange(1, 20).map((nid) => ({ nid, showTime: '今天' })));
  // Releasing a reply does not mean that it has been stored. Waiting for the query's own promise
  // makes sure page 1 is in the cache, as `fetchNextPage` works out the next page from it.
  await client.getQueryCache().find({ queryKey: historyKeys.list() })?.promise;
  const more = observer.fetchNextPage();
  const moreReq = await server.held(HISTORY);
  expect(await clearBrowsingHistory(client, historyRows())).toBe(true);
  // The ids 21 to 25 arrive after the clearing. If this late page were still accepted, the list
  // would show rows that no longer exist on the device.
  moreReq.release(idRange(21, 5).map((nid) => ({ nid, showTime: '今天' })));
  await more;
  // The entry must still exist with no rows in it: a removed entry would give undefined here,
  // which does not equal an empty list.
  expect(client.getQueryData<HistoryPages>(historyKeys.list())?.pages.flatMap((p) => p.rows)).toEqual([]);
  expect(observer.getCurrentResult().hasNextPage).toBe(false);
  stop();
});

describe('a load-more overtaken by a pull ends its own band', () => {
  const followRows = (count: number, from: number) =>
    ok(idRange(from, count).map((id) => ({ id, gid: String(id), channel_name: '频道', nickname: '玩家' })));
  const commentRows = (count: number, from: number) =>
    ok({ list: idRange(from, count).map((commentid) => ({ commentid, contents: '好' })) });
  const cases: [string, string, (count: number, from: number) => unknown, () => QueryTab<unknown>][] = [
    [
      'my follows, channels tab',
      '/user/api/getMyChannles',
      followRows,
      () => ({
        key: userKeys.myFollows(0),
        path: '/user/api/getMyChannles',
        fetchPage: (page, signal) => fetchMyFollowsPage(0, page, signal),
      }),
    ],
    [
      'follows and fans, follows tab',
      '/user/api/getMyFollows',
      followRows,
      () => ({
        key: userKeys.followsFans('7', 0),
        path: '/user/api/getMyFollows',
        fetchPage: (page, signal) => fetchFollowsFansPage('7', 0, page, signal),
      }),
    ],
    [
      "another user's comments tab",
      '/comment/api/taComment',
      commentRows,
      () => ({
        key: userKeys.otherTab('9', 0),
        path: '/comment/api/taComment',
        fetchPage: (page, signal) => fetchOtherUserTabPage('9', 0, page, signal),
      }),
    ],
  ];

  test.each(cases)('%s', async (_name, path, rows, tab) => {
    server.setOthers(() => ok([]));
    server.watch([path]);
    const s = tabbedQuerySubject<unknown>({
      tab,
      // The cases return two shapes of row, follows with `id` and comments with `commentid`, so
      // the id is taken from whichever is present.
      id: (r) => Number((r as { id?: unknown }).id ?? (r as { commentid?: unknown }).commentid),
      perPage: 15,
      page: rows,
      pageOf: numberParam('page'),
    });
    const opened = s.open();
    (await server.held(path)).release(rows(15, 1));
    await opened;
    // Order of events: page 1 holds 1 to 15, the load-more is left out, the pull brings 100 to
    // 114, and then the load-more is answered with 200 to 214. Those last rows must not be added.
    const more = s.loadMore();
    const moreReq = await server.held(path);
    const pulled = s.refresh();
    (await server.held(path)).release(rows(15, 100));
    await pulled;
    moreReq.release(rows(15, 200));
    // The load-more's band waits on this promise: it must end, and nothing of the list still runs.
    await more;
    // `tab()` builds a new key, but query keys are compared by content, so it still finds this
    // list. Zero means that neither the pull nor the overtaken load-more is left running.
    expect(s.client.isFetching({ queryKey: tab().key })).toBe(0);
    expect(s.ids()).toEqual(idRange(100, 15));
    s.close?.();
  });
});

describe('two tabs of a page: each reply lands under the tab it was asked for', () => {
  const CALENDAR = '/game/api/getGameReleaseSchedule2';
  const calendar = (label: string) =>
    ok({ list: { [label]: [{ id: 1, genres: [], platforms: [], screenshots: [] }] }, nextdate: '2027-1' });
  const tab = (platforms: string) => allGamesTab({ platforms, genres: '', developers: '', langs: '' });
  // Both tabs are given the same client. With separate caches a reply stored under the wrong key
  // could not reach the other tab, and the test would prove nothing.
  const list = (client: QueryClient, platforms: string) =>
    tabbedQuerySubject<{ id?: number }>({
      client,
      tab: () => tab(platforms),
      id: (g) => g.id,
      perPage: 20,
      page: gamesPage,
      pageOf: numberParam('page'),
    });

  test('all games: the opening answered after the NS tab loaded; NS keeps its rows and its load-more', async () => {
    const client = makeQueryClient();
    server.setOthers(() => ok([]));
    server.watch([ALL_GAMES]);
    const all = list(client, '');
    const ns = list(client, PLATFORM_IDS[1]);
    const opening = all.open();
    const openingReq = await server.held(ALL_GAMES);
    const nsOpened = ns.open();
    (await server.held(ALL_GAMES)).release(gamesPage(20, 300));
    await nsOpened;
    const more = ns.loadMore();
    const moreReq = await server.held(ALL_GAMES);
    // The first tab's opening is answered while the NS load-more is still out, so it has the
    // chance both to overwrite the NS rows and to disturb that running request.
    openingReq.release(gamesPage(20, 100));
    await opening;
    expect(all.ids()).toEqual(idRange(100, 20));
    expect(ns.ids()).toEqual(idRange(300, 20));
    moreReq.release(gamesPage(5, 400));
    await more;
    expect(ns.ids()).toEqual([...idRange(300, 20), ...idRange(400, 5)]);
    // Twenty rows fill a page of 20, so the first tab may have more; the five rows of the NS
    // load-more end its list.
    expect([all.noMore(), ns.noMore()]).toEqual([false, true]);
    all.close?.();
    ns.close?.();
  });

  test('all games: two pulls of a tab answered in reverse; the last pull stays', async () => {
    const client = makeQueryClient();
    server.setOthers(() => ok([]));
    server.watch([ALL_GAMES]);
    const all = list(client, '');
    const opened = all.open();
    (await server.held(ALL_GAMES)).release(gamesPage(20, 1));
    await opened;
    const first = all.refresh();
    const firstReq = await server.held(ALL_GAMES);
    const second = all.refresh();
    (await server.held(ALL_GAMES)).release(gamesPage(20, 300));
    await second;
    // The late reply is short on purpose: were it taken, the three rows would replace 300 to 319
    // and would also mark the list as finished. Both are checked.
    firstReq.release(gamesPage(3, 100));
    await first;
    expect(all.ids()).toEqual(idRange(300, 20));
    expect(all.noMore()).toBe(false);
    all.close?.();
  });

  test('release calendar: the opening answered after the NS tab loaded; NS keeps its dates', async () => {
    const client = makeQueryClient();
    server.setOthers(() => ok([]));
    server.watch([CALENDAR]);
    const dates = (platform: string) =>
      client
        .getQueryData<{ pages: { rows: (readonly [string, unknown])[] }[] }>(
          gamesKeys.calendar(platform, '2026-12'),
        )
        ?.pages.flatMap((p) => p.rows.map(([label]) => label));
    // A prefetch swallows its errors, so a failed request would not throw at the await; it would
    // show up as missing dates in the expectations below.
    const opening = client.prefetchInfiniteQuery(calendarQuery('', '2026-12'));
    const openingReq = await server.held(CALENDAR);
    const ns = client.prefetchInfiniteQuery(calendarQuery(PLATFORM_IDS[1], '2026-12'));
    (await server.held(CALENDAR)).release(calendar('12月28日'));
    await ns;
    openingReq.release(calendar('12月27日'));
    await opening;
    expect(dates('')).toEqual(['12月27日']);
    expect(dates(PLATFORM_IDS[1])).toEqual(['12月28日']);
  });
});

test("a comment's replies reloaded after a reply is posted: the reload before it, answered late, is dropped", async () => {
  const REPLIES = '/comment/api/replayCommentLists';
  server.watch([REPLIES]);
  const sheet = new ReplayCommentDetailState();
  const article = { detailData: articleStore().detailData };
  const replies = (ids: number[]) =>
    ok({
      comment: sampleComment(1),
      replaycommentlist: ids.map((id) => sampleComment(id)),
      totalcount: ids.length,
    });
  // Both calls ask for the same comment, so the requests are told apart by order alone: the first
  // is held before the second is made.
  const opened = sheet.getReplayCommentListsData('1', article);
  const openedReq = await server.held(REPLIES);
  // The reply the user just posted is in the list the server gives from now on.
  const reloaded = sheet.getReplayCommentListsData('1', article);
  (await server.held(REPLIES)).release(replies([2, 3, 4]));
  await reloaded;
  // Counting starts once the newer list is in place. The dropped reply must not even notify, or
  // the sheet would redraw for nothing, hence the expected count of 0.
  const heard = listener(sheet)();
  openedReq.release(replies([2, 3]));
  await opened;
  expect(sheet.replyList?.map((r) => r.commentid)).toEqual([2, 3, 4]);
  expect(sheet.replyTotal).toBe(3);
  expect(heard.count()).toBe(0);
});

describe("a game page's review preview takes only the latest one asked for", () => {
  const CHAIN_REVIEWS = '/comment/api//commentListForGame';
  const RELOAD = '/comment/api/commentList';

  function gamePage() {
    const client = makeQueryClient();
    client.setQueryData(gameKeys.detail('7'), decodeGameDetail(gameDetailReply(7)));
    server.setOthers(() => ok([]));
    server.watch([CHAIN_REVIEWS, RELOAD]);
    // A function and not a value, because the cache entry is replaced by each accepted reply and
    // has to be read afresh.
    const preview = () => client.getQueryData<ReviewPreview>(gameKeys.preview('7'));
    return { client, preview, previewIds: () => preview()?.appreciateList.map((r) => r.commentid) };
  }

  test("the page's opening preview answered after a reload (a review page closed meanwhile)", async () => {
    const { client, preview, previewIds } = gamePage();
    const chain = fetchGameChain(client, '7');
    const chainReq = await server.held(CHAIN_REVIEWS);
    const reload = reloadReviewPreview(client, '7');
    (await server.held(RELOAD)).release(reviewsReply(5, 9));
    await reload;
    // Both replies number their reviews from 1, so the ids alone do not show the source; the
    // length and the total do. The reload gave five reviews of 9, and the late opening reply would
    // cut that to one of 1.
    chainReq.release(reviewsReply(1, 1));
    await chain;
    expect(previewIds()).toEqual(idRange(1, 5));
    expect(preview()?.appreciateTotal).toBe(9);
  });

  test('two reloads answered in reverse', async () => {
    const { client, previewIds } = gamePage();
    const first = reloadReviewPreview(client, '7');
    const firstReq = await server.held(RELOAD);
    const second = reloadReviewPreview(client, '7');
    (await server.held(RELOAD)).release(reviewsReply(3, 3));
    await second;
    firstReq.release(reviewsReply(2, 2));
    await first;
    expect(previewIds()).toEqual(idRange(1, 3));
  });
});

describe('my releases, the two tabs', () => {
  const COMMENT_LIST = '/comment/api/myCommentList';
  const SCORE_LIST = '/comment/api/myCommentScoreList';
  const rows = (count: number, from: number) =>
    ok({ list: idRange(from, count).map((commentid) => ({ commentid, contents: '好' })) });
  // Indexed by the tab number, which is also passed to `fetchReleasesPage` and
  // `userKeys.releases`: 0 is the comments and 1 the reviews. Swapping the order would make the
  // tests wait on the wrong path.
  const paths = [COMMENT_LIST, SCORE_LIST];
  const releases = () =>
    tabbedQuerySubject<MyReleaseItem>({
      tab: (t) => ({
        key: userKeys.releases(t),
        path: paths[t],
        fetchPage: (page, signal) => fetchReleasesPage(t, page, signal),
      }),
      id: (r) => r.commentid,
      perPage: 15,
      page: rows,
      pageOf: numberParam('page'),
    });

  beforeEach(() => {
    server.setOthers(() => ok({ list: [] }));
    server.watch(paths);
  });

  test("the opening's comments still out when the reviews tab is shown: withdrawn, and the reviews page and its load-more land", async () => {
    const s = releases();
    // Not awaited, because this request is never answered: it is withdrawn when the other tab is
    // shown.
    void s.open();
    const openingReq = await server.held(COMMENT_LIST);
    const reviews = s.changeFilter?.(1);
    (await server.held(SCORE_LIST)).release(rows(15, 300));
    await reviews;
    await withdrawn(openingReq, 'the comments of the tab left');
    const more = s.loadMore();
    const moreReq = await server.held(SCORE_LIST);
    expect(moreReq.params.page).toBe(2);
    moreReq.release(rows(4, 400));
    await more;
    expect(s.ids()).toEqual([...idRange(300, 15), ...idRange(400, 4)]);
    expect(s.noMore()).toBe(true);
    // Back on the comments: asked again, from page 1.
    const back = s.changeFilter?.(0);
    const again = await server.held(COMMENT_LIST);
    expect(again.params.page).toBe(1);
    again.release(rows(15, 100));
    await back;
    expect(s.ids()).toEqual(idRange(100, 15));
    s.close?.();
  });

  test('a tab shown again reads its first page; a late page 2 of its earlier rows does not come back', async () => {
    const s = releases();
    const opened = s.open();
    (await server.held(COMMENT_LIST)).release(rows(1, 50));
    await opened;
    const shown = s.changeFilter?.(1);
    (await server.held(SCORE_LIST)).release(rows(15, 1));
    await shown;
    // This page 2 would carry on the old rows, 16 to 30 after 1 to 15, so it looks like a proper
    // continuation. Only the pull made in between renders it out of date, and 900 to 902 must
    // remain alone.
    const staleMore = s.loadMore();
    const staleReq = await server.held(SCORE_LIST);
    const pulled = s.refresh();
    const fresh = await server.held(SCORE_LIST);
    expect(fresh.params.page).toBe(1);
    fresh.release(rows(3, 900));
    await pulled;
    staleReq.release(rows(15, 16));
    await staleMore;
    expect(s.ids()).toEqual(idRange(900, 3));
    expect(s.noMore()).toBe(true);
    s.close?.();
  });
});
