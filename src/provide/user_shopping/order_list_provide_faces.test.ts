/** @jest-environment node */
import type { InfiniteData } from '@tanstack/react-query';

import { OrderListProvide } from './order_list_provide';
import type { OrderDeliverModel } from '../../model/user_shopping/order_deliver';
import type { OrderGroupList } from '../../model/user_shopping/order_list';
import { type OrderDetailRecord, orderKeys } from '../../queries/orders';
import type { Page } from '../../queries/paged_list';
import { appQueryClient, resetFallbackQueryClient } from '../../queries/query_client';

// Jest hoists this call above the imports, so modules loaded through them get build version 412
// from the stub instead of asking for the native module, which a node run does not have.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Builds an order list reply with one order per pay number. Without a second argument the hasmore
 * key is left out altogether, which the store refuses. page_total stays 3 whatever the rows, so a
 * list that ends after one page shows that the end comes from hasmore.
 */
function reply(paySns: string[], hasmore?: boolean) {
  return {
    order_group_list: paySns.map((s) => ({ order_list: [{ order_id: 1, order_state: 20 }], pay_sn: s })),
    ...(hasmore === undefined ? {} : { hasmore }),
    page_total: 3,
  };
}

const paySns = (rows: readonly OrderGroupList[]) => rows.map((g) => g.paySn);

function listed(store: OrderListProvide, tab: number) {
  return {
    page: store.pageList[tab],
    rows: paySns(store.orderListData[tab]),
    noMore: store.noMoreList[tab],
    notFound: store.orderNotFoundData[tab],
  };
}

/**
 * Reads a tab's pages straight from the query cache, bypassing the store. Each page shrinks to a
 * pair of its pay numbers and its more flag, and params[i] is the number of pages[i]; undefined
 * when nothing is cached under that key.
 */
function cachedPages(stateType: string) {
  const data = appQueryClient().getQueryData<InfiniteData<Page<OrderGroupList>, number>>(
    orderKeys.list(stateType),
  );
  return data && { pages: data.pages.map((p) => [paySns(p.rows), p.more]), params: data.pageParams };
}

