/** @jest-environment node */
import {
  hashKey,
  InfiniteQueryObserver,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
  QueryObserver,
} from '@tanstack/react-query';

import { listStatusOf, type Page, refreshFirstPage } from './paged_list';
import {
  fetchActiveEntrance,
  fetchCheckInWeek,
  fetchDetailPage,
  fetchHistoryPage,
  fetchTaskLists,
  pointsKeys,
  refreshTotal,
  type CheckInWeek,
} from './points';
import { makeQueryClient } from './query_client';
import { pointsRaceServerForFile } from '../../test/points_race_server';
import {
  idRange,
  racesFor,
  type PagedRace,
  type PagedSubject,
  type RaceServer,
  withdrawn,
} from '../../test/race_harness';
import { reloadRacesFor, type ReloadRace, type ReloadSubject } from '../../test/reload_races';
import { apiPath } from '../http/api';
import type { ActiveEntranceData } from '../model/user/active_entrance';
import { LocalStorage } from '../utils/local_storage';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

let server: RaceServer;
pointsRaceServerForFile((started) => (server = started));

beforeEach(() => {
  server.watch([]);
  server.setOthers(() => ({ code: 10000, message: '' }));
});

const shop = (path: string) => `/shop${path}`;
const pageParam = (params: Record<string, unknown>) => Number(params.page ?? params.pagenum);

/** Counts the replies the cache took for `key` from now on: what a page on screen would hear. */
function cacheListener(client: QueryClient, key: QueryKey): () => { count(): number } {
  return () => {
    let n = 0;
    const hash = hashKey(key);
    client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'success' && event.query.queryHash === hash)
        n += 1;
    });
    return { count: () => n };
  };
}

/**
 * The signals of the requests a subject's queries sent, in order. A gesture
 * ends when its own request has been handled or withdrawn: a withdrawn
 * fetch's promise follows the one that replaced it, which the race may hold.
 */
function gestures() {
  const signals: AbortSignal[] = [];
  const track = (signal: AbortSignal) => {
    signals.push(signal);
    return signal;
  };
  const run = async (start: () => Promise<unknown>): Promise<void> => {
    const before = signals.length;
    const done = start();
    const own = signals[before];
    const withdrawn =
      own === undefined
        ? new Promise<void>(() => undefined)
        : new Promise<void>((resolve) => {
            if (own.aborted) resolve();
            own.addEventListener('abort', () => resolve());
          });
    await Promise.race([
      done.then(
        () => undefined,
        () => undefined,
      ),
      withdrawn,
    ]);
  };
  return { track, run };
}

/** Resolves once the observer's query is no longer fetching. */
function settledOf(observer: {
  getCurrentResult(): { isFetching: boolean };
  subscribe(l: () => void): () => void;
}) {
  return new Promise<void>((resolve) => {
    if (!observer.getCurrentResult().isFetching) return resolve();
    const stop = observer.subscribe(() => {
      if (observer.getCurrentResult().isFetching) return;
      stop();
      resolve();
    });
  });
}

/**
 * A paged list of the points pages as its screen reads it: one observer
 * while the page is open, page 1 on a pull, the next page on a load.
 */
function pagedSubject<T>(
  path: string,
  perPage: number,
  key: QueryKey,
  fetchPage: (page: number, signal: AbortSignal) => Promise<Page<T>>,
  page: (count: number, from: number) => unknown,
  idOf: (row: T) => unknown,
): PagedSubject {
  const client = makeQueryClient();
  const g = gestures();
  server.watch([path]);
  const observer = new InfiniteQueryObserver<Page<T>, Error, InfiniteData<Page<T>, number>, QueryKey, number>(
    client,
    {
      queryKey: key,
      queryFn: ({ pageParam: p, signal }) => fetchPage(p, g.track(signal)),
      initialPageParam: 1,
      getNextPageParam: (last, _all, lastPage) => (last.more ? lastPage + 1 : undefined),
    },
  );
  let stop: (() => void) | undefined;
  const data = () => client.getQueryData<InfiniteData<Page<T>, number>>(key);
  return {
    path,
    perPage,
    page,
    open: () =>
      g.run(() => {
        stop = observer.subscribe(() => undefined);
        return settledOf(observer);
      }),
    loadMore: async () => {
      const status = listStatusOf(observer.getCurrentResult());
      // As the list does: no load while a refresh is under way or after the last page.
      if (!status.hasMore || status.fetching !== null) return;
      await g.run(() => observer.fetchNextPage({ cancelRefetch: false }));
    },
    refresh: () => g.run(() => refreshFirstPage(client, key)),
    close: () => stop?.(),
    ids: () => data()?.pages.flatMap((p) => p.rows.map(idOf)) ?? [],
    noMore: () => data()?.pages.at(-1)?.more === false,
    pageOf: pageParam,
    listen: cacheListener(client, key),
  };
}

