/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import {
  discoverKeys,
  likePost,
  postIdOf,
  postsGoOn,
  useDiscoverHome,
  usePost,
  usePostList,
} from './discover';
import { DROP_CONNECTION, type HeldRequest } from '../../test/detail_held_server';
import { DISCOVER_PATHS, discoverBackEndForFile } from '../../test/discover_back_end';
import { idRange, listPage, postJson } from '../../test/discover_fixtures';
import { toastsOnScreen as toasts } from '../../test/toast_history';
import { GoodsEvalList } from '../model/discover/recommend_list';
import { StoreRegistry, StoreRegistryProvider } from '../provide/store_registry';

// Jest lifts this call above the imports, so every module loaded by the tests sees the fixed build
// number and not the native module, which does not exist in a node environment.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const back = discoverBackEndForFile();
const { ad: AD, editor: EDITOR, list: LIST, detail: DETAIL, like: LIKE } = DISCOVER_PATHS;

/**
 * Filters the server's log in the order of arrival. It is read anew on each call, so a count taken
 * later includes later requests.
 */
const sent = (path: string) => back.server.seen.filter((r) => r.path === path);
/**
 * Turned into a number, so that a page number sent as text compares equal as well.
 */
const pageOf = (req: HeldRequest) => Number(req.params.page);
const ids = (rows: readonly GoodsEvalList[]) => rows.map((p) => p.gevalId);

/**
 * One registry means one query client. Hooks rendered with the same wrapper share its cache, which
 * the tests on shared requests and on likes depend on; a new call gives a separate cache.
 */
function withRegistry(registry = new StoreRegistry({ makeOnFirstUse: true })) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreRegistryProvider registry={registry}>{children}</StoreRegistryProvider>
  );
  return { registry, client: registry.queryClient, wrapper };
}

/** A load-more, and the rows it brings on screen. */
async function more(
  list: () => { loadMore: () => Promise<unknown>; rows: readonly unknown[]; status: { fetching: unknown } },
  rows: number,
) {
  // A load asked while the list still refreshes is not sent: the user sees the list settle first.
  await waitFor(() => expect(list().status.fetching).toBeNull());
  // The outcome of the load is not looked at here; the expected row count afterwards is what shows
  // that the page arrived.
  await act(() => list().loadMore());
  await waitFor(() => expect(list().rows).toHaveLength(rows));
}

/**
 * `home` is a function because `result.current` is replaced on each render; a value taken once
 * would go on showing the state of the first load.
 */
async function loadedHome() {
  const r = withRegistry();
  const hook = renderHook(() => useDiscoverHome(), { wrapper: r.wrapper });
  await waitFor(() => expect(hook.result.current.isLoaded).toBe(true));
  return { ...r, hook, home: () => hook.result.current };
}

async function loadedList(classifyId: string | undefined) {
  const r = withRegistry();
  const hook = renderHook(() => usePostList(classifyId), { wrapper: r.wrapper });
  // A failed first page ends the wait too, so a list that cannot load does not run into the
  // timeout here.
  await waitFor(() =>
    expect(hook.result.current.status.loaded || hook.result.current.status.failed).toBe(true),
  );
  return { ...r, hook, list: () => hook.result.current };
}

