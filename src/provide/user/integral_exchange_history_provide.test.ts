/*
 * Checks that the exchange history store keeps no rows or details of its own: replies go through
 * its handlers into the shared query cache, and its getters read them back. Some cases feed reply
 * JSON to the store, others write to the cache directly and look for the change in a store that
 * was not told. The cache outlives each store, so it is emptied before each test.
 */
import { IntegralExchangeHistoryProvide } from './integral_exchange_history_provide';
import { HISTORY_PER_PAGE, pointsKeys } from '../../queries/points';
import { appQueryClient } from '../../queries/query_client';

const orders = (from: number, n: number) =>
  Array.from({ length: n }, (_v, i) => ({
    order_id: from + i,
    order_status: 1,
    goods_name: `卡${from + i}`,
  }));

beforeEach(() => appQueryClient().clear());

describe('the exchange history store shows what the query cache holds', () => {
  test('pages are taken in turn; a page that does not follow is refused; the last short page ends the list', () => {
    const store = new IntegralExchangeHistoryProvide();
    store.getGoodsHistoryList({ code: 200, data: orders(1, HISTORY_PER_PAGE) });
    expect([store.integralExchangeHistoryList.length, store.noMore]).toEqual([HISTORY_PER_PAGE, false]);
    // Page 3 before page 2 does not follow.
    store.addPage();
    store.addPage();
    // `page` is 3 here while the cache holds one page, so these three orders are refused and the
    // length stays the same.
    store.addGoodsHistoryList({ code: 200, data: orders(100, 3) });
    expect(store.integralExchangeHistoryList.length).toBe(HISTORY_PER_PAGE);
    // `addPage` only counts up and a refusal does not move `page` back, so it is set by hand.
    store.page = 2;
    store.addGoodsHistoryList({ code: 200, data: orders(21, 3) });
    expect([store.integralExchangeHistoryList.length, store.noMore]).toEqual([HISTORY_PER_PAGE + 3, true]);
    expect(store.integralExchangeHistoryModel?.data?.at(-1)?.orderId).toBe(23);
  });

  test('a refetched history list shows in the store', () => {
    const store = new IntegralExchangeHistoryProvide();
    store.getGoodsHistoryList({ code: 200, data: orders(1, 2) });
    // Rows are written in decoded form (`orderId`, not `order_id`) because this skips `fromJson`.
    appQueryClient().setQueryData(pointsKeys.history(), {
      pages: [{ rows: [{ orderId: 9, goodsName: '新卡', expireAt: 0 }], more: false }],
      pageParams: [1],
    });
    expect(store.integralExchangeHistoryList.map((o) => o.orderId)).toEqual([9]);
  });

  test.each([
    ['no opened order', false, { code: 200, data: { secret: 'A' } }, false],
    ['a detail', true, { code: 200, data: { secret: 'A' } }, true],
    ['no detail', true, { code: 200 }, false],
    ['unreadable', true, { code: 200, data: { secret: 5 } }, false],
  ])('an order-detail reply with %s answers whether it shows', (_name, opened, reply, shown) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new IntegralExchangeHistoryProvide();
    // Without an opened order there is no key to store a detail under, so even a readable reply
    // answers false.
    if (opened) store.openOrder(4, 2);
    expect(store.getGoodsHistoryDetail(reply)).toBe(shown);
    expect(store.integralExchangeHistoryDetail?.secret).toBe(shown ? 'A' : undefined);
  });

  test('the opened order shows the detail the cache holds under it', () => {
    const store = new IntegralExchangeHistoryProvide();
    appQueryClient().setQueryData(pointsKeys.order(4, 2), { secret: 'B' });
    store.openOrder(4, 2);
    expect([
      store.integralExchangeHistoryDetail?.secret,
      store.integralExchangeHistoryDetailModel?.data?.secret,
    ]).toEqual(['B', 'B']);
  });
});