/** A points-centre reading that each opening, and the box opened, asks again. */
function reloadSubject<T>(
  path: string,
  key: QueryKey,
  fetch: (signal: AbortSignal) => Promise<T>,
  reply: (ids: number[]) => unknown,
  ids: (data: T | undefined) => unknown[],
): ReloadSubject {
  const client = makeQueryClient();
  const g = gestures();
  server.watch([path]);
  const observer = new QueryObserver<T>(client, {
    queryKey: key,
    queryFn: ({ signal }) => fetch(g.track(signal)),
  });
  let stop: (() => void) | undefined;
  return {
    path,
    reply,
    open: () =>
      g.run(() => {
        stop = observer.subscribe(() => undefined);
        return settledOf(observer);
      }),
    reload: () => g.run(() => client.refetchQueries({ queryKey: key, exact: true })),
    close: () => stop?.(),
    ids: () => ids(client.getQueryData<T>(key)),
    listen: cacheListener(client, key),
  };
}

const POINTS_DETAIL = apiPath('user', 'userRecord');
const EXCHANGE_HISTORY = apiPath('user', 'exchangeHistory');
const SIGN_WEEK = apiPath('user', 'signList');
const ENTRANCE = shop(apiPath('shopH5', 'scoreTaskEnter'));

const detailSubject = () =>
  pagedSubject(
    POINTS_DETAIL,
    20,
    pointsKeys.detail(),
    (p, signal) => fetchDetailPage(p, signal, 9),
    (count, from) => ({
      rspcode: 200,
      result: Array.from({ length: count }, (_, i) => ({ ruleid: from + i, rulename: '签到', score: 5 })),
    }),
    (row) => row.ruleid,
  );

const historySubject = () =>
  pagedSubject(
    EXCHANGE_HISTORY,
    20,
    pointsKeys.history(),
    (p, signal) => fetchHistoryPage(p, signal),
    (count, from) => ({
      code: 200,
      data: Array.from({ length: count }, (_, i) => ({ order_id: from + i, goods_name: '周边' })),
    }),
    (row) => row.orderId,
  );

/**
 * A lost reply is asked once more before the list gives up, so a dropped
 * load-more is two dropped connections; then the rows stay and the next load
 * asks the same page.
 */
const DROPPED_TWICE: PagedRace = {
  name: 'a load-more whose connection drops, and its one retry too: the rows stay, the next load-more asks that page again',
  run: async (s, srv) => {
    const open = s.open();
    (await srv.held(s.path)).release(s.page(s.perPage, 1));
    await open;
    const lost = s.loadMore();
    const first = await srv.held(s.path);
    const asked = s.pageOf(first.params);
    first.drop();
    const retry = await srv.held(s.path);
    expect(s.pageOf(retry.params)).toBe(asked);
    retry.drop();
    await lost;
    expect(s.ids()).toEqual(idRange(1, s.perPage));
    expect(s.noMore()).toBe(false);
    const again = s.loadMore();
    const againReq = await srv.held(s.path);
    expect(s.pageOf(againReq.params)).toBe(asked);
    againReq.release(s.page(2, 700));
    await again;
    expect(s.ids()).toEqual([...idRange(1, s.perPage), 700, 701]);
  },
};