describe('discover tab', () => {
  test('the first load asks adverts, picks and page 1 in turn, on their back-ends', async () => {
    const { home } = await loadedHome();
    // The order is part of the rule: each request goes out only after the one before it has been
    // settled.
    expect(back.server.seen.map((r) => r.path)).toEqual([AD, EDITOR, LIST]);
    const [ad, editor, list] = back.server.seen;
    expect(ad.method).toBe('GET');
    // The three requests are signed in two ways. Adverts and posts carry `nubro_sign`, the
    // editor's picks carry `sign`, and the adverts must not carry both.
    expect(ad.params).toMatchObject({ ap_id: '11', appid: 'nubro_app' });
    expect(ad.params.nubro_sign).toEqual(expect.any(String));
    expect(ad.params.sign).toBeUndefined();
    expect(editor.method).toBe('GET');
    expect(editor.params.sign).toEqual(expect.any(String));
    expect(list.method).toBe('POST');
    expect(list.params).toMatchObject({ page: 1, per_page: 15 });
    expect(list.params.nubro_sign).toEqual(expect.any(String));
    // The tab has no category, and the parameter is then left out altogether and not sent empty.
    expect('adv_typedate' in list.params).toBe(false);
    expect(home().adList.map((a) => a.advTitle)).toEqual(['主机', '游戏', '配件', '周边']);
    expect(home().editorPicks).toHaveLength(3);
    expect(home().feed.rows).toHaveLength(15);
  });

  test('the skeleton stays until the third reply is in', async () => {
    // Switches off the automatic replies, so each request waits until the test answers it.
    back.server.autoAnswer(undefined);
    const r = withRegistry();
    const hook = renderHook(() => useDiscoverHome(), { wrapper: r.wrapper });
    // Because the requests run in turn, `next` yields the second one only after the first was
    // answered. `isLoaded` is checked before each answer, the third included.
    for (const path of [AD, EDITOR, LIST]) {
      let req: HeldRequest | undefined;
      await act(async () => {
        req = await back.server.next();
      });
      // The assignment happens inside a callback, where TypeScript does not follow it, so the
      // value is checked here before use.
      if (req === undefined) throw new Error('no request');
      expect(req.path).toBe(path);
      expect(hook.result.current.isLoaded).toBe(false);
      // A constant keeps its checked type inside the callback below, which the `let` variable
      // would lose.
      const held = req;
      await act(async () => held.answer(back.answers[path](held)));
    }
    await waitFor(() => expect(hook.result.current.isLoaded).toBe(true));
  });

  test('40 posts: two loads more bring 30 and 40 and the last marks the end', async () => {
    const { home } = await loadedHome();
    const outcomes = [];
    // With 15 to a page, 40 posts come as 15, 15 and 10, so the list grows to 30 and then to 40.
    for (const n of [30, 40]) {
      outcomes.push(await act(() => home().feed.loadMore()));
      await waitFor(() => expect(home().feed.rows).toHaveLength(n));
    }
    expect(sent(LIST).map(pageOf)).toEqual([1, 2, 3]);
    // The outcome of each load already tells whether another may follow, before the hook's own
    // status is checked.
    expect(outcomes).toEqual([
      { ok: true, hasMore: true },
      { ok: true, hasMore: false },
    ]);
    await waitFor(() => expect(home().feed.status.hasMore).toBe(false));
  });

  test('the first page is always page 1 of 15; a pull asks all three again and drops the later pages', async () => {
    const { home } = await loadedHome();
    await more(() => home().feed, 30);
    await more(() => home().feed, 40);
    const outcome = await act(() => home().refresh());
    expect(outcome).toEqual({ ok: true, hasMore: true });
    // The pull cuts 40 rows back to the first 15. Had the later pages been kept, the next load
    // would ask for page 4 instead of page 2.
    await waitFor(() => expect(ids(home().feed.rows)).toEqual(idRange(1, 15)));
    await more(() => home().feed, 30);
    // Three requests of the first load and two further pages come before the pull, so index 5 is
    // its first request. The last LIST is the load made after it.
    expect(back.server.seen.slice(5).map((r) => r.path)).toEqual([AD, EDITOR, LIST, LIST]);
    expect(sent(LIST).map((r) => [r.params.page, r.params.per_page])).toEqual([
      [1, 15],
      [2, 15],
      [3, 15],
      [1, 15],
      [2, 15],
    ]);
  });

  test('a failed load-more toasts once, keeps the list and the next load asks the same page again', async () => {
    const { home } = await loadedHome();
    back.answers[LIST] = () => ({ code: 10001, message: '服务繁忙' });
    // `hasMore` stays true after a failure; otherwise the list would look finished and the page
    // could not be tried again.
    expect(await act(() => home().feed.loadMore())).toEqual({ ok: false, hasMore: true });
    expect(toasts()).toEqual(['服务繁忙']);
    await waitFor(() => expect(home().feed.status.failed).toBe(true));
    expect(home().feed.rows).toHaveLength(15);
    back.answers[LIST] = (req) => listPage(pageOf(req), 60);
    await more(() => home().feed, 30);
    // Page 2 appears twice because the page number moves on only when a page has arrived.
    expect(sent(LIST).map(pageOf)).toEqual([1, 2, 2]);
    // These two rows are the seam between the pages: 15 followed by 16 shows that nothing was
    // skipped or repeated.
    expect(ids(home().feed.rows).slice(14, 16)).toEqual([15, 16]);
  });

  test('failure codes on a pull toast the server texts once each and keep what was shown', async () => {
    const { home } = await loadedHome();
    back.answers[AD] = () => ({ code: 10002, message: '广告位不存在' });
    // This back-end puts its text in `errormsg`, the other two in `message`; both must reach the
    // toast.
    back.answers[EDITOR] = () => ({ code: 500, errormsg: '推荐暂不可用', data: null });
    back.answers[LIST] = () => ({ code: 10003, message: '晒单暂不可用' });
    // The pull fails as a whole, but `hasMore` still describes the feed that was kept.
    expect(await act(() => home().refresh())).toEqual({ ok: false, hasMore: true });
    // A refusal is never asked again: one request each.
    expect(back.server.seen.slice(3).map((r) => r.path)).toEqual([AD, EDITOR, LIST]);
    expect(toasts()).toEqual(['广告位不存在', '推荐暂不可用', '晒单暂不可用']);
    expect(home().adList).toHaveLength(4);
    expect(home().editorPicks).toHaveLength(3);
    expect(home().feed.rows).toHaveLength(15);
  });

  // Each reply has a success code and one field of the wrong type: a number for `adv_typedate`,
  // and text for `nid` and `like_count`. Such a reply carries no server message, so there is
  // nothing to toast.
  test('success replies that do not decode keep nothing, toast nothing and let the page leave its skeleton', async () => {
    back.answers[AD] = () => ({ code: 10000, result: { ad_list: [{ adv_typedate: 765 }] } });
    back.answers[EDITOR] = () => ({ code: 200, data: { list: [{ nid: '1' }] } });
    back.answers[LIST] = () => ({
      code: 10000,
      result: { goods_eval_list: [postJson(1, { like_count: '2' })], hasmore: true },
    });
    const { home } = await loadedHome();
    // One request each: a reply that does not decode is not asked for again, and it does not stop
    // the requests after it.
    expect(back.server.seen.map((r) => r.path)).toEqual([AD, EDITOR, LIST]);
    expect([home().adList, home().editorPicks, home().feed.rows]).toEqual([[], [], []]);
    expect(home().feed.status.failed).toBe(true);
    expect(toasts()).toEqual([]);
  });

  test('an advert request without a reply is asked once more, then the sequence goes on without it', async () => {
    back.answers[AD] = () => DROP_CONNECTION;
    const { home } = await loadedHome();
    // A lost connection is retried once, unlike a refusal or a reply that does not decode. After
    // the second loss the sequence moves on to the picks.
    expect(back.server.seen.map((r) => r.path)).toEqual([AD, AD, EDITOR, LIST]);
    expect(home().adList).toEqual([]);
    expect(home().feed.rows).toHaveLength(15);
  });
});