// The store and cachedPages meet in the client behind appQueryClient, so rows left there by one
// test would show up in the next test's store.
beforeEach(() => {
  resetFallbackQueryClient();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('a tab of my orders fed page by page', () => {
  type Step = ['addPage'] | ['get' | 'add', Record<string, unknown>];
  // The expected page counts addPage calls, not pages held: where a get follows page 2, the list
  // is back to N alone but page stays 2. The get likewise settles notFound, so an empty first page
  // followed by B still gives true.
  test.each<[string, Step[], ReturnType<typeof listed>]>([
    [
      'a first page with more',
      [['get', reply(['A', 'B'], true)]],
      { page: 1, rows: ['A', 'B'], noMore: false, notFound: false },
    ],
    [
      'a first and last page',
      [['get', reply(['A'], false)]],
      { page: 1, rows: ['A'], noMore: true, notFound: false },
    ],
    ['an empty first page', [['get', reply([], false)]], { page: 1, rows: [], noMore: true, notFound: true }],
    [
      'a next page appends',
      [['get', reply(['A'], true)], ['addPage'], ['add', reply(['B', 'C'], false)]],
      { page: 2, rows: ['A', 'B', 'C'], noMore: true, notFound: false },
    ],
    [
      'a next page without its rows adds none and may end the list',
      [['get', reply(['A'], true)], ['addPage'], ['add', { hasmore: false, page_total: 1 }]],
      { page: 2, rows: ['A'], noMore: true, notFound: false },
    ],
    [
      'a get after pages replaces',
      [['get', reply(['A'], true)], ['addPage'], ['add', reply(['B'], true)], ['get', reply(['N'], true)]],
      { page: 2, rows: ['N'], noMore: false, notFound: false },
    ],
    [
      'the empty flag is not taken down by a later page',
      [['get', reply([], true)], ['addPage'], ['add', reply(['B'], false)]],
      { page: 2, rows: ['B'], noMore: true, notFound: true },
    ],
  ])('%s', (_name, steps, expected) => {
    const store = new OrderListProvide();
    for (const step of steps) {
      if (step[0] === 'addPage') store.addPage(2);
      else expect(store.getOrderListData(step[1], 2, step[0])).toBe(true);
    }
    expect(listed(store, 2)).toEqual(expected);
    // Only the tab handed the replies moves.
    expect(listed(store, 1)).toEqual({ page: 1, rows: [], noMore: false, notFound: false });
  });

  // A tab's pages are filed under its state type, not its number: tab 4 under state_noeval, as tab
  // 3 is under state_send and tab 1 under state_new below.
  test.each([
    ['get', 0, ''],
    ['get', 4, 'state_noeval'],
  ])('a %s page of tab %i shows under its tab key %p', (type, tab, stateType) => {
    const store = new OrderListProvide();
    store.getOrderListData(reply(['A'], true), tab, type);
    expect(cachedPages(stateType)).toEqual({ pages: [[['A'], true]], params: [1] });
  });

  test('pages appended to a loaded query keep their page numbers, and a get starts it over', () => {
    const store = new OrderListProvide();
    store.getOrderListData(reply(['A'], true), 3, 'get');
    // The counter has to move before the reply is handed over, because an added page is filed
    // under the counter's current value: 1 becomes 2 for B, then 3 for C.
    store.addPage(3);
    store.getOrderListData(reply(['B'], true), 3, 'add');
    store.addPage(3);
    store.getOrderListData(reply(['C'], false), 3, 'add');
    expect(cachedPages('state_send')).toEqual({
      pages: [
        [['A'], true],
        [['B'], true],
        [['C'], false],
      ],
      params: [1, 2, 3],
    });
    // The counter still stands at 3 here, yet a get is filed as page 1 and drops the three pages
    // before it.
    store.getOrderListData(reply(['N'], true), 3, 'get');
    expect(cachedPages('state_send')).toEqual({ pages: [[['N'], true]], params: [1] });
  });

  test('a next page of a tab no longer in the cache stands alone at its number: the store keeps no rows of its own', () => {
    const store = new OrderListProvide();
    store.getOrderListData(reply(['A'], true), 1, 'get');
    // Dropping the entry takes row A with it but leaves the store's counter at 1. After addPage, B
    // is therefore filed alone under 2 and A does not come back.
    appQueryClient().removeQueries({ queryKey: orderKeys.list('state_new') });
    store.addPage(1);
    store.getOrderListData(reply(['B'], true), 1, 'add');
    expect(cachedPages('state_new')).toEqual({ pages: [[['B'], true]], params: [2] });
    expect(listed(store, 1).rows).toEqual(['B']);
  });

  // Each of these is refused whole. hasmore is required although the rows themselves may be
  // absent, as the add without rows in the first table shows.
  test.each([
    ['rows that are no list', { order_group_list: 'x', hasmore: true }],
    ['a group that is no record', { order_group_list: [5], hasmore: true }],
    ['a reply without hasmore', reply(['B'])],
  ])('%s change nothing and do not notify', (_name, bad) => {
    const store = new OrderListProvide();
    store.getOrderListData(reply(['A'], true), 0, 'get');
    const listener = jest.fn();
    store.addListener(listener);
    expect(store.getOrderListData(bad, 0, 'add')).toBe(false);
    expect([listed(store, 0), listener.mock.calls.length]).toEqual([
      { page: 1, rows: ['A'], noMore: false, notFound: false },
      0,
    ]);
    expect(cachedPages('')).toEqual({ pages: [[['A'], true]], params: [1] });
  });

  test('a reply notifies once; addPage waits for its reply', () => {
    const store = new OrderListProvide();
    const listener = jest.fn();
    store.addListener(listener);
    // Raising the counter is silent here, unlike addPage in QuickEntryProvide; listeners hear of
    // it only with the reply.
    store.addPage(0);
    expect(listener).toHaveBeenCalledTimes(0);
    store.getOrderListData(reply(['A'], true), 0, 'add');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('clearing starts every tab over at page 1 and notifies once', () => {
    const store = new OrderListProvide();
    for (const tab of [0, 1, 2, 3, 4]) {
      // An empty last page sets both flags and addPage raises the counter to 2, so each tab is off
      // its starting values before the clear.
      store.getOrderListData(reply([], false), tab, 'get');
      store.addPage(tab);
    }
    const listener = jest.fn();
    store.addListener(listener);
    store.clearOrderListData();
    expect([store.pageList, store.orderListData, store.noMoreList, store.orderNotFoundData]).toEqual([
      [1, 1, 1, 1, 1],
      [[], [], [], [], []],
      [false, false, false, false, false],
      [false, false, false, false, false],
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
    // The list's entry survives the clear but is marked invalidated, so React Query treats it as
    // stale.
    expect(appQueryClient().getQueryState(orderKeys.list(''))?.isInvalidated).toBe(true);
  });
});

describe('the order detail and logistics replies', () => {
  // Two goods sit directly on the order and one store group holds another, hence the 9, 2, 1
  // expected further down when this order is kept. The key gooodslists must keep its spelling,
  // since the decoded field is read under it.
  const detail = {
    order_info: {
      order_id: 9,
      store_name: '店',
      goods_list: [{ goods_id: 3 }, { goods_id: 4 }],
      lists: [{ store_id: 1, gooodslists: [{ goods_id: 5 }] }],
    },
  };

  test.each([
    ['an order by its id', 9, undefined],
    ['an order with its state', 9, 20],
    ['an unpaid group by its pay number', 'P1', '10'],
  ])('%s: the fields and the page of that key show it', (_name, key, orderState) => {
    const store = new OrderListProvide();
    const listener = jest.fn();
    store.addListener(listener);
    expect(store.getOrderDetailData(detail, key, { orderState })).toBe(true);
    const fields = [
      store.orderDetailInfo?.storeName,
      store.orderDetailGoodsInfo.map((g) => g.goodsId),
      store.orderDetailGoodsInfoPay.map((s) => s.gooodslists?.map((g) => g.goodsId)),
    ];
    expect(fields).toEqual(['店', [3, 4], [[5]]]);
    const cached = appQueryClient().getQueryData<OrderDetailRecord>(orderKeys.detail(key, orderState));
    // toBe asks for the same object, not an equal one: the store's field and the cached page show
    // one record.
    expect(cached?.orderDetailInfo).toBe(store.orderDetailInfo);
    expect(cached?.orderDetailGoodsInfo).toBe(store.orderDetailGoodsInfo);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Missing goods and groups empty both lists, while a missing order_info is accepted with true
  // and changes nothing. A text order_id gives false and also keeps the old order.
  test.each([
    ['an order without goods or groups', { order_info: { order_id: 2 } }, true, [2, 0, 0]],
    ['a reply without its order', {}, true, [9, 2, 1]],
    ['an order that does not decode', { order_info: { order_id: 'x' } }, false, [9, 2, 1]],
  ])('%s', (_name, result, taken, shown) => {
    const store = new OrderListProvide();
    store.getOrderDetailData(detail, 9);
    // The reply is filed under the key passed in, not the id inside it: in the first row, entry 9
    // ends up holding order 2.
    expect(store.getOrderDetailData(result, 9)).toBe(taken);
    const fields = [
      store.orderDetailInfo?.orderId,
      store.orderDetailGoodsInfo.length,
      store.orderDetailGoodsInfoPay.length,
    ];
    expect(fields).toEqual(shown);
    const cached = appQueryClient().getQueryData<OrderDetailRecord>(orderKeys.detail(9));
    expect(cached?.orderDetailInfo?.orderId).toBe(shown[0]);
  });

  test('without a key only the fields take the order', () => {
    const store = new OrderListProvide();
    store.getOrderDetailData(detail);
    expect(store.orderDetailInfo?.orderId).toBe(9);
    expect(appQueryClient().getQueryCache().findAll({ queryKey: orderKeys.details() })).toHaveLength(0);
  });

  // A missing nu becomes the empty text, but a missing data stays undefined, so a reader must
  // allow for no timeline at all.
  test.each([
    ['a timeline', { com: '顺丰', nu: 'SF1', data: [{ time: 't', context: '已签收' }] }, ['顺丰', 'SF1', 1]],
    ['no number and no timeline', { com: '圆通' }, ['圆通', '', undefined]],
  ])('logistics with %s', (_name, result, shown) => {
    const store = new OrderListProvide();
    const listener = jest.fn();
    store.addListener(listener);
    expect(store.getOrderDeliverData(result, 'SN1')).toBe(true);
    const d = store.orderDeliverList;
    expect([d?.com, d?.nu, d?.data?.length]).toEqual(shown);
    expect(appQueryClient().getQueryData<OrderDeliverModel>(orderKeys.deliver('SN1'))).toBe(d);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('logistics that do not decode keep the last ones', () => {
    const store = new OrderListProvide();
    store.getOrderDeliverData({ com: '顺丰' });
    expect(store.getOrderDeliverData({ data: 'x' })).toBe(false);
    expect(store.orderDeliverList?.com).toBe('顺丰');
  });
});
