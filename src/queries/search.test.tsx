/** @jest-environment node */
import { type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { DecodeFailure } from './decoded';
import { type Page } from './paged_list';
import { makeQueryClient } from './query_client';
import { ReadFailure, readQueryEnv } from './read_query';
import {
  fetchSearchPage,
  nextSearchPage,
  searchKeys,
  searchResultsList,
  type SearchRecord,
} from './search';
import { startHeldServer, type HeldServer } from '../../test/detail_held_server';
import { settleInAct } from '../../test/frames';
import {
  answerLeftovers,
  failReply,
  gamesPage,
  renderSearch,
  searchReply,
  usersPage,
} from '../../test/search_harness';
import { toastsOnScreen as toasts } from '../../test/toast_history';
import { Application } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { SearchPage } from '../pages/search/search_page';
import { resetLocalStorageForTests } from '../utils/local_storage';
import { NubroToast } from '../utils/toast';

// Runs the search reads against a local server that holds each request until the test answers it,
// so a test decides when and in what order replies land. The page tests call the fetch directly
// and look at the request sent and at the rows or failure that come back. The list tests go
// through a query client and check which cache key each reply ended under. The last test renders
// real search pages and counts requests. All of them share one server, whose request log is
// emptied before each test.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const saved = Application.nubroBaseUrl;
let server: HeldServer;

/**
 * Reduces rows to bare ids whichever tab they came from: a record is told apart by the id field it
 * carries, tried as id, then nid, then uid.
 */
const idsOf = (rows: readonly SearchRecord[]) =>
  rows.map((r) => ('id' in r ? r.id : 'nid' in r ? r.nid : r.uid));

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved;
});
beforeEach(() => {
  // With no delay the second attempt after a lost reply follows at once instead of a second later.
  readQueryEnv.retryDelayMs = 0;
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  // Emptied in place because the array belongs to the server; the last test expects exactly one
  // entry in it.
  server.seen.length = 0;
  server.autoAnswer(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Requests still held are answered before the wait for an idle server, and toasts are dismissed
  // after it, so one raised by a late reply does not reach the next test's count.
  answerLeftovers(server);
  await settleInAct(() => server.idle());
  NubroToast.dismissAll();
  // Has to match the starting value in readQueryEnv, which is written out here rather than saved.
  readQueryEnv.retryDelayMs = 1000;
  jest.restoreAllMocks();
});

describe('one result page', () => {
  test.each([
    [0, '/home/api/getGameSearchData', gamesPage(2)],
    [1, '/home/api/strategySearch', searchReply([{ nid: 1 }, { nid: 2 }])],
    [2, '/home/api/getNewsSearchData', searchReply([{ nid: 1 }, { nid: 2 }])],
    [3, '/home/api/getUserSearchData', usersPage(2)],
  ])('tab %p asks %p; page 1 sends the query trimmed, later pages as typed', async (tab, path, reply) => {
    for (const [page, sent] of [
      [1, '星海'],
      [2, ' 星海  '],
    ] as const) {
      const read = fetchSearchPage(tab, ' 星海  ', page);
      // The request is picked up before the read is awaited: the read cannot settle until this
      // request is answered.
      const req = await server.next();
      // Numbers travel as text, so page 2 arrives as '2' and the page size as '15'.
      expect([req.path, req.params]).toMatchObject([path, { queryStr: sent, page: String(page), limit: '15' }]);
      req.answer(reply);
      const got = await read;
      expect(idsOf(got.rows)).toEqual([1, 2]);
      // The results never say they have ended.
      expect(got.more).toBe(true);
    }
  });

  // Only a ReadFailure is toasted on its way out of toastingRefusal; a DecodeFailure passes
  // through silently, hence the empty toast lists.
  test.each([
    ['a refusal: its text shows once', failReply('服务繁忙'), ReadFailure, ['服务繁忙']],
    ['a reply without its list is no page', searchReply(null), DecodeFailure, []],
    ['a record of the wrong shape is no page', searchReply([{ uid: 'x' }]), DecodeFailure, []],
  ])('%s', async (_name, reply, failure, shown) => {
    const read = fetchSearchPage(3, '星海', 1);
    (await server.next()).answer(reply);
    await expect(read).rejects.toBeInstanceOf(failure);
    expect(toasts()).toEqual(shown);
  });

  test.each([
    ['a page with records: the next number', 3, 4],
    ['an empty page: the same number again', 0, 3],
  ])('%s', (_name, count, next) => {
    // Bare rows are enough, since nextSearchPage looks only at how many there are.
    const rows = Array.from({ length: count }, (_, i) => ({ nid: i }) as SearchRecord);
    expect(nextSearchPage({ rows, more: true }, 3)).toBe(next);
  });
});

/** A tab's list under one query, read as the screen's list does (page 1, then the next). */
function readList(client: QueryClient, tab: number, term: string) {
  const spec = searchResultsList(tab, term);
  return client.fetchInfiniteQuery({
    queryKey: spec.queryKey,
    queryFn: ({ pageParam, signal }) => spec.fetchPage(pageParam, signal),
    initialPageParam: 1,
    // The library's third argument is the last page's own parameter, the number nextSearchPage
    // counts on from.
    getNextPageParam: (last: Page<SearchRecord>, _all, page: number) => spec.nextPage(last, page),
  });
}

const rowsUnder = (client: QueryClient, tab: number, term: string) =>
  idsOf(
    client
      .getQueryData<InfiniteData<Page<SearchRecord>>>(searchKeys.result(tab, term))
      ?.pages.flatMap((p) => p.rows) ?? [],
  );

describe('a reply lands under the query that asked', () => {
  test.each([
    ['the old query answered last', ['新', '旧']],
    ['the old query answered first', ['旧', '新']],
  ])('%s', async (_name, order) => {
    const client = makeQueryClient();
    const old = readList(client, 0, '旧');
    // Waiting for each request before starting the next read tells for certain which request
    // belongs to which term.
    const oldReq = await server.next();
    const fresh = readList(client, 0, '新');
    const freshReq = await server.next();
    // The id ranges do not overlap (1 and 2 against 100 and 101), so a reply stored under the
    // wrong term would show.
    const held = { 旧: [oldReq, gamesPage(2, 1)], 新: [freshReq, gamesPage(2, 100)] } as const;
    for (const term of order as ('旧' | '新')[]) held[term][0].answer(held[term][1]);
    await Promise.all([old, fresh]);
    expect(rowsUnder(client, 0, '新')).toEqual([100, 101]);
    expect(rowsUnder(client, 0, '旧')).toEqual([1, 2]);
    expect([oldReq.params.queryStr, freshReq.params.queryStr]).toEqual(['旧', '新']);
  });

  test('one query on two tabs: each tab keeps its own page', async () => {
    const client = makeQueryClient();
    const games = readList(client, 0, '星海');
    const gamesReq = await server.next();
    const users = readList(client, 3, '星海');
    const usersReq = await server.next();
    // The users tab was asked second but is answered first; the term is the same, so only the tab
    // number in the key keeps 50 and 5 apart.
    usersReq.answer(usersPage(1, 50));
    gamesReq.answer(gamesPage(1, 5));
    await Promise.all([games, users]);
    expect([rowsUnder(client, 0, '星海'), rowsUnder(client, 3, '星海')]).toEqual([[5], [50]]);
  });
});

test('the same query searched on two mounted search pages is asked once', async () => {
  renderSearch(
    <View>
      <SearchPage searchContent="星海" selectedIndex="0" />
      <SearchPage searchContent="星海" selectedIndex="0" />
    </View>,
  );
  const req = await server.next();
  // The reply is still held here, so a request of the second page's own would have had time to
  // reach the log.
  await settleInAct(() => server.idle());
  expect(server.seen).toHaveLength(1);
  req.answer(gamesPage(2));
  await settleInAct(() => server.idle());
  // React Query delivers its notifications from a zero timer, so one more turn inside act lets
  // both pages render the reply.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  // Both pages show the one reply.
  expect(screen.getAllByText('星海远征1')).toHaveLength(2);
  expect(server.seen.map((r) => r.path)).toEqual(['/home/api/getGameSearchData']);
});