describe('category page', () => {
  test('sends its category with every page, and counts from the first page', async () => {
    const { list } = await loadedList('766');
    await more(list, 30);
    expect(sent(LIST).map((r) => [r.params.adv_typedate, r.params.page, r.params.per_page])).toEqual([
      ['766', 1, 15],
      ['766', 2, 15],
    ]);
    // The total stays at 40 while 30 rows are loaded, so it is the server's count and not the
    // number of rows on screen.
    expect(list().count).toBe(40);
  });

  // The same hook instance changes its category, as a page does when its parameter changes. The
  // page count of 3 reached in the first category must not carry over, or the second would begin
  // beyond its first page.
  test('a second category after paging through a first asks its own page 1, then page 2', async () => {
    const r = withRegistry();
    const hook = renderHook(({ id }: { id: string }) => usePostList(id), {
      wrapper: r.wrapper,
      initialProps: { id: '765' },
    });
    await waitFor(() => expect(hook.result.current.status.loaded).toBe(true));
    await more(() => hook.result.current, 30);
    await more(() => hook.result.current, 40);
    hook.rerender({ id: '767' });
    // The fixture numbers its posts alike in both categories, so these ids only show that the list
    // is back to one page; which category was asked is proved by the requests below.
    await waitFor(() => expect(ids(hook.result.current.rows)).toEqual(idRange(1, 15)));
    await more(() => hook.result.current, 30);
    expect(sent(LIST).map((q) => [q.params.adv_typedate, q.params.page])).toEqual([
      ['765', 1],
      ['765', 2],
      ['765', 3],
      ['767', 1],
      ['767', 2],
    ]);
    expect(hook.result.current.status.hasMore).toBe(true);
  });

  // The total is 3 posts, so page 1 already says there are no more. That flag is not trusted on
  // page 1, and page 2 is asked for once; it brings no rows and ends the list.
  test('a first page that already says no more still loads page 2 once; that reply marks the end', async () => {
    back.answers[LIST] = (req) => listPage(pageOf(req), 3);
    const { list } = await loadedList('768');
    expect(list().status.hasMore).toBe(true);
    expect(await act(() => list().loadMore())).toEqual({ ok: true, hasMore: false });
    await waitFor(() => expect(list().status.hasMore).toBe(false));
    expect(list().rows).toHaveLength(3);
  });

  test('a failed first page fails its own key only and toasts', async () => {
    const first = await loadedList('765');
    // Replaced only after the first category has loaded, so the refusal meets the second one
    // alone.
    back.answers[LIST] = () => ({ code: 10005, message: '分类不存在' });
    const hook = renderHook(() => usePostList('900'), { wrapper: first.wrapper });
    await waitFor(() => expect(hook.result.current.status.failed).toBe(true));
    expect(hook.result.current.rows).toEqual([]);
    // No first page means no count, which is undefined and not 0.
    expect(hook.result.current.count).toBeUndefined();
    expect(toasts()).toEqual(['分类不存在']);
    // Both hooks share a client, so this shows that a failure under one category's key leaves the
    // other's data alone.
    expect(first.list().count).toBe(40);
  });

  test('a page that has closed withdraws its request; its late reply lands nowhere', async () => {
    back.server.autoAnswer(undefined);
    const r = withRegistry();
    const hook = renderHook(() => usePostList('765'), { wrapper: r.wrapper });
    let held: HeldRequest | undefined;
    // Waits until the request has reached the server; unmounting earlier could mean that there was
    // nothing to withdraw.
    await act(async () => {
      held = await back.server.next();
    });
    hook.unmount();
    held?.answer(listPage(1, 40));
    await back.server.idle();
    // The answer was sent after the page had closed. An entry here would mean that the withdrawn
    // request had still filled the cache.
    expect(r.client.getQueryData(discoverKeys.classify('765'))).toBeUndefined();
  });
});

