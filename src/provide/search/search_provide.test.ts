/*
 * Drives the search store through its public methods and reads the outcome from the store, from
 * LocalStorage and from the query cache. The history lives in the store and is saved after each
 * change, while the result fields are computed from the cache for the tab and the store's query.
 * Replies therefore enter in two ways: handed to the store, or written to the cache directly. A
 * listener counts notifications throughout, because which calls stay silent is part of what is
 * checked.
 */
import type { InfiniteData } from '@tanstack/react-query';

import { SearchProvide, type SearchRecord } from './search_provide';
import type { Page } from '../../queries/paged_list';
import { appQueryClient } from '../../queries/query_client';
import { searchKeys } from '../../queries/search';
import { LocalStorage, resetLocalStorageForTests } from '../../utils/local_storage';

/**
 * Written out instead of read from the store: a changed key would leave saved histories unread,
 * and this literal makes such a change fail.
 */
const KEY = 'key_search_history';

/**
 * Adding the listener also starts the store's watch on the result lists, so the counter hears
 * replies landing in the cache as well as the store's own calls.
 */
function storeWithCount() {
  const store = new SearchProvide();
  const counter = { n: 0 };
  store.addListener(() => (counter.n += 1));
  return { store, counter };
}

/**
 * Ids run on from `from`, so `games(2, 16)` gives 16 and 17 and can follow a page of 15 without
 * repeating an id.
 */
const games = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    names: { title: `游戏${from + i}`, subtitle: '' },
    img: `/g/${from + i}.jpg`,
    star: '0',
    genres: ['1'],
    platforms: ['6'],
  }));
/**
 * The reply envelope; the decoders look for the list under `data`, so `page(null)` is a reply
 * without one.
 */
const page = (data: unknown) => ({ code: 200, rspcode: 0, msg: 'success', errormsg: '', data });

// The history tests save under one key, so a list left by one test would otherwise be there for
// the next.
beforeEach(() => resetLocalStorageForTests());

test('starts empty with page 1 for every tab', () => {
  const store = new SearchProvide();
  expect(store).toMatchObject({
    limit: 15,
    searchTitle: '',
    historyKey: KEY,
    historySearchList: [],
    hotSearchList: [],
    pageList: [1, 1, 1, 1],
    searchListData: [[], [], [], []],
    searchNotFoundData: [false, false, false, false],
  });
});

