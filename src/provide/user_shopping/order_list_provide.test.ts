/** @jest-environment node */
import { OrderListProvide } from './order_list_provide';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { resetLocalStorageForTests } from '../../utils/local_storage';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

function group(paySn: string, orderId = 1) {
  return { order_list: [{ order_id: orderId, order_state: 20 }], pay_sn: paySn, pay_amount: '1.00' };
}

function page(paySns: string[], hasmore: boolean) {
  return { order_group_list: paySns.map((s) => group(s)), hasmore, page_total: 2 };
}

const sns = (store: OrderListProvide, tab: number) => store.orderListData[tab].map((g) => g.paySn);

describe('paged order lists', () => {
  test('"get" replaces one tab, "add" appends in order; the other tabs stay', () => {
    const store = new OrderListProvide();
    store.getOrderListData(page(['A'], true), 3, 'get');
    store.getOrderListData(page(['X'], true), 1, 'get');
    store.getOrderListData(page(['B', 'C'], false), 3, 'add');
    expect(sns(store, 3)).toEqual(['A', 'B', 'C']);
    expect(sns(store, 1)).toEqual(['X']);
    store.getOrderListData(page(['D'], true), 3, 'get');
    expect(sns(store, 3)).toEqual(['D']);
    expect([sns(store, 0), sns(store, 2), sns(store, 4)]).toEqual([[], [], []]);
  });

  test('hasmore sets the no-more flag; only an "add" hands it to the footer', () => {
    const store = new OrderListProvide();
    const controller = store.refreshControllerList[2];
    const finishLoad = jest.spyOn(controller, 'finishLoad');
    const finishRefresh = jest.spyOn(controller, 'finishRefresh');
    store.getOrderListData(page(['A'], false), 2, 'get');
    expect(store.noMoreList[2]).toBe(true);
    expect(finishRefresh).toHaveBeenCalledWith(true);
    store.getOrderListData(page(['B'], true), 2, 'add');
    expect(store.noMoreList[2]).toBe(false);
    store.getOrderListData(page([], false), 2, 'add');
    expect(finishLoad.mock.calls).toEqual([
      [false, true],
      [true, true],
    ]);
  });

  test('an empty first page sets the empty flag; clearing puts every tab back to loading at page 1', () => {
    const store = new OrderListProvide();
    store.getOrderListData(page([], false), 4, 'get');
    store.getOrderListData(page(['A'], true), 0, 'get');
    store.addPage(0);
    store.addPage(0);
    expect([store.orderNotFoundData[4], store.pageList[0]]).toEqual([true, 3]);
    const reset = store.refreshControllerList.map((c) => jest.spyOn(c, 'resetLoadState'));
    store.clearOrderListData();
    expect(store.orderNotFoundData).toEqual([false, false, false, false, false]);
    expect(store.noMoreList).toEqual([false, false, false, false, false]);
    expect(store.pageList).toEqual([1, 1, 1, 1, 1]);
    expect(store.orderListData.every((l) => l.length === 0)).toBe(true);
    expect(reset.every((s) => s.mock.calls.length === 1)).toBe(true);
  });

  test('a page that does not decode keeps the list and ends the refresh as failed', () => {
    const store = new OrderListProvide();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.getOrderListData(page(['A'], true), 1, 'get');
    const finishRefresh = jest.spyOn(store.refreshControllerList[1], 'finishRefresh');
    expect(
      store.getOrderListData(
        { order_group_list: [{ order_list: [{ order_id: '1' }] }], hasmore: true },
        1,
        'get',
      ),
    ).toBe(false);
    expect(sns(store, 1)).toEqual(['A']);
    expect(finishRefresh).toHaveBeenCalledWith(false);
  });

  test('a list reply without order_group_list reads as an empty page', () => {
    const store = new OrderListProvide();
    store.getOrderListData({ hasmore: false }, 0, 'get');
    expect([store.orderListData[0], store.orderNotFoundData[0]]).toEqual([[], true]);
  });
});

