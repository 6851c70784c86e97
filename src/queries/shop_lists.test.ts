/** @jest-environment node */
import { InfiniteQueryObserver, type QueryClient, QueryObserver } from '@tanstack/react-query';

import { DecodeFailure } from './decoded';
import { makeQueryClient } from './query_client';
import { ReadFailure } from './read_query';
import { shopKeys } from './shop';
import {
  classGoodsParams,
  classListQuery,
  fetchClassGoodsPage,
  fetchHomeGoodsPage,
  fetchSearchGoodsPage,
  fetchStoreGoodsPage,
  searchGoodsList,
  storeDetailQuery,
} from './shop_lists';
import { DROP_CONNECTION, heldServerForFile } from '../../test/detail_held_server';
import { toastsShown } from '../../test/race_harness';
import { productsReply } from '../../test/shop_home_fixtures';
import { classTreeReply, goodsListReply, range, storeReply } from '../../test/shop_list_fixtures';
import { untilTrue } from '../../test/wait_until';
import { Application } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { resetLocalStorageForTests } from '../utils/local_storage';
import { NubroToast } from '../utils/toast';

// Checks the paged shop lists and the store and class queries against a local server that answers
// by a set rule or holds a request until the test releases it. Four lists go through one shared
// set of tests for page end, decoding, refusal and a lost reply; the rest covers sent params,
// query keys, request sharing, data kept after a failed read, and replies arriving out of order.
// Storage, request layer and base URL are set anew before each test, and file.server.seen tells
// which requests went out.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const file = heldServerForFile();
/**
 * Read while the module loads, before beforeEach replaces it, so afterEach can put the first value
 * back.
 */
const saved = Application.shopH5BaseUrl;

beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  Application.shopH5BaseUrl = `${file.server.url}/shop`;
});
afterEach(() => {
  Application.shopH5BaseUrl = saved;
  NubroToast.dismissAll();
});

/** Every list's page as the shop answers it, ids from `from`. */
const lists = [
  {
    name: 'shop home goods',
    path: '/shop/api/Index/getProductList',
    // The fetch functions in this table fix their other arguments and leave the page number open,
    // so one set of tests can drive all four lists.
    fetch: (page: number) => fetchHomeGoodsPage(page),
    reply: (ids: number[]) => productsReply(ids),
    badRow: { code: 10000, result: { good_products: [{ goods_id: '1' }] } },
  },
  {
    name: 'store goods',
    path: '/shop/api/Store/store_info_goods_list',
    fetch: (page: number) => fetchStoreGoodsPage('7', 3, page),
    reply: (ids: number[]) => storeReply(ids),
    badRow: { code: 10000, result: { rec_goods_list: [{ goods_id: '1' }] } },
  },
  {
    name: 'category goods',
    path: '/shop/api/Goods/goods_list',
    fetch: (page: number) =>
      fetchClassGoodsPage({ type: 'goodsclass', cateId: '51', sortKey: '', sortOrder: '' }, page),
    reply: (ids: number[]) => goodsListReply(ids),
    badRow: { code: 10000, result: { goods_list: [{ goods_id: '1' }] } },
  },
  {
    name: 'goods search',
    path: '/shop/api/Goods/goods_list',
    fetch: (page: number) => fetchSearchGoodsPage('手柄', 'goods_price', 'asc', page),
    reply: (ids: number[]) => goodsListReply(ids),
    badRow: { code: 10000, result: { goods_list: [{ goods_id: '1' }] } },
  },
];

