/*
 * Drives `usePagedList` against requests that stay pending until the test answers or fails them,
 * which lets each test choose the order in which replies arrive. `setUp` gives every test its own
 * query client and a log of requests; hooks rendered from one `setUp` share that client and
 * therefore its cache. Tests first wait for a request to appear in the log, then settle it inside
 * `act`, then wait for the rows or status to follow. Between them they cover paging, pulls,
 * failures, key changes, shared requests and refetches by topic.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { type Page, pageOf, usePagedList } from './paged_list';
import { makeQueryClient } from './query_client';
import { shows, touched } from './topics';
import { settleInAct } from '../../test/frames';

/** One page request the test answers when it likes. */
interface Asked {
  /**
   * The key captured by the render that made the request, which shows whose rows a late answer
   * carries.
   */
  key: string;
  page: number;
  /**
   * Aborted once the query withdraws the request; the promise itself stays pending and can still
   * be answered.
   */
  signal: AbortSignal;
  answer(rows: number[]): void;
  fail(): void;
}

function setUp() {
  const client = makeQueryClient();
  const asked: Asked[] = [];
  // Each call appends one entry and leaves its promise open, so `asked` lists the requests in the
  // order they were sent, and its length shows whether an unwanted one went out.
  const fetchPage = (key: string) => (page: number, signal: AbortSignal) =>
    new Promise<Page<number>>((resolve, reject) =>
      asked.push({
        key,
        page,
        signal,
        // Pages hold three rows here: [1, 2, 3] is full and promises another page, while [7, 8] is
        // short and ends the list.
        answer: (rows) => resolve(pageOf(rows, 3)),
        fail: () => reject(new Error('refused')),
      }),
    );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = (key = 'a') =>
    renderHook(
      ({ k }: { k: string }) =>
        usePagedList({ queryKey: ['test', k], fetchPage: fetchPage(k), shows: ['like'] }),
      { wrapper, initialProps: { k: key } },
    );
  // Looked up at each call, so it means the newest request at that moment; tests that answer out
  // of order index `asked` instead.
  const last = () => asked[asked.length - 1];
  return { client, asked, hook, last };
}

test('first load, a load-more, then a pull that asks for page 1 only and drops the rest', async () => {
  const { asked, hook, last } = setUp();
  const { result } = hook();
  expect(result.current.status).toMatchObject({ loaded: false, fetching: 'first' });
  await act(async () => last().answer([1, 2, 3]));
  await waitFor(() => expect(result.current.rows).toEqual([1, 2, 3]));
  expect(result.current.status).toMatchObject({ loaded: true, fetching: null, hasMore: true });

  let more!: Promise<unknown>;
  // `void` makes the callback return undefined, so `act` does not wait for a load that is answered
  // only further down. The promise is kept to check its outcome later.
  act(() => void (more = result.current.loadMore()));
  await waitFor(() => expect(result.current.status.fetching).toBe('more'));
  expect(last().page).toBe(2);
  await act(async () => last().answer([4, 5, 6]));
  await expect(more).resolves.toEqual({ ok: true, hasMore: true });
  await waitFor(() => expect(result.current.rows).toEqual([1, 2, 3, 4, 5, 6]));

  let pull!: Promise<unknown>;
  act(() => void (pull = result.current.refresh()));
  await waitFor(() => expect(result.current.status.fetching).toBe('refresh'));
  // Two pages were loaded, yet the pull adds a single request for page 1: the cached pages are cut
  // to one before the refetch, which would otherwise ask for page 2 as well.
  expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
  await act(async () => last().answer([7, 8]));
  await expect(pull).resolves.toEqual({ ok: true, hasMore: false });
  await waitFor(() => expect(result.current.rows).toEqual([7, 8]));
  expect(result.current.status.hasMore).toBe(false);
});

test('a failed load-more keeps the rows and asks for the same page again', async () => {
  const { asked, hook, last } = setUp();
  const { result } = hook();
  await act(async () => last().answer([1, 2, 3]));
  await waitFor(() => expect(result.current.status.loaded).toBe(true));
  let more!: Promise<unknown>;
  act(() => void (more = result.current.loadMore()));
  await waitFor(() => expect(asked).toHaveLength(2));
  await act(async () => last().fail());
  // `hasMore` comes from the last page still held, the full [1, 2, 3], so a failure does not end
  // the list.
  await expect(more).resolves.toEqual({ ok: false, hasMore: true });
  expect(result.current.rows).toEqual([1, 2, 3]);
  await waitFor(() => expect(result.current.status).toMatchObject({ failed: true, hasMore: true }));
  act(() => void result.current.loadMore());
  await waitFor(() => expect(asked).toHaveLength(3));
  // The next number is worked out from the last loaded page, 1 + 1, so the failed attempt skips
  // nothing.
  expect(last().page).toBe(2);
});

