/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';

import { GoodsDetailProvide, saleState, specValueKey } from './goods_detail_provide';
import { startHeldServer, type HeldServer } from '../../../test/detail_held_server';
import { detailReply, detailResult } from '../../../test/goods_detail_fixtures';
import { toastsOnScreen as toasts } from '../../../test/toast_history';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { LocalStorage, resetLocalStorageForTests } from '../../utils/local_storage';
import { toastOverlay } from '../../widget/toast_overlay';

// Jest hoists this call above the imports, so modules that read the build version while loading
// already get '100'.
jest.mock('expo-application', () => ({ nativeBuildVersion: '100' }));

let server: HeldServer;
/**
 * Taken before any hook runs, so the teardown hooks can put back the application-wide values that
 * these tests overwrite.
 */
const saved = { base: Application.shopH5BaseUrl, router: Application.router };
let popped: number;

beforeAll(async () => {
  // The server's address is known only once it has started, so the base URL is set after the
  // await.
  server = await startHeldServer();
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
afterAll(async () => {
  await server.close();
  Application.shopH5BaseUrl = saved.base;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  server.seen.length = 0;
  server.autoAnswer(undefined);
  popped = 0;
  // The fake router only counts pops, which lets the cart tests tell whether and when the panel
  // was closed.
  Application.router = { navigateTo: () => Promise.resolve(undefined), pop: () => (popped += 1) };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  toastOverlay.clear();
  Application.router = saved.router;
  jest.restoreAllMocks();
  // The cart tests switch to a fake clock; without this, later tests would inherit it.
  jest.useRealTimers();
});

function loaded(over: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
  const store = new GoodsDetailProvide();
  // Asserting the load here makes a fixture that fails to decode stop the test at once, rather
  // than surface later as odd empty fields.
  expect(store.getGoodsDetailData(detailResult(over, info))).toBe(true);
  return store;
}

describe('value key and sale state', () => {
  // Ids are sorted as numbers: '10' and '2' give '2|10', where a text sort would put 10 first. No
  // ids give an empty key, while a non-decimal id gives null.
  test.each([
    [['12', '9'], '9|12'],
    [['10', '2'], '2|10'],
    [[], ''],
    [['x'], null],
  ])('ids %j give %p', (ids, key) => {
    expect(specValueKey(ids)).toBe(key);
  });

  // Presale is tested first, so it wins even with zero stock. Otherwise stock, state and sale
  // status must all allow a sale; each of the last three rows switches off one of them.
  test.each([
    [{ is_presell: 1, goods_storage: 0 }, 1],
    [{ goods_storage: 3 }, 0],
    [{ goods_storage: 0 }, 2],
    [{ goods_state: 0 }, 2],
    [{ goods_salestatus: 0 }, 2],
  ])('goods %j is in sale state %p', (info, state) => {
    expect(saleState(loaded({}, info).goodsInfo)).toBe(state);
  });
});

describe('load', () => {
  test('tables, pictures and the choice of the reply; a named product gives "已选"', () => {
    const store = loaded();
    expect(store.goodsImage).toEqual(['/g/1234_1.jpg', '/g/1234_2.jpg', '/g/1234_3.jpg']);
    expect(store.goodsInfoSpecName).toEqual([
      { key: '1', name: '版本' },
      { key: '2', name: '颜色' },
    ]);
    expect(store.goodsInfoSpecValue[1].content?.map((c) => c.key)).toEqual(['20', '21', '22']);
    expect(store.specsImage.map((s) => s.key)).toEqual(['20', '21', '22']);
    expect(store.goodsSpec.map((s) => s.key)).toEqual(['12', '20']);
    expect(store.currentSelectProductId).toBe('1234');
    expect(store.isSpecsSelected).toBe(true);
    expect(store.isHaveSpecs).toBe(true);
    expect(store.selectedSpecsText).toBe('已选 豪华版 绿 ');
  });

  test('no chosen value lists the specs still to choose', () => {
    // With no value named by the reply and no row holding a single value, nothing is chosen, so
    // the empty key finds no product.
    const store = loaded({}, { goods_spec: [] });
    expect(store.currentSelectProductId).toBe('');
    expect(store.selectedSpecsText).toBe('请选择 版本 颜色 ');
  });

  test('a spec with a single value is chosen once, even when goods_spec names it too', () => {
    // Value 5 is the only one in its row and is chosen first; goods_spec then adds 20 but skips
    // the repeated 5. The key '5|20' leads to product 77, returned as text.
    const store = loaded(
      { spec_list: { '5|20': 77 } },
      {
        spec_value: { '1': { '5': '唯一版' }, '2': { '20': '绿', '21': '蓝' } },
        goods_spec: { '5': '唯一版', '20': '绿' },
      },
    );
    expect(store.goodsSpec.map((s) => s.key)).toEqual(['5', '20']);
    expect(store.currentSelectProductId).toBe('77');
  });

  test('goods without specs: empty tables, no product, empty text', () => {
    const store = loaded(
      { spec_list: { '9': 1 }, spec_image: [] },
      { spec_name: [], spec_value: [], goods_spec: [] },
    );
    expect([store.goodsInfoSpecName, store.goodsSpec, store.specsImage]).toEqual([[], [], []]);
    expect(store.currentSelectProductId).toBe('');
    expect(store.selectedSpecsText).toBe('');
    expect([store.isSpecsSelected, store.isHaveSpecs]).toEqual([false, false]);
  });

  test('a reply that does not decode changes nothing', () => {
    const store = loaded();
    expect(store.getGoodsDetailData(detailResult({}, { goods_price: 1 }))).toBe(false);
    expect(store.goodsInfo?.goodsPrice).toBe('399.00');
  });
});

describe('value taps', () => {
  test('a combination missing from spec_list sends nothing and only rebuilds the text', async () => {
    const store = loaded({ spec_list: { '12|20': 1234 } });
    const heard = jest.fn();
    store.addListener(heard);
    // Tapping 9 drops 12 from the same row and appends 9, giving 20 then 9. Their key '9|20' is
    // not in the list, so no reload starts and the product id stays as it was.
    store.setCurrentIndex({ key: '9', name: '标准版' }, store.goodsInfoSpecValue[0].content ?? []);
    expect(store.goodsSpec.map((s) => s.key)).toEqual(['20', '9']);
    expect(store.currentSelectProductId).toBe('1234');
    expect(heard).toHaveBeenCalledTimes(1);
    await server.idle();
    expect(server.seen).toHaveLength(0);
  });

  test('a combination of a product loads it with isgoodsspec; no stock makes the quantity 0', async () => {
    const store = loaded();
    server.autoAnswer(() =>
      detailReply(
        detailResult({}, { goods_id: 1235, goods_storage: 0, goods_spec: { '12': '豪华版', '21': '蓝' } }),
      ),
    );
    // The tap swaps 20 for 21, so the key becomes '12|21'. The reload it starts is not returned to
    // the caller, which is why the next line has to poll.
    store.setCurrentIndex({ key: '21', name: '蓝' }, store.goodsInfoSpecValue[1].content ?? []);
    await waitFor(() => expect(store.goodsInfo?.goodsId).toBe(1235));
    expect(server.seen[0].params).toMatchObject({ goods_id: '1235', isgoodsspec: '1' });
    expect(store.goodsInfo?.goodsId).toBe(1235);
    // The quantity is set in the same synchronous run that shows the new goods, so it needs no
    // wait of its own.
    expect(store.selectProductNumber).toBe(0);
  });

  test('of two quick reloads, the later request decides the goods shown', async () => {
    const store = loaded();
    const first = store.getGoodsDetailUpdate('1230');
    const second = store.getGoodsDetailUpdate('1231');
    // The two requests may reach the server in either order, so they are told apart by goods_id
    // and not by arrival.
    const arrived = [await server.next(), await server.next()];
    const a = arrived.find((r) => r.params.goods_id === '1230');
    const b = arrived.find((r) => r.params.goods_id === '1231');
    if (a === undefined || b === undefined) throw new Error('both reloads should have been asked');
    // The newer request is answered first and shown. The older reply then finds that 1231 is the
    // product wanted last, and is dropped.
    b.answer(detailReply(detailResult({}, { goods_id: 1231 })));
    await second;
    a.answer(detailReply(detailResult({}, { goods_id: 1230 })));
    await first;
    expect(store.goodsInfo?.goodsId).toBe(1231);
  });
});

describe('quantity', () => {
  // Reducing never goes below 1, even from 0. Adding checks stock before the member limit: 3 of 3
  // in stock is refused for stock, 2 with a limit of 2 for the limit, and 4 of 5 may still grow to
  // 5.
  test.each([
    [1, 'reduce', {}, 1, null],
    [0, 'reduce', {}, 1, null],
    [3, 'add', { goods_storage: 3 }, 3, '商品库存不足'],
    [2, 'add', { goods_storage: 10, goods_member_limit_count: 2 }, 2, '数量已达上限'],
    [4, 'add', { goods_storage: 5 }, 5, null],
  ])('from %p, %s with %j gives %p', (from, kind, info, to, toast) => {
    const store = loaded({}, info);
    store.selectProductNumber = from;
    store.updateSelectProductNumber(kind);
    expect(store.selectProductNumber).toBe(to);
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
  });
});

describe('cart', () => {
  // The badge counts the signed-in user's cart.
  beforeEach(() => LocalStorage.save('token', 't'));

  test('a good add toasts, refreshes the badge and closes the panel 500 ms later', async () => {
    const store = loaded();
    server.autoAnswer((req) =>
      req.path.endsWith('cart_add')
        ? { code: 10000, message: '已加入购物车' }
        : { code: 10000, message: '', result: { cart_count: 120 } },
    );
    // Only the clock is fake: the loopback replies still come through the event loop.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // This resolves once the add is answered; the badge reload runs on unawaited, hence the idle
    // wait before the count is read. The closing timer is already set on the fake clock and moves
    // only when advanced.
    await store.cartAdd(3, { isGoBack: true });
    expect(server.seen[0].params).toMatchObject({ goods_id: 1234, quantity: 3 });
    expect(toasts()).toEqual(['已加入购物车']);
    await server.idle();
    expect(store.cartCount).toBe(120);
    // Stopping at 499 ms and then adding one pins the delay at exactly 500 ms.
    jest.advanceTimersByTime(499);
    expect(popped).toBe(0);
    jest.advanceTimersByTime(1);
    expect(popped).toBe(1);
  });

  test('a refused add toasts and closes nothing', async () => {
    const store = loaded();
    server.autoAnswer(() => ({ code: 20001, message: '库存不足' }));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await store.cartAdd(1, { isGoBack: true });
    // Runs well past the 500 ms delay, so a wrongly scheduled close would have fired by now.
    jest.advanceTimersByTime(1000);
    expect(toasts()).toEqual(['库存不足']);
    expect(popped).toBe(0);
    // The single request is the add itself: a refusal returns before the badge is read again.
    expect(server.seen).toHaveLength(1);
  });
});