describe('evaluation form and pictures', () => {
  const evaluation = {
    store_info: { store_id: 1, store_name: '店', is_platform_store: 1 },
    order_goods: [{ goods_id: 123 }, { goods_id: 124 }, { goods_id: 125 }],
  };

  test('three goods get three controllers, focus nodes, empty picture lists and a score-5 form', () => {
    const store = new OrderListProvide();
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
    expect(store.getOrderEvaluateData({ store_info: null })).toBe(false);
    expect(store.orderEvaluateGoods).toHaveLength(3);
  });

  test('setEvaluateContent writes one key of one goods', () => {
    const store = new OrderListProvide();
    store.getOrderEvaluateData(evaluation);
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
    store.removeItemPicItem(123, { path: '/f/2.png' }, 1, 'evaluate');
    expect(store.evaluatePictureGroup['123']).toEqual(['u1', 'u3']);
    expect(store.evaluatePictureFileGroup['123'].map((f) => f.path)).toEqual(['/f/1.png', '/f/3.png']);
    expect(store.evaluatePictureGroup['124']).toEqual([]);
  });

  test('the refund form empties all four after-sale picture lists', () => {
    const store = new OrderListProvide();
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
  let answer: (path: string, body: Record<string, unknown>) => unknown;
  const saved = Application.shopH5BaseUrl;

  beforeAll(async () => {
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
    server.requests.length = 0;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  const bodies = () =>
    server.requests.map((r) => [r.path, JSON.parse(r.body) as Record<string, unknown>] as const);

  test.each([
    [10, '/api/Memberorder/orderWaitPay', 'pay_sn'],
    ['10', '/api/Memberorder/orderWaitPay', 'pay_sn'],
    [20, '/api/Memberorder/order_info', 'order_id'],
    [undefined, '/api/Memberorder/order_info', 'order_id'],
  ])('state %p reloads through %s by %s', async (orderState, path, key) => {
    answer = () => ({ code: 10000, result: { order_info: { order_id: 9, store_name: '新店' } } });
    const store = new OrderListProvide();
    await store.getOrderDetailDataUpdate('K1', { orderState });
    const [[seenPath, body]] = bodies();
    expect([seenPath, body[key]]).toEqual([path, 'K1']);
    expect(store.orderDetailInfo?.storeName).toBe('新店');
  });

  test('a refused reload keeps the old order and still notifies', async () => {
    const store = new OrderListProvide();
    store.getOrderDetailData({
      order_info: { order_id: 1, store_name: '旧店', goods_list: [{ goods_id: 3 }] },
    });
    answer = () => ({ code: 10001, message: '订单不存在' });
    const listener = jest.fn();
    store.addListener(listener);
    await store.getOrderDetailDataUpdate(1);
    expect([
      store.orderDetailInfo?.storeName,
      store.orderDetailGoodsInfo.length,
      listener.mock.calls.length,
    ]).toEqual(['旧店', 1, 1]);
  });

  test('a reload asked for by an earlier detail page does not land on a newer one', async () => {
    const store = new OrderListProvide();
    answer = () => ({ code: 10000, result: { order_info: { order_id: 1, store_name: '旧店' } } });
    const late = store.getOrderDetailDataUpdate(1);
    store.beginOrderDetail();
    await late;
    expect(store.orderDetailInfo).toBeUndefined();
  });

  test('a tab refresh asks for page 1 of 15 with the tab key (empty for all orders) and replaces that tab', async () => {
    const store = new OrderListProvide();
    store.getOrderListData(page([], false), 2, 'get');
    store.addPage(2);
    answer = () => ({ code: 10000, result: page(['N'], true) });
    await store.getOrderListDataUpdate(2);
    await store.getOrderListDataUpdate(0);
    expect(bodies().map(([, b]) => [b.page, b.per_page, b.state_type])).toEqual([
      [1, 15, 'state_pay'],
      [1, 15, ''],
    ]);
    expect([sns(store, 2), store.pageList[2], store.orderNotFoundData[2]]).toEqual([['N'], 1, false]);
  });

  test('a refused tab refresh leaves the list as it was', async () => {
    const store = new OrderListProvide();
    store.getOrderListData(page(['A'], true), 1, 'get');
    answer = () => ({ code: 10002, message: 'x' });
    await store.getOrderListDataUpdate(1);
    expect(sns(store, 1)).toEqual(['A']);
  });
});