test('a pull withdraws the load-more under way: its late rows never join the new first page', async () => {
  const { asked, hook } = setUp();
  const { result } = hook();
  await act(async () => asked[0].answer([1, 2, 3]));
  await waitFor(() => expect(result.current.status.loaded).toBe(true));
  act(() => void result.current.loadMore());
  await waitFor(() => expect(asked).toHaveLength(2));
  act(() => void result.current.refresh());
  await waitFor(() => expect(asked).toHaveLength(3));
  expect(asked[1].signal.aborted).toBe(true);
  // Released in the other order: the refresh first, then the withdrawn page 2.
  await act(async () => asked[2].answer([9, 10, 11]));
  // Resolves a request that was already withdrawn; settling afterwards gives its rows the chance
  // to appear before the check that they did not.
  await act(async () => asked[1].answer([4, 5, 6]));
  await settleInAct();
  expect(result.current.rows).toEqual([9, 10, 11]);
});

test('a reply lands only under the key that asked for it; a key left behind is withdrawn', async () => {
  const { asked, hook } = setUp();
  const { result, rerender } = hook('a');
  // Leaves key 'a' without an observer while its first page is pending, which is what aborts that
  // request.
  rerender({ k: 'b' });
  await waitFor(() => expect(asked.map((a) => a.key)).toEqual(['a', 'b']));
  expect(asked[0].signal.aborted).toBe(true);
  await act(async () => asked[1].answer([20, 21]));
  await act(async () => asked[0].answer([10, 11, 12]));
  await settleInAct();
  expect(result.current.rows).toEqual([20, 21]);
  rerender({ k: 'a' });
  // The late answer for 'a' was never cached, so coming back needs a third request.
  await waitFor(() => expect(asked.map((a) => a.key)).toEqual(['a', 'b', 'a']));
  await act(async () => asked[2].answer([10, 11, 12]));
  await waitFor(() => expect(result.current.rows).toEqual([10, 11, 12]));
});

test('two lists of one key send one request', async () => {
  const { asked, hook } = setUp();
  const first = hook('a');
  const second = hook('a');
  await act(async () => asked[0].answer([1]));
  await waitFor(() => expect(second.result.current.rows).toEqual([1]));
  expect(first.result.current.rows).toEqual([1]);
  expect(asked).toHaveLength(1);
});

test('a failed first load shows as failed, and a pull asks again', async () => {
  const { asked, hook } = setUp();
  const { result } = hook();
  await act(async () => asked[0].fail());
  // No page ever arrived, so `loaded` stays false; it tells a failed first load from a failed
  // refresh, where the old rows remain.
  await waitFor(() => expect(result.current.status).toMatchObject({ loaded: false, failed: true, fetching: null }));
  act(() => void result.current.refresh());
  await waitFor(() => expect(asked).toHaveLength(2));
  await act(async () => asked[1].answer([1]));
  await waitFor(() => expect(result.current.status).toMatchObject({ loaded: true, failed: false }));
});

test('a change that touched what the list shows refetches it on screen', async () => {
  const { client, asked, hook } = setUp();
  const { result } = hook();
  await act(async () => asked[0].answer([1]));
  await waitFor(() => expect(result.current.status.loaded).toBe(true));
  // The list declares only 'like', so this topic must cause no request.
  await act(() => touched(client, 'comment'));
  await settleInAct();
  expect(asked).toHaveLength(1);
  let refetch!: Promise<void>;
  // Not awaited yet, because the refetch it starts is answered two steps later.
  act(() => void (refetch = touched(client, 'like')));
  await waitFor(() => expect(asked).toHaveLength(2));
  await act(async () => asked[1].answer([2]));
  await act(() => refetch);
  await waitFor(() => expect(result.current.rows).toEqual([2]));
  expect(shows('like')).toEqual({ shows: ['like'] });
});