describe.each(lists)('$name pages', ({ path, fetch, reply, badRow }) => {
  test.each([
    ['a full page of 20 may have one after it', 20, true],
    ['a page of 19 is the last', 19, false],
    ['an empty page is the last', 0, false],
  ])('%s', async (_name, count, more) => {
    file.server.autoAnswer(() => reply(range(1, count)));
    // Page 2 is asked for so the params check below proves the number is passed on; a fetch stuck
    // on page 1 would fail it. The row count against per_page 20 settles `more`: 20 rows give
    // true, 19 or 0 give false.
    const page = await fetch(2);
    expect([page.rows.length, page.more]).toEqual([count, more]);
    const sent = file.server.seen.filter((r) => r.path === path);
    expect(sent.map((r) => [String(r.params.page), String(r.params.per_page)])).toEqual([['2', '20']]);
  });

  test('a reply whose row does not decode is a decode failure, and no toast', async () => {
    // badRow comes with the success code and the list in its usual place, so the failure comes
    // from the row, which holds nothing but a goods_id given as text.
    file.server.autoAnswer(() => badRow);
    await expect(fetch(1)).rejects.toBeInstanceOf(DecodeFailure);
    expect(toastsShown()).toEqual([]);
  });

  test("a refusal shows the server's text once and is not asked again", async () => {
    file.server.autoAnswer(() => ({ code: 40001, message: '服务繁忙' }));
    await expect(fetch(1)).rejects.toBeInstanceOf(ReadFailure);
    expect(toastsShown()).toEqual(['服务繁忙']);
    // Unlike a dropped connection, a refusal is an answer, so one request is all the server may
    // see.
    expect(file.server.seen).toHaveLength(1);
  });

  test('a lost reply is asked once more; the second answer is taken', async () => {
    let n = 0;
    // n++ compares the old value: the first request is dropped and the second gets one row, which
    // gives the [1, 2] expected below.
    file.server.autoAnswer(() => (n++ === 0 ? DROP_CONNECTION : reply([5])));
    const page = await fetch(1);
    expect([page.rows.length, file.server.seen.length]).toEqual([1, 2]);
  });
});

describe('what each list sends', () => {
  test.each([
    [
      'a goods class in the default order sends no sort keys',
      { type: 'goodsclass', cateId: '51', sortKey: '', sortOrder: '' },
      { cate_id: '51', page: 1, per_page: 20 },
    ],
    [
      "a store's class in the price order sends its kind and the order",
      { type: 'storeclass', cateId: '9', sortKey: 'goods_price', sortOrder: 'desc' },
      { cate_id: '9', sort_key: 'goods_price', sort_order: 'desc', page: 1, per_page: 20, adv_type: 'storeclass' },
    ],
    [
      'the new-goods order sends its key with an empty order',
      { type: 'goodsclass', cateId: '51', sortKey: 'goods_addtime', sortOrder: '' },
      { cate_id: '51', sort_key: 'goods_addtime', sort_order: '', page: 1, per_page: 20 },
    ],
  ])('%s', (_name, query, params) => {
    // The sort key decides whether the sort params go out: without a key both are left out, while
    // goods_addtime sends sort_order though it is empty. adv_type goes along for the storeclass
    // case but not for goodsclass.
    expect(classGoodsParams(query, 1)).toEqual(params);
  });

  test('keys hold what a list is asked for, so two sorts or terms never share one', () => {
    // Each pair here differs in one argument. Equal keys would mean one cache entry, and one list
    // would then show the other's rows.
    expect(shopKeys.searchGoods('手柄', 'goods_price', 'asc')).not.toEqual(
      shopKeys.searchGoods('手柄', 'goods_price', 'desc'),
    );
    expect(shopKeys.storeGoods('7', 3)).not.toEqual(shopKeys.storeGoods('7', 4));
    expect(shopKeys.searchGoods('手柄', '', '')).not.toEqual(shopKeys.searchGoods('手办', '', ''));
    expect(
      shopKeys.classGoods({ type: 'goodsclass', cateId: '51', sortKey: '', sortOrder: '' }),
    ).not.toEqual(shopKeys.classGoods({ type: 'goodsclass', cateId: '52', sortKey: '', sortOrder: '' }));
    expect(shopKeys.classes('5', 'goodsclass')).not.toEqual(shopKeys.classes('5', 'storeclass'));
  });
});