describe('history', () => {
  test.each([
    ['a new term goes first', ['c', 'b', 'a'], 'd', ['d', 'c', 'b', 'a']],
    ['an old term moves to the front', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    [
      'a seventh term pushes the oldest out',
      ['6', '5', '4', '3', '2', '1'],
      '7',
      ['7', '6', '5', '4', '3', '2'],
    ],
    ['a trailing blank makes another entry', ['a'], 'a ', ['a ', 'a']],
    ['the empty text is stored like any term', ['a'], '', ['', 'a']],
    [
      'an over-long stored history is cut to six',
      ['1', '2', '3', '4', '5', '6', '7', '8'],
      '1',
      ['1', '2', '3', '4', '5', '6'],
    ],
  ])('%s', async (_, before, term, after) => {
    const { store, counter } = storeWithCount();
    // The store adopts the array it is given and splices it in place, so a copy keeps the table's
    // row as written. Adopting does not cut: the eight stored terms stay eight until a term is
    // set, which takes out '1', puts it in front and pops '8' and '7'.
    store.getLocalHistorySearchListData([...before]);
    await store.setHistorySearchListData(term);
    expect(store.historySearchList).toEqual(after);
    // One notification for adopting the list and one for the term, even when the term only moved.
    expect(counter.n).toBe(2);
    // The store does not wait for its save and resolves at once, so the stored list is checked on
    // its own.
    expect(await LocalStorage.getList(KEY)).toEqual(after);
  });

  test('removing a term drops its first entry only; an unknown term still notifies and saves', async () => {
    const { store, counter } = storeWithCount();
    store.getLocalHistorySearchListData(['a', 'b', 'c']);
    store.removeHistorySearchListData('b');
    expect(store.historySearchList).toEqual(['a', 'c']);
    expect(await LocalStorage.getList(KEY)).toEqual(['a', 'c']);
    // Puts a different list in storage behind the store's back, so ['a', 'c'] can only return if
    // removing an unknown term saves again.
    await LocalStorage.saveList(KEY, ['stale']);
    store.removeHistorySearchListData('zzz');
    expect(store.historySearchList).toEqual(['a', 'c']);
    expect(await LocalStorage.getList(KEY)).toEqual(['a', 'c']);
    // Adopting, removing 'b' and removing 'zzz' notify once each.
    expect(counter.n).toBe(3);
  });

  test('clearing, even an empty history, notifies and removes the stored key', async () => {
    const { store, counter } = storeWithCount();
    await LocalStorage.saveList(KEY, ['a']);
    store.clearHistorySearchListData();
    expect(store.historySearchList).toEqual([]);
    // The key itself is gone; an empty list saved in its place would not read as undefined.
    expect(await LocalStorage.get(KEY)).toBeUndefined();
    expect(counter.n).toBe(1);
  });

  test('the history read from storage is adopted as it is', () => {
    const store = new SearchProvide();
    const list = ['x', 'y'];
    store.getLocalHistorySearchListData(list);
    // Identity, not equality: later changes to the history also change the array the caller passed
    // in.
    expect(store.historySearchList).toBe(list);
  });
});

describe('hot terms', () => {
  test('a reply replaces the terms in its order; an undecodable one changes nothing and notifies no one', async () => {
    const { store, counter } = storeWithCount();
    await store.getHotSearchListData(page(['年度游戏', '开放世界', '独立游戏']));
    expect(store.hotSearchList).toEqual(['年度游戏', '开放世界', '独立游戏']);
    // Handed over after a good reply, so a decoder that fell back to an empty list would show up
    // as lost terms. The number in `page([1])` is refused, not turned into text.
    for (const bad of [page(null), { code: 200 }, page([1]), undefined, '网络请求失败']) {
      await store.getHotSearchListData(bad);
    }
    expect(store.hotSearchList).toEqual(['年度游戏', '开放世界', '独立游戏']);
    expect(counter.n).toBe(1);
  });
});

describe('result pages', () => {
  // The kind of load and how many records its reply brings.
  type Step = ['first' | 'more', number];
  // After the steps come the records held, whether the tab is marked not found, and the page asked
  // next.
  test.each<[string, Step[], number, boolean, number]>([
    ['a first page with no records marks the tab not found', [['first', 0]], 0, true, 1],
    ['a first page of 15 moves to page 2', [['first', 15]], 15, false, 2],
    [
      'load-more pages append and advance, also when short',
      [
        ['first', 15],
        ['more', 15],
        ['more', 4],
      ],
      34,
      false,
      4,
    ],
    [
      'a load-more page with no records changes nothing',
      [
        ['first', 15],
        ['more', 0],
      ],
      15,
      false,
      2,
    ],
    [
      'a later empty first page keeps the old records',
      [
        ['first', 3],
        ['first', 0],
      ],
      3,
      false,
      2,
    ],
    ['an empty load-more on an empty tab marks it not found', [['more', 0]], 0, true, 1],
  ])('%s', async (_, steps, rows, notFound, next) => {
    const { store, counter } = storeWithCount();
    // Moves on across the steps, so the ids read back must run 1, 2, 3 without a gap: 15 + 15 + 4
    // records end at 34, and a replaced or doubled page breaks the run.
    let from = 1;
    for (const [kind, n] of steps) {
      const reply = page(games(n, from));
      from += n;
      if (kind === 'first') await store.getSearchListData(reply, 0);
      else await store.addSearchListData(reply, 0);
    }
    expect(store.searchListData[0].map((g) => g.id)).toEqual(Array.from({ length: rows }, (_, i) => i + 1));
    expect(store.searchNotFoundData[0]).toBe(notFound);
    // The next page follows the pages, not the rows: 15, 15 and 4 records are three pages, so page
    // 4 is next. The other tabs stay at 1.
    expect(store.pageList).toEqual([next, 1, 1, 1]);
    // One per step: an empty page is still a readable reply and notifies, and the watch on the
    // lists must not announce the same reply a second time.
    expect(counter.n).toBe(steps.length);
  });

  test('each tab decodes with its own model and touches only its own entries', async () => {
    const store = new SearchProvide();
    await store.getSearchListData(page([{ nid: 1, channelname: '攻略', uid: '7' }]), 1);
    await store.getSearchListData(page([{ nid: 2 }]), 2);
    await store.getSearchListData(page([{ uid: 3, nickname: '' }]), 3);
    // Tabs 1 and 2 get similar rows, but a missing banner stays undefined here and becomes an
    // empty text in tab 2, so the two models are not interchangeable.
    expect(store.searchListData[1][0]).toMatchObject({
      nid: 1,
      channelname: '攻略',
      uid: '7',
      banner: undefined,
    });
    expect(store.searchListData[2][0]).toMatchObject({ nid: 2, banner: '', hotNum: 0 });
    expect(store.searchListData[3][0]).toMatchObject({ uid: 3, nickname: '' });
    expect(store.searchListData[0]).toEqual([]);
    expect(store.pageList).toEqual([1, 2, 2, 2]);
  });

  test.each([
    ['a game without genres', 0, page([{ id: 1, platforms: [] }])],
    ['a guide nid sent as text', 1, page([{ nid: '1' }])],
    ['a users reply without data', 3, { code: 200 }],
    ['a games reply without data', 0, { code: 200 }],
    ['a news reply without data', 2, { code: 200, data: null }],
    ['the failure value', 2, { data: '接口超时，请稍后再试', result: 'false', code: '-2' }],
  ])('an undecodable reply (%s) leaves the store as it was and notifies no one', async (_, tab, reply) => {
    const { store, counter } = storeWithCount();
    // A readable empty page is the starting point and accounts for the single notification counted
    // at the end.
    await store.getSearchListData(page([]), tab);
    const before = JSON.stringify(store);
    await store.getSearchListData(reply, tab);
    await store.addSearchListData(reply, tab);
    expect(JSON.stringify(store)).toBe(before);
    expect(counter.n).toBe(1);
  });

  test('a first games reply without data leaves the tab on its skeleton, not nothing-found', async () => {
    const { store, counter } = storeWithCount();
    await store.getSearchListData({ code: 200 }, 0);
    // Only a reply with an empty list means nothing was found. One without a list says nothing
    // about the query, so the tab stays unmarked and page 1 is still the next to ask.
    expect(store.searchNotFoundData[0]).toBe(false);
    expect(store.pageList[0]).toBe(1);
    expect(counter.n).toBe(0);
  });

  // The index lies outside 0 to 3, so the reply never reaches the cache, but the early return is
  // skipped too and the listeners are told, once per call.
  test('tab index 4 changes nothing but notifies', async () => {
    const { store, counter } = storeWithCount();
    await store.getSearchListData(page(games(2)), 4);
    await store.addSearchListData(page(games(2)), 4);
    expect(store.searchListData).toEqual([[], [], [], []]);
    expect(store.pageList).toEqual([1, 1, 1, 1]);
    expect(counter.n).toBe(2);
  });

  test('clearing resets the four tabs without a notification, keeping the query and the history', async () => {
    const { store, counter } = storeWithCount();
    store.setSearchTitle('星海');
    await store.setHistorySearchListData('星海');
    await store.getSearchListData(page(games(3)), 0);
    await store.getSearchListData(page([]), 1);
    // The setup has already notified, so the count starts again just before the clear.
    counter.n = 0;
    store.clearSearchListData();
    expect(counter.n).toBe(0);
    expect(store.searchListData).toEqual([[], [], [], []]);
    expect(store.pageList).toEqual([1, 1, 1, 1]);
    expect(store.searchNotFoundData).toEqual([false, false, false, false]);
    expect(store.searchTitle).toBe('星海');
    expect(store.historySearchList).toEqual(['星海']);
  });
});

describe("the tab fields read the list the page shows for the store's query", () => {
  // The shape an infinite query keeps in the cache: one page per argument, with page numbers from
  // 1.
  const pages = (...lists: { nid: number }[][]) => ({
    pages: lists.map((rows) => ({ rows: rows as SearchRecord[], more: true })),
    pageParams: lists.map((_, i) => i + 1),
  });

  // An empty page at the end is not counted, so it is asked again: [1] then [] gives page 2. An
  // empty page before a filled one is counted: [] then [3] gives page 3, and the empty first page
  // keeps the not-found mark.
  test.each([
    ['two pages with records', pages([{ nid: 1 }], [{ nid: 2 }]), [1, 2], 3, false],
    ['an empty load-more: the same page is next', pages([{ nid: 1 }], []), [1], 2, false],
    ['an empty first page: nothing found, page 1 again', pages([]), [], 1, true],
    ['records after an empty first page: still marked not found', pages([], [{ nid: 3 }]), [3], 3, true],
  ])('%s', (_name, data, ids, next, notFound) => {
    const store = new SearchProvide();
    store.setSearchTitle('星海');
    // Written past the store, so what its fields return can only come from the cache entry for tab
    // 2 and this query.
    appQueryClient().setQueryData(searchKeys.result(2, '星海'), data);
    expect(store.searchListData[2].map((r) => (r as { nid: number }).nid)).toEqual(ids);
    expect(store.pageList[2]).toBe(next);
    expect(store.searchNotFoundData[2]).toBe(notFound);
    // The same pages read twice hand back the same records.
    expect(store.searchListData[2]).toBe(store.searchListData[2]);
    // Another query's results are not this query's.
    store.setSearchTitle('潮汐');
    expect([store.searchListData[2], store.pageList[2], store.searchNotFoundData[2]]).toEqual([[], 1, false]);
  });

  test("records handed over are the pages the tab's list starts from, numbered for the next pull", async () => {
    const store = new SearchProvide();
    store.setSearchTitle('星海');
    await store.getSearchListData(page(games(15)), 0);
    await store.addSearchListData(page(games(2, 16)), 0);
    const held = appQueryClient().getQueryData<InfiniteData<Page<SearchRecord>, number>>(
      searchKeys.result(0, '星海'),
    );
    expect(held?.pages.map((p) => p.rows.length)).toEqual([15, 2]);
    // The second reply was stored as page 2 although it was handed over without a number; a
    // further pull continues from these.
    expect(held?.pageParams).toEqual([1, 2]);
    store.clearSearchListData();
    // The entry is removed, not emptied, so the tab reads as never loaded and not as nothing
    // found.
    expect(appQueryClient().getQueryData(searchKeys.result(0, '星海'))).toBeUndefined();
  });

  test('a reply that lands in a result list is announced while anyone listens; one handed over by hand is not', async () => {
    const { counter } = storeWithCount();
    const reply = pages([{ nid: 1 }]);
    // The store's own query is still empty here, so the watch announces a reply for any query, not
    // just the one shown.
    await appQueryClient().fetchQuery({ queryKey: searchKeys.result(1, '星海'), queryFn: () => reply });
    expect(counter.n).toBe(1);
    // A direct write stays silent; were it announced, a reply handed to the store would notify
    // twice, once from the watch and once from the store.
    appQueryClient().setQueryData(searchKeys.result(1, '潮汐'), reply);
    expect(counter.n).toBe(1);
  });
});