const pagedRaces: [string, PagedRace][] = [...racesFor({ close: true }), [DROPPED_TWICE.name, DROPPED_TWICE]];

describe.each([
  ['points detail', detailSubject],
  ['points exchange history', historySubject],
])('%s', (_name, build) => {
  test.each(pagedRaces)('%s', async (_race, race) => {
    await race.run(build(), server);
  });
});

const DROPPED_RELOAD_TWICE: ReloadRace = {
  name: 'a reload whose connection drops, and its one retry too: the reading stays, the next reload applies',
  run: async (s, srv) => {
    const open = s.open();
    (await srv.held(s.path)).release(s.reply([1, 2, 3]));
    await open;
    const lost = s.reload();
    (await srv.held(s.path)).drop();
    (await srv.held(s.path)).drop();
    await lost;
    expect(s.ids()).toEqual([1, 2, 3]);
    const again = s.reload();
    (await srv.held(s.path)).release(s.reply([4]));
    await again;
    expect(s.ids()).toEqual([4]);
  },
};

const reloadRaces: [string, ReloadRace][] = [
  ...reloadRacesFor({ close: true }).filter(([name]) => !name.includes('connection drops')),
  [DROPPED_RELOAD_TWICE.name, DROPPED_RELOAD_TWICE],
];

describe.each([
  [
    'points centre check-in week (read at each opening and after the box is opened)',
    () =>
      reloadSubject<CheckInWeek>(
        SIGN_WEEK,
        pointsKeys.checkIn(),
        (signal) => fetchCheckInWeek(9, signal),
        // Each day's score carries a row id, so a late week shows in what the panel holds.
        (ids) => ({
          rspcode: 200,
          errormsg: '',
          result: {
            boxScore: 5,
            boxStatus: 0,
            list: ids.map((id) => ({ score: id, status: 0, timenum: 1 })),
          },
        }),
        (week) => week?.signList.map((d) => d.score) ?? [],
      ),
  ],
  [
    'points centre activity entry (read at each opening)',
    () =>
      reloadSubject<ActiveEntranceData | null>(
        ENTRANCE,
        pointsKeys.entrance(),
        (signal) => fetchActiveEntrance(signal),
        // The entry's link carries the ids, so a late entry shows in the link it opens.
        (ids) => ({ code: 10000, message: '', result: { status: 1, msg: '活动', url: ids.join(',') } }),
        (entry) => (entry?.url ?? '').split(',').filter(Boolean).map(Number),
      ),
  ],
])('%s', (_name, build) => {
  test.each(reloadRaces)('%s', async (_race, race) => {
    await race.run(build(), server);
  });
});

describe('the points total', () => {
  const TOTAL = apiPath('user', 'userScore');
  const TASKS = apiPath('user', 'tasklist');
  const total = (score: number) => ({ rspcode: 200, result: { score } });

  test('two readings asked at once: one request, and both callers get its total', async () => {
    const client = makeQueryClient();
    await LocalStorage.save('uid', '9');
    server.watch([TOTAL]);
    const a = refreshTotal(client);
    const b = refreshTotal(client);
    (await server.held(TOTAL)).release(total(1300));
    expect(await Promise.all([a, b])).toEqual([1300, 1300]);
    expect(server.sent(TOTAL)).toHaveLength(1);
  });

  test('a task list that comes after an award sets the total; a reading asked before it does not', async () => {
    const client = makeQueryClient();
    await LocalStorage.save('uid', '9');
    server.watch([TOTAL, TASKS]);
    const before = refreshTotal(client);
    const beforeReq = await server.held(TOTAL);
    const tasks = fetchTaskLists(client, 9);
    (await server.held(TASKS)).release({ rspcode: 200, result: { score: 1285, dailyTask: [], newTask: [] } });
    await tasks;
    await withdrawn(beforeReq, 'the older reading of the total');
    await before;
    expect(client.getQueryData(pointsKeys.total())).toBe(1285);
  });
});