describe('the store detail and the class tree', () => {
  // Subscribing is what starts the fetch. The returned function unsubscribes, and the test calls
  // it at its end.
  const observe = (client: QueryClient, options: ReturnType<typeof storeDetailQuery>) => {
    const observer = new QueryObserver(client, options);
    return observer.subscribe(() => undefined);
  };

  test('two pages of one store asking at once send one request and share one record', async () => {
    const client = makeQueryClient();
    const stops = [observe(client, storeDetailQuery('7')), observe(client, storeDetailQuery('7'))];
    const req = await file.server.next();
    req.answer(storeReply([]));
    // Waits for the record by joining the fetch in flight, or takes it from the cache if it has
    // already landed. A second request would show in the next check.
    await client.fetchQuery(storeDetailQuery('7'));
    expect(file.server.seen.map((r) => [r.path, r.params.store_id])).toEqual([['/shop/api/Store/store_info', '7']]);
    expect(client.getQueryData(shopKeys.store('7'))).toMatchObject({ result: { storeInfo: { storeName: '玩家小铺' } } });
    stops.forEach((stop) => stop());
  });

  test.each([
    ['an empty class list', { code: 10000, result: { class_list: [] } }],
    ['a class id as text', { code: 10000, result: { class_list: [{ id: '6', value: 'x' }] } }],
  ])('%s fails the read, so the page keeps the category it shows', async (_name, body) => {
    const client = makeQueryClient();
    file.server.autoAnswer(() => classTreeReply(5, '手办', []));
    await client.fetchQuery(classListQuery('5', 'goodsclass'));
    file.server.autoAnswer(() => body);
    // staleTime 0 forces a new request; otherwise the tree just stored could be returned as fresh
    // and the bad body never read.
    await expect(client.fetchQuery({ ...classListQuery('5', 'goodsclass'), staleTime: 0 })).rejects.toBeInstanceOf(
      DecodeFailure,
    );
    // A failed refetch leaves the data of the last good one in the cache.
    expect(client.getQueryData(shopKeys.classes('5', 'goodsclass'))).toEqual(classTreeReply(5, '手办', []));
  });
});

describe('a newer sort is never overtaken by an older one', () => {
  test('the older sort released last lands only under its own key; the list shown keeps the newer', async () => {
    const client = makeQueryClient();
    const observer = new InfiniteQueryObserver(client, {
      queryKey: searchGoodsList('手柄', 'goods_addtime', '').queryKey,
      queryFn: ({ pageParam, signal }) => searchGoodsList('手柄', 'goods_addtime', '').fetchPage(pageParam, signal),
      initialPageParam: 1,
      getNextPageParam: () => undefined,
    });
    const stop = observer.subscribe(() => undefined);
    const older = await file.server.next();
    const newer = searchGoodsList('手柄', 'goods_price', 'asc');
    // The same observer moves to another key while the first request is still held. Key and
    // queryFn change together, or the old sort's rows would be stored under the new key.
    observer.setOptions({
      queryKey: newer.queryKey,
      queryFn: ({ pageParam, signal }) => newer.fetchPage(pageParam, signal),
      initialPageParam: 1,
      getNextPageParam: () => undefined,
    });
    const newerReq = await file.server.next();
    expect([older.params.sort_key, newerReq.params.sort_key]).toEqual(['goods_addtime', 'goods_price']);
    const shown = () => observer.getCurrentResult().data?.pages.flatMap((p) => p.rows.map((g) => g.goodsId));
    newerReq.answer(goodsListReply([30]));
    await untilTrue(() => shown()?.[0] === 30);
    older.answer(goodsListReply([20]));
    // Checking right after the release could pass before the late reply had a chance to do harm,
    // so the server and the observer both come to rest first.
    await file.server.idle();
    await untilTrue(() => !observer.getCurrentResult().isFetching);
    expect(shown()).toEqual([30]);
    stop();
  });
});
