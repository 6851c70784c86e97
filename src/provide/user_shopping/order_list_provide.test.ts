/** @jest-environment node */
import { type InfiniteData, InfiniteQueryObserver } from '@tanstack/react-query';

import { OrderListProvide } from './order_list_provide';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { fetchOrderPage, type OrderDetailRecord, orderKeys } from '../../queries/orders';
import type { Page } from '../../queries/paged_list';
import { appQueryClient } from '../../queries/query_client';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { toastOverlay } from '../../utils/toast_overlay';

// Jest lifts this call above the imports, so modules that load expo-application while this file is
// being imported already get the fixed build version and not the native module, which plain Node
// cannot provide.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Builds one order group in the snake_case shape of a server reply. The pay number is the part
 * callers vary, and it is what the refresh test identifies a row by.
 */
function group(paySn: string, orderId = 1) {
  return { order_list: [{ order_id: orderId, order_state: 20 }], pay_sn: paySn, pay_amount: '1.00' };
}

/**
 * Groups built here all keep the default order id 1, so only their pay numbers tell them apart.
 */
function page(paySns: string[], hasmore: boolean) {
  return { order_group_list: paySns.map((s) => group(s)), hasmore, page_total: 2 };
}

describe('evaluation form and pictures', () => {
  // The ids are numbers here, while the store keys its form and picture maps by their text, hence
  // '123' in the expectations below.
  const evaluation = {
    store_info: { store_id: 1, store_name: '店', is_platform_store: 1 },
    order_goods: [{ goods_id: 123 }, { goods_id: 124 }, { goods_id: 125 }],
  };

  test('three goods get three controllers, focus nodes, empty picture lists and a score-5 form', () => {
    const store = new OrderListProvide();
    // A picture for goods 999 is stored first so the exact matches below prove that preparing the
    // form replaces both picture maps: a merge would leave a '999' key in the URL map.
    store.setItemPicItem(999, 'old', 'evaluate');
    expect(store.getOrderEvaluateData(evaluation)).toBe(true);
    expect([store.evaluateWriteController.length, store.evaluateWriteFocus.length]).toEqual([3, 3]);
    expect(store.evaluatePictureGroup).toEqual({ '123': [], '124': [], '125': [] });
    expect(store.evaluatePictureFileGroup).toEqual({ '123': [], '124': [], '125': [] });
    expect(store.evaluateFormMap['123']).toEqual({ comment: '', geval_image: '', score: 5 });
  });

  test('a reply without goods lines is not taken in', () => {
    const store = new OrderListProvide();
    store.getOrderEvaluateData(evaluation);
    // The refused reply returns before anything is rebuilt, so the three goods taken from the
    // first reply must still be there.
    expect(store.getOrderEvaluateData({ store_info: null })).toBe(false);
    expect(store.orderEvaluateGoods).toHaveLength(3);
  });

  test('setEvaluateContent writes one key of one goods', () => {
    const store = new OrderListProvide();
    store.getOrderEvaluateData(evaluation);
    // The id is given once as a number and once as text. Both become the key '124', so the two
    // writes meet in one entry, and the untouched score of 123 shows that its neighbours are left
    // alone.
    store.setEvaluateContent(124, 'score', 2);
    store.setEvaluateContent('124', 'comment', '好');
    expect(store.evaluateFormMap['124']).toEqual({ comment: '好', geval_image: '', score: 2 });
    expect(store.evaluateFormMap['123'].score).toBe(5);
  });

  test.each([
    [
      'evaluate',
      'image',
      (s: OrderListProvide) => [s.evaluatePictureGroup['7'] ?? [], s.evaluatePictureFileGroup['7'] ?? []],
    ],
    [
      'evaluate',
      'file',
      (s: OrderListProvide) => [s.evaluatePictureGroup['7'] ?? [], s.evaluatePictureFileGroup['7'] ?? []],
    ],
    ['return', 'image', (s: OrderListProvide) => [s.returnPictureGroup, s.returnPictureFileGroup]],
    ['refund', 'file', (s: OrderListProvide) => [s.refundPictureGroup, s.refundPictureFileGroup]],
  ])('setItemPicItem kind %s type %s lands in its own list', (kind, type, lists) => {
    // No evaluation form is prepared here: the first picture creates the key '7' in one map only,
    // which is why the selectors above fall back to an empty list for the other.
    const store = new OrderListProvide();
    store.setItemPicItem(7, { path: '/p/1.png' }, kind, type);
    const [urls, files] = lists(store);
    expect([urls.length, files.length]).toEqual(type === 'image' ? [1, 0] : [0, 1]);
  });

  test('setItemPicItem without a type adds a URL; another kind only notifies', () => {
    const store = new OrderListProvide();
    const listener = jest.fn();
    store.addListener(listener);
    store.setItemPicItem(1, 'https://img/1.png', 'refund');
    // An unknown kind matches no branch and stores nothing, yet the notification after the
    // branches still runs, which gives the second listener call.
    store.setItemPicItem(1, 'https://img/2.png', 'other');
    expect(store.refundPictureGroup).toEqual(['https://img/1.png']);
    expect([store.returnPictureGroup, store.evaluatePictureGroup]).toEqual([[], {}]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('deleting the second of three pictures takes the second URL and that file', () => {
    const store = new OrderListProvide();
    store.getOrderEvaluateData(evaluation);
    for (const n of [1, 2, 3]) {
      store.setItemPicItem(123, { path: `/f/${n}.png` }, 'evaluate', 'file');
      store.setItemPicItem(123, `u${n}`, 'evaluate');
    }
    // These previews were added without an upload answer, so none carries a url and the address is
    // taken by the given index 1, which removes u2. The file argument is a new object, so its
    // preview is found by path, not by identity.
    store.removeItemPicItem(123, { path: '/f/2.png' }, 1, 'evaluate');
    expect(store.evaluatePictureGroup['123']).toEqual(['u1', 'u3']);
    expect(store.evaluatePictureFileGroup['123'].map((f) => f.path)).toEqual(['/f/1.png', '/f/3.png']);
    expect(store.evaluatePictureGroup['124']).toEqual([]);
  });

  // Pictures a, b, c picked in turn; each step answers one upload ("a" its URL, "-b" a failure) or
  // deletes a tile ("x b"). Addresses follow the tiles, whatever order the answers come in.
  test.each([
    ['a failed upload between two', ['a', '-b', 'c', 'x b'], ['a', 'c'], ['ua', 'uc']],
    ['the failed tile stays, without an address', ['a', '-b', 'c'], ['a', 'b', 'c'], ['ua', 'uc']],
    ['answers in reverse order', ['c', 'b', 'a', 'x a'], ['b', 'c'], ['ub', 'uc']],
    ['a tile deleted before its answer', ['a', 'x b', 'b', 'c'], ['a', 'c'], ['ua', 'uc']],
    ['an uploaded tile after a failed one', ['a', '-b', 'c', 'x c'], ['a', 'b'], ['ua']],
  ])('%s', (_, steps, tiles, urls) => {
    const store = new OrderListProvide();
    store.getOrderEvaluateData(evaluation);
    // The same preview objects must be used for adding and for answering, because
    // setUploadedPicture looks a preview up by identity.
    const previews = Object.fromEntries(['a', 'b', 'c'].map((n) => [n, { path: `/f/${n}.png` }]));
    for (const preview of Object.values(previews)) store.setItemPicItem(123, preview, 'evaluate', 'file');
    // A "-b" step makes no store call, so that preview simply stays without a url. In the first
    // case a and c give [ua, uc]; deleting b then finds no address of its own and leaves both URLs
    // in place.
    for (const step of steps) {
      if (step.startsWith('x ')) {
        // The tile is read back from the store because an answered upload replaces the preview
        // with a copy that carries its url, so the original object is no longer in the list.
        const files = store.evaluatePictureFileGroup['123'];
        const at = files.findIndex((f) => f.path === previews[step.slice(2)].path);
        store.removeItemPicItem(123, files[at], at, 'evaluate');
      } else if (!step.startsWith('-')) {
        // The URL goes in after those of the uploaded previews before it. With answers c, b, a the
        // list grows as [uc], [ub, uc], [ua, ub, uc]. An answer for a deleted tile finds no
        // preview and changes nothing.
        store.setUploadedPicture(123, previews[step], `u${step}`, 'evaluate');
      }
    }
    expect(store.evaluatePictureFileGroup['123'].map((f) => f.path)).toEqual(tiles.map((n) => `/f/${n}.png`));
    expect(store.evaluatePictureGroup['123']).toEqual(urls);
  });

  test('the refund form empties all four after-sale picture lists', () => {
    const store = new OrderListProvide();
    // The return and refund lists are not kept per goods, so the id 0 has no effect here.
    store.setItemPicItem(0, 'a', 'return');
    store.setItemPicItem(0, { path: 'b' }, 'return', 'file');
    store.setItemPicItem(0, 'c', 'refund');
    store.setItemPicItem(0, { path: 'd' }, 'refund', 'file');
    expect(store.getRefundFormData({ order: { order_id: 5 } })).toBe(true);
    expect([
      store.returnPictureGroup,
      store.returnPictureFileGroup,
      store.refundPictureGroup,
      store.refundPictureFileGroup,
    ]).toEqual([[], [], [], []]);
    expect(store.refundFormDate?.order?.orderId).toBe(5);
  });
});

describe('reloads against the shop back-end', () => {
  let server: TestServer;
  // Read anew for each request, so a test can change the reply between two calls by assigning it
  // again.
  let answer: (path: string, body: Record<string, unknown>) => unknown;
  const saved = Application.shopH5BaseUrl;

  beforeAll(async () => {
    // An empty body is parsed as an empty object, since JSON.parse would throw on empty text.
    server = await startTestServer((req) => ({ json: answer(req.path, JSON.parse(req.body || '{}')) }));
    Application.shopH5BaseUrl = server.url;
  });
  afterAll(async () => {
    await server.close();
    Application.shopH5BaseUrl = saved;
  });
  beforeEach(() => {
    resetLocalStorageForTests();
    resetRequestLayerForTests();
    // Emptied in place so the server's own array is cleared; the tests read requests by position
    // and count, and leftovers would shift both.
    server.requests.length = 0;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  const bodies = () =>
    server.requests.map((r) => [r.path, JSON.parse(r.body) as Record<string, unknown>] as const);

  const client = () => appQueryClient();
  // The order state is part of the lookup, so it has to be the one the reload was given.
  const detailOf = (key: string | number, orderState?: unknown) =>
    client().getQueryData<OrderDetailRecord>(orderKeys.detail(key, orderState));

  test.each([
    [10, '/api/Memberorder/orderWaitPay', 'pay_sn'],
    ['10', '/api/Memberorder/orderWaitPay', 'pay_sn'],
    [20, '/api/Memberorder/order_info', 'order_id'],
    [undefined, '/api/Memberorder/order_info', 'order_id'],
  ])('state %p reloads through %s by %s, into the detail of that key', async (orderState, path, key) => {
    answer = () => ({ code: 10000, result: { order_info: { order_id: 9, store_name: '新店' } } });
    const store = new OrderListProvide();
    await store.getOrderDetailDataUpdate('K1', { orderState });
    const [[seenPath, body]] = bodies();
    expect([seenPath, body[key]]).toEqual([path, 'K1']);
    // The record is found under the requested key K1, although the order in the reply has id 9.
    expect(detailOf('K1', orderState)?.orderDetailInfo?.storeName).toBe('新店');
  });

  test.each([
    ['refused', { code: 10001, message: '订单不存在' }],
    ['without its order', { code: 10000, result: {} }],
    ['not readable', { code: 10000, result: { order_info: { order_id: '1' } } }],
  ])('a reload %s keeps the old order and shows nothing', async (_name, reply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new OrderListProvide();
    answer = () => ({
      code: 10000,
      result: { order_info: { order_id: 1, store_name: '旧店', goods_list: [{ goods_id: 3 }] } },
    });
    // Fills the cache with a readable order first, so the second reload has something it could
    // wrongly overwrite.
    await store.getOrderDetailDataUpdate(1);
    answer = () => reply;
    await store.getOrderDetailDataUpdate(1);
    // The goods count is checked beside the store name, so a reply that wiped only part of the
    // record would show up too.
    expect([detailOf(1)?.orderDetailInfo?.storeName, detailOf(1)?.orderDetailGoodsInfo.length]).toEqual([
      '旧店',
      1,
    ]);
    expect(toastOverlay.snapshot()).toEqual([]);
  });

  test('a tab refresh asks for page 1 of 15 with the tab key (empty for all orders) and drops the later pages', async () => {
    const store = new OrderListProvide();
    const key = orderKeys.list('state_pay');
    // Two cached pages stand for a tab that was already scrolled; the refresh must leave neither A
    // nor B behind.
    client().setQueryData<InfiniteData<Page<unknown>>>(key, {
      pages: [
        { rows: ['A'], more: true },
        { rows: ['B'], more: true },
      ],
      pageParams: [1, 2],
    });
    // A list shown on screen: a refresh refetches only what an observer reads.
    const observer = new InfiniteQueryObserver(client(), {
      queryKey: key,
      queryFn: ({ pageParam, signal }) => fetchOrderPage('state_pay', pageParam, signal),
      initialPageParam: 1,
      // Reports no page after the current one, so a refetch through this observer has no page 2 to
      // go on to.
      getNextPageParam: () => undefined,
      staleTime: Infinity,
    });
    // Subscribing makes the query active. The seeded pages count as fresh through the infinite
    // stale time, so this sends no request of its own that would disturb the count below.
    const stop = observer.subscribe(() => undefined);
    answer = () => ({ code: 10000, result: page(['N'], true) });
    await store.getOrderListDataUpdate(2);
    stop();
    // Matching the whole list also proves that exactly one request went out. Tab 2 is the one that
    // sends state_pay.
    expect(bodies().map(([, b]) => [b.page, b.per_page, b.state_type])).toEqual([[1, 15, 'state_pay']]);
    const data = client().getQueryData<InfiniteData<Page<{ paySn?: string }>>>(key);
    expect(data?.pages.map((p) => p.rows.map((r) => r.paySn))).toEqual([['N']]);
  });
});