describe('post detail', () => {
  test('asks the post by its number and keeps it under its id', async () => {
    const r = withRegistry();
    const hook = renderHook(() => usePost(42), { wrapper: r.wrapper });
    await waitFor(() => expect(hook.result.current.data?.gevalContent).toContain('第42条'));
    expect(sent(DETAIL)[0].params).toMatchObject({ geval_id: 42 });
    expect(sent(DETAIL)[0].params.nubro_sign).toEqual(expect.any(String));
    // The same object and not merely an equal one: the hook hands out what the cache holds under
    // the post's id.
    expect(r.client.getQueryData(discoverKeys.post(42))).toBe(hook.result.current.data);
  });

  // Only whole digits count, with blanks around them ignored. `parseInt` would turn '12a' into 12
  // and '4.2' into 4 and so open a different post; here both give undefined.
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
    ['4.2', undefined],
    ['12a', undefined],
    ['42', 42],
    [' 7 ', 7],
  ])('the route id %p reads as %p', (text, id) => {
    expect(postIdOf(text)).toBe(id);
  });

  test('without an id nothing is sent', async () => {
    const r = withRegistry();
    const hook = renderHook(() => usePost(undefined), { wrapper: r.wrapper });
    await act(() => back.server.idle());
    // The query is not running at all, as opposed to waiting for a reply. Together with the empty
    // log this shows that a missing id keeps it from starting.
    expect(hook.result.current.fetchStatus).toBe('idle');
    expect(sent(DETAIL)).toHaveLength(0);
  });

  test('a failure reply toasts its message and leaves the other posts as they were', async () => {
    const r = withRegistry();
    const five = renderHook(() => usePost(5), { wrapper: r.wrapper });
    // Post 5 has to be loaded before the answer changes, so that there is something a failure on
    // post 6 could damage.
    await waitFor(() => expect(five.result.current.data?.gevalId).toBe(5));
    back.answers[DETAIL] = () => ({ code: 10010, message: '晒单已删除' });
    const six = renderHook(() => usePost(6), { wrapper: r.wrapper });
    await waitFor(() => expect(six.result.current.isError).toBe(true));
    expect(toasts()).toEqual(['晒单已删除']);
    expect(five.result.current.data?.gevalId).toBe(5);
    expect(six.result.current.data).toBeUndefined();
  });
});

