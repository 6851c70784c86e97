/** @jest-environment node */
import { InfiniteQueryObserver, QueryObserver } from '@tanstack/react-query';

import { DecodeFailure } from './decoded';
import {
  fetchOrderDetail,
  fetchOrderPage,
  orderDetailOf,
  orderDetailQuery,
  orderKeys,
  orderPageOf,
  refusedCode,
} from './orders';
import { makeQueryClient } from './query_client';
import { ReadFailure, readQueryEnv } from './read_query';
import { startTestServer, type Reply, type TestServer } from '../../test/http_test_server';
import { toastsShown } from '../../test/race_harness';
import { Application } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { resetLocalStorageForTests } from '../utils/local_storage';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const group = (paySn: string) => ({ order_list: [{ order_id: 1, order_state: 20 }], pay_sn: paySn });

describe('an order list page', () => {
  test.each([
    ['hasmore true goes on, even when short', { order_group_list: [group('A')], hasmore: true }, ['A'], true],
    [
      'hasmore false is the last, even when full',
      { order_group_list: [group('A'), group('B')], hasmore: false },
      ['A', 'B'],
      false,
    ],
    ['without order_group_list is an empty last page', { hasmore: false }, [], false],
  ])('%s', (_name, body, paySns, more) => {
    const page = orderPageOf(body);
    expect([page.rows.map((g) => g.paySn), page.more]).toEqual([paySns, more]);
  });

  test('a page that does not decode is an error, so the list keeps its rows', () => {
    expect(() => orderPageOf({ order_group_list: [{ order_list: [{ order_id: '1' }] }] })).toThrow(
      'order list reply not decoded',
    );
  });
});

describe('an order detail', () => {
  test('takes the order, its goods lines and its store blocks', () => {
    const record = orderDetailOf({
      order_info: { order_id: 1, goods_list: [{ goods_id: 3 }], lists: [{ store_id: 4 }] },
    });
    expect([
      record.orderDetailInfo?.orderId,
      record.orderDetailGoodsInfo.map((g) => g.goodsId),
      record.orderDetailGoodsInfoPay.map((s) => s.storeId),
    ]).toEqual([1, [3], [4]]);
  });

  test.each([
    ['without order_info', {}],
    ['not readable', { order_info: { order_id: 'x' } }],
  ])('a reply %s is an error: the page keeps the order it shows', (_name, body) => {
    expect(() => orderDetailOf(body)).toThrow('order detail reply not decoded');
  });

  test.each([
    [10, 'payGroup'],
    ['10', 'payGroup'],
    [20, 'order'],
    [undefined, 'order'],
  ])('state %p is keyed as %s, the id as text', (state, kind) => {
    expect(orderKeys.detail(7, state)).toEqual(['orders', 'detail', '7', kind]);
  });
});

describe('reads against the shop back-end', () => {
  let server: TestServer;
  let answers: Reply[] = [];
  const saved = Application.shopH5BaseUrl;
  const savedDelay = readQueryEnv.retryDelayMs;

  beforeAll(async () => {
    server = await startTestServer(
      () => answers.shift() ?? { json: { code: 10000, result: { hasmore: false } } },
    );
    Application.shopH5BaseUrl = server.url;
    readQueryEnv.retryDelayMs = 0;
  });
  afterAll(async () => {
    await server.close();
    Application.shopH5BaseUrl = saved;
    readQueryEnv.retryDelayMs = savedDelay;
  });
  beforeEach(() => {
    resetLocalStorageForTests();
    resetRequestLayerForTests();
    server.requests.length = 0;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  const bodies = () => server.requests.map((r) => [r.path, JSON.parse(r.body) as Record<string, unknown>]);

  test.each([
    ['', 1],
    ['state_send', 3],
  ])('a page of state %p asks for page, 15 a page and the state', async (state, page) => {
    await fetchOrderPage(state, page);
    expect(bodies()).toEqual([
      ['/api/Memberorder/order_list', expect.objectContaining({ page, per_page: 15, state_type: state })],
    ]);
  });

  test.each([
    ['a refusal', [{ json: { code: 10002, message: '系统繁忙' } }], 1, ['系统繁忙'], 'refused'],
    ['no reply, then one without its order', [{ destroy: true } as Reply], 2, [], 'unreadable'],
    ['no reply twice', [{ destroy: true } as Reply, { destroy: true } as Reply], 2, [], 'transport'],
  ])('%s: asked so often, toasted so, given up as', async (_name, replies, asked, toasts, verdict) => {
    answers = [...replies];
    const toastsBefore = toastsShown().length;
    const error: unknown = await fetchOrderDetail('PAY1', 10).catch((e: unknown) => e);
    const seen =
      error instanceof ReadFailure
        ? error.transport
          ? 'transport'
          : 'refused'
        : error instanceof DecodeFailure
          ? 'unreadable'
          : 'none';
    expect(seen).toBe(verdict);
    if (verdict === 'refused') expect(refusedCode(error)).toBe(10002);
    expect(server.requests.map((r) => r.path)).toEqual(Array(asked).fill('/api/Memberorder/orderWaitPay'));
    expect(toastsShown().slice(toastsBefore)).toEqual(toasts);
  });

  test.each([
    ['an order detail', () => orderDetailQuery('1001', 20), '/api/Memberorder/order_info'],
    ['an unpaid group', () => orderDetailQuery('PAY1', '10'), '/api/Memberorder/orderWaitPay'],
  ])('%s shown by two pages at once is asked for once', async (_name, query, path) => {
    answers = [{ json: { code: 10000, result: { order_info: { order_id: 1001, store_name: '店' } } } }];
    const client = makeQueryClient();
    const pages = [new QueryObserver(client, query()), new QueryObserver(client, query())];
    const stops = pages.map((p) => p.subscribe(() => undefined));
    const shown = await Promise.all(pages.map((p) => p.fetchOptimistic(p.options)));
    stops.forEach((stop) => stop());
    expect(shown.map((r) => r.data?.orderDetailInfo?.storeName)).toEqual(['店', '店']);
    expect(server.requests.map((r) => r.path)).toEqual([path]);
    client.clear();
  });

  test('two tabs of my orders are two requests; one tab shown twice is one', async () => {
    const client = makeQueryClient();
    const tab = (state: string) =>
      new InfiniteQueryObserver(client, {
        queryKey: orderKeys.list(state),
        queryFn: ({ pageParam, signal }) => fetchOrderPage(state, pageParam, signal),
        initialPageParam: 1,
        getNextPageParam: () => undefined,
      });
    const pages = [tab(''), tab(''), tab('state_send')];
    const stops = pages.map((p) => p.subscribe(() => undefined));
    await Promise.all(pages.map((p) => p.fetchOptimistic(p.options)));
    stops.forEach((stop) => stop());
    expect(
      bodies()
        .map(([, b]) => (b as Record<string, unknown>).state_type)
        .sort(),
    ).toEqual(['', 'state_send']);
    client.clear();
  });
});
