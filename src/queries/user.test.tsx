/** @jest-environment node */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { DecodeFailure } from './decoded';
import { makeQueryClient } from './query_client';
import { readQueryEnv, ReadFailure } from './read_query';
import {
  behaviorRows,
  fetchFollowsFansPage,
  fetchMyFollowsPage,
  fetchOtherUserTabPage,
  myFollowRows,
  useMyFollows,
  useOtherUser,
} from './user';
import { DROP_CONNECTION, startHeldServer, type HeldServer } from '../../test/detail_held_server';
import { toastsOnScreen as toasts } from '../../test/toast_history';
import { Application } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';
import { toastOverlay } from '../widget/toast_overlay';

const saved = { main: Application.nubroBaseUrl, shop: Application.shopH5BaseUrl };
let server: HeldServer;
let start = 0;
/** The requests of this test. */
const seen = () => server.seen.slice(start);

const users = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, nickname: `u${from + i}`, is_mutual: 0 }));

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved.main;
  Application.shopH5BaseUrl = saved.shop;
});
beforeEach(async () => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  toastOverlay.clear();
  readQueryEnv.retryDelayMs = 0;
  server.autoAnswer(undefined);
  start = server.seen.length;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await LocalStorage.save('uid', '42');
});
afterEach(async () => {
  await server.idle();
  jest.restoreAllMocks();
  readQueryEnv.retryDelayMs = 1000;
});

describe('what each list asks', () => {
  test.each([
    [
      'my channels',
      () => fetchMyFollowsPage(0, 1),
      'GET',
      '/user/api/getMyChannles',
      { page: '1', limit: '15', uid: '', type: '1' },
    ],
    [
      'my games, page 3',
      () => fetchMyFollowsPage(1, 3),
      'GET',
      '/user/api/getMyGames',
      { page: '3', limit: '15', uid: '', type: '1' },
    ],
    [
      'my users',
      () => fetchMyFollowsPage(2, 1),
      'GET',
      '/user/api/getMyFollows',
      { page: '1', limit: '15', uid: '42', type: '1' },
    ],
    [
      'my own fans',
      () => fetchFollowsFansPage('42', 1, 1),
      'GET',
      '/user/api/getMyFans',
      { uid: '42', page: '1', limit: '15', type: '1' },
    ],
    [
      "another's follows",
      () => fetchFollowsFansPage('9', 0, 2),
      'GET',
      '/user/api/getMyFollows',
      { uid: '9', page: '2', limit: '15', type: '2' },
    ],
    [
      "a user's comments",
      () => fetchOtherUserTabPage('7', 0, 1),
      'POST',
      '/comment/api/taComment',
      { tauid: '7', page: 1, pagesize: 15 },
    ],
    [
      "a user's reviews",
      () => fetchOtherUserTabPage('7', 1, 2),
      'POST',
      '/comment/api/taCommentScore',
      { tauid: '7', page: 2, pagesize: 15 },
    ],
    [
      "a user's articles",
      () => fetchOtherUserTabPage('7', 2, 1),
      'POST',
      '/user/api/getUserPublishNews',
      { uid: '7', page: 1, limit: 15 },
    ],
    [
      "a user's show-offs",
      () => fetchOtherUserTabPage('7', 3, 1),
      'POST',
      '/shop/api/Recommend/lists',
      { uid: '7', page: 1, pagesize: 15 },
    ],
  ])('%s', async (_name, read, method, path, params) => {
    server.autoAnswer(() => ({ code: 200, data: [] }));
    await read().catch(() => undefined);
    const req = seen().at(-1);
    expect(req).toMatchObject({ method, path });
    expect(req?.params).toMatchObject(params);
  });

  test('the show-off tab goes to the shop unsigned and takes its 10000 as a yes', async () => {
    server.autoAnswer(() => ({ code: 10000, result: { goods_eval_list: [{ geval_id: 4 }] } }));
    const page = await fetchOtherUserTabPage('7', 3, 1);
    expect(page.rows).toHaveLength(1);
    expect(seen().at(-1)?.params).not.toHaveProperty('sign');
  });
});