describe('the same request in flight is sent once', () => {
  test.each<[string, string, () => unknown]>([
    ['the post detail', DETAIL, () => usePost(42)],
    ['the category list', LIST, () => usePostList('765')],
  ])('%s: two observers, one request', async (_name, path, use) => {
    back.server.autoAnswer(undefined);
    // Both observers must come from one registry; with a client each, two requests would be
    // correct.
    const r = withRegistry();
    const a = renderHook(use, { wrapper: r.wrapper });
    const b = renderHook(use, { wrapper: r.wrapper });
    let held: HeldRequest | undefined;
    await act(async () => {
      held = await back.server.next();
      // Waiting for the server to fall idle gives a second request the time to show up, so the
      // count below is not taken too early.
      await back.server.idle();
    });
    expect(sent(path)).toHaveLength(1);
    await act(async () => {
      held?.answer(back.answers[path](held));
      await back.server.idle();
    });
    // Counted over every path and after the reply, so a late refetch by either observer would be
    // noticed as well.
    expect(back.server.seen).toHaveLength(1);
    expect(a.result.current).toBeDefined();
    expect(b.result.current).toBeDefined();
  });
});

// Page 1 goes on whatever its flag says; from page 2 the flag decides. So page 1 with false gives
// true, and page 2 with false gives false.
describe('postsGoOn', () => {
  test.each([
    [1, false, true],
    [1, true, true],
    [2, true, true],
    [2, false, false],
    [3, false, false],
  ])('page %p with hasmore %p goes on: %p', (page, hasmore, on) => {
    expect(postsGoOn(page, { hasmore })).toBe(on);
  });
});

describe('a like', () => {
  // Decodes the fixture with the real model and throws if that fails, so a broken fixture is not
  // mistaken for a failing like.
  const post = (id: number, over: Record<string, unknown> = {}) => {
    const d = GoodsEvalList.fromJson(postJson(id, over));
    if (!d.ok) throw new Error(d.error);
    return d.value;
  };

  test('sends flag 1 with the post and its author, then shows on every list and detail of that post', async () => {
    const { client, wrapper } = withRegistry();
    const feed = renderHook(() => usePostList(undefined), { wrapper });
    const category = renderHook(() => usePostList('765'), { wrapper });
    const detail = renderHook(() => usePost(3), { wrapper });
    await waitFor(() => expect(feed.result.current.rows).toHaveLength(15));
    await waitFor(() => expect(category.result.current.rows).toHaveLength(15));
    await waitFor(() => expect(detail.result.current.data?.gevalId).toBe(3));
    // Emptied in place, so the counts below cover only what the like sets off and not the three
    // opening loads.
    back.server.seen.length = 0;
    // The liked post is a fresh object that is in none of the caches, so the lists and the detail
    // have to find their copy by its id.
    const r = await act(() => likePost(client, post(3)));
    expect(r.ok).toBe(true);
    expect(sent(LIKE)[0].params).toMatchObject({ flag: 1, geval_id: 3, likeduid: 1003 });
    // Five rows are compared rather than one, so a change that hit the neighbours of post 3 would
    // fail as well.
    const likes = (rows: readonly GoodsEvalList[]) => rows.slice(0, 5).map((p) => [p.ifLike, p.likeCount]);
    // Shown from the change itself, before any list has read again.
    expect(sent(LIST)).toHaveLength(0);
    await waitFor(() =>
      expect(likes(feed.result.current.rows)).toEqual([
        [0, 0],
        [0, 0],
        [1, 1],
        [0, 0],
        [0, 0],
      ]),
    );
    expect(likes(category.result.current.rows)[2]).toEqual([1, 1]);
    expect([detail.result.current.data?.ifLike, detail.result.current.data?.likeCount]).toEqual([1, 1]);
    // The lists on screen that show likes read again; the detail was changed by id and is not asked again.
    await waitFor(() => expect(sent(LIST)).toHaveLength(2));
    expect(sent(DETAIL)).toHaveLength(0);
  });

  test('a refused like changes nothing and refetches nothing', async () => {
    back.answers[LIKE] = () => ({ code: 10001, message: '晒单不存在或已删除' });
    const { client, wrapper } = withRegistry();
    const feed = renderHook(() => usePostList(undefined), { wrapper });
    await waitFor(() => expect(feed.result.current.rows).toHaveLength(15));
    const r = await act(() => likePost(client, post(3)));
    expect(r.ok).toBe(false);
    // Waits for the server to fall idle first; a wrongly started refetch could otherwise arrive
    // after the count.
    await act(() => back.server.idle());
    // The one request is the first load of the feed.
    expect(sent(LIST)).toHaveLength(1);
    // Index 2 is post 3, the one whose like was refused.
    expect(feed.result.current.rows[2].likeCount).toBe(0);
  });
});