describe('reading a page', () => {
  test.each([
    ['a full page goes on', users(15), 15, true],
    ['a short page is the last', users(14), 14, false],
    ['a good reply without a list is an empty last page', undefined, 0, false],
  ])('%s', async (_name, data, count, more) => {
    server.autoAnswer(() => ({ code: 200, data }));
    const page = await fetchMyFollowsPage(2, 1);
    expect(page.rows).toHaveLength(count);
    expect(page.more).toBe(more);
  });

  test.each([
    ['comments', 0, { code: 200, data: { list: [{ commentid: 1 }] } }, 1],
    ['comments without a list', 0, { code: 200, data: {} }, 0],
    ['articles', 2, { code: 200, data: [{ nid: 3 }, { nid: 4 }] }, 2],
    ['show-offs', 3, { code: 10000, result: { goods_eval_list: [] } }, 0],
  ])('%s decode with their tab’s model', (_name, tab, json, count) => {
    expect(behaviorRows(json, tab)).toHaveLength(count);
  });

  test('a reply the model refuses is a failure, so the list keeps what it had', () => {
    expect(() => myFollowRows({ code: 200, data: 'x' }, 2)).toThrow(DecodeFailure);
  });

  test('a refusal toasts the server text once and is not asked again', async () => {
    server.autoAnswer(() => ({ code: 500, errormsg: '请先登录' }));
    await expect(fetchMyFollowsPage(0, 1)).rejects.toBeInstanceOf(ReadFailure);
    expect(seen()).toHaveLength(1);
    expect(toasts()).toEqual(['请先登录']);
  });

  test('a reply that never came is asked once more, and the page comes from the second answer', async () => {
    let calls = 0;
    server.autoAnswer(() => (calls++ === 0 ? DROP_CONNECTION : { code: 200, data: users(2) }));
    const page = await fetchFollowsFansPage('9', 1, 1);
    expect(page.rows).toHaveLength(2);
    expect(calls).toBe(2);
  });
});

function wrapper() {
  const client = makeQueryClient();
  return {
    client,
    Wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  };
}

describe('races at the wire', () => {
  test('two pages of one user read one request, and each user keeps their own detail whatever order replies come in', async () => {
    const { client, Wrapper } = wrapper();
    const detail = (uid: number) => ({ code: 200, data: { uid, nickname: `用户${uid}` } });
    const first = renderHook(() => useOtherUser('7'), { wrapper: Wrapper });
    const twice = renderHook(() => useOtherUser('7'), { wrapper: Wrapper });
    const other = renderHook(() => useOtherUser('9'), { wrapper: Wrapper });
    const a = await server.next();
    const b = await server.next();
    expect(
      seen()
        .map((r) => r.params.uid)
        .sort(),
    ).toEqual(['7', '9']);
    const [for7, for9] = a.params.uid === '7' ? [a, b] : [b, a];
    await act(async () => for9.answer(detail(9)));
    await waitFor(() => expect(other.result.current.data?.nickname).toBe('用户9'));
    await act(async () => for7.answer(detail(7)));
    await waitFor(() => expect(first.result.current.data?.nickname).toBe('用户7'));
    expect(twice.result.current.data?.nickname).toBe('用户7');
    // Every read has been answered and handled: a third request would have been asked by now.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(seen()).toHaveLength(2);
  });

  test('two lists of my follows on screen at once ask for their page once', async () => {
    const { client, Wrapper } = wrapper();
    const a = renderHook(() => useMyFollows(2), { wrapper: Wrapper });
    const b = renderHook(() => useMyFollows(2), { wrapper: Wrapper });
    const req = await server.next();
    await act(async () => req.answer({ code: 200, data: users(2) }));
    await waitFor(() => expect(b.result.current.rows).toHaveLength(2));
    expect(a.result.current.rows).toHaveLength(2);
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(seen()).toHaveLength(1);
  });

  test('a pull while the next page is under way: the late page does not append to the fresh list', async () => {
    const { Wrapper } = wrapper();
    const list = renderHook(() => useMyFollows(2), { wrapper: Wrapper });
    const opening = await server.next();
    await act(async () => opening.answer({ code: 200, data: users(15) }));
    await waitFor(() => expect(list.result.current.rows).toHaveLength(15));
    let more: Promise<unknown> = Promise.resolve();
    const heldMore = await act(async () => {
      more = list.result.current.loadMore();
      return server.next();
    });
    expect(heldMore.params.page).toBe('2');
    let pulled: Promise<unknown> = Promise.resolve();
    const fresh = await act(async () => {
      pulled = list.result.current.refresh();
      return server.next();
    });
    expect(fresh.params.page).toBe('1');
    await act(async () => {
      heldMore.answer({ code: 200, data: users(15, 100) });
      fresh.answer({ code: 200, data: users(3, 200) });
      await Promise.allSettled([more, pulled]);
    });
    await waitFor(() =>
      expect(list.result.current.rows.map((r) => (r as { id?: number }).id)).toEqual([200, 201, 202]),
    );
    expect(list.result.current.status.hasMore).toBe(false);
  });

  test('a load-more that failed asks for the same page again', async () => {
    const { Wrapper } = wrapper();
    const list = renderHook(() => useMyFollows(2), { wrapper: Wrapper });
    const opening = await server.next();
    await act(async () => opening.answer({ code: 200, data: users(15) }));
    await waitFor(() => expect(list.result.current.rows).toHaveLength(15));
    server.autoAnswer(() => ({ code: 500, errormsg: '忙' }));
    await act(async () => {
      await list.result.current.loadMore();
    });
    await waitFor(() => expect(list.result.current.status).toMatchObject({ failed: true, fetching: null }));
    server.autoAnswer(() => ({ code: 200, data: users(2, 50) }));
    await act(async () => {
      await list.result.current.loadMore();
    });
    expect(seen().map((r) => r.params.page)).toEqual(['1', '2', '2']);
    await waitFor(() => expect(list.result.current.rows).toHaveLength(17));
  });
});
