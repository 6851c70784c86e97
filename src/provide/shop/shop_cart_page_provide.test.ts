/** @jest-environment node */

import { SHOP_CART_GOODS_ID_KEY, ShopCartPageProvide } from './shop_cart_page_provide';
import { shopServerForFile } from '../../../test/after_sale_harness';
import { cartReply } from '../../../test/cart_fixtures';
import { toastsOnScreen } from '../../../test/toast_history';
import { untilTrue } from '../../../test/wait_until';
import { ShopCartModel } from '../../model/shop/shop_cart';
import { LocalStorage } from '../../utils/local_storage';

// The suite runs in node, where no native build can be asked for its version, so the module is
// replaced by a fixed one.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Held in a variable so that a test can change the shop's pricing answer halfway through;
 * beforeEach puts the successful one back.
 */
let pricing: (cartId: unknown) => unknown;
const shop = shopServerForFile();
const server = () => shop.server();
beforeEach(() => {
  pricing = () => ({ code: 10000, result: { voucher_goods_price: '25.00', voucher_price: '3.00' } });
  // The handler looks `pricing` up on each request, so assigning a new function takes effect
  // without registering the handler again.
  server().autoAnswer((req) => pricing(req.params.cart_id));
});

const pricedIds = () => server().seen.map((r) => r.params.cart_id);

// Store 1: line 11 (goods 101, 2 pieces), line 12 (goods 102, no stock); store 2: line 21 (goods 201); off shelf: line 31 (goods 301).
const sample = () =>
  cartReply([
    {
      id: 1,
      lines: [
        { cart: 11, goods: 101, num: 2 },
        { cart: 12, goods: 102, storage: 0 },
      ],
    },
    { id: 2, lines: [{ cart: 21, goods: 201 }], offline: [{ cart: 31, goods: 301 }] },
  ]);

/**
 * getCartList starts a pricing without awaiting it. A test that reads the totals or the requests
 * afterwards has to wait with untilTrue or idle first.
 */
function loaded(selected: string[], reply: unknown = sample()) {
  const store = new ShopCartPageProvide();
  store.getCartList(reply, selected);
  return store;
}

describe('cart model', () => {
  test('marks lines by goods id, off-shelf lines too; a mistyped key refuses the reply', () => {
    const decoded = ShopCartModel.fromJson(sample(), ['102', '301', '11']);
    expect(decoded.ok).toBe(true);
    if (!decoded.ok) return;
    const [s1, s2] = decoded.value.result?.cartVal ?? [];
    expect(s1?.goods?.map((g) => g.isSelected)).toEqual([false, true]);
    expect(s2?.goodsOffline?.[0]?.isSelected).toBe(true);
    // The selection marks must not leak into the JSON: the round trip gives the reply back with
    // only requestMethod added.
    expect(ShopCartModel.toJson(decoded.value)).toEqual({ ...sample(), requestMethod: null });
    const bad = sample() as { result: { cart_val: { goods: { goods_id: unknown }[] }[] } };
    // One goods_id given as a string instead of a number is enough to refuse the whole reply, not
    // just its line.
    bad.result.cart_val[0]!.goods[0]!.goods_id = '101';
    expect(ShopCartModel.fromJson(bad, []).ok).toBe(false);
  });
});

describe('ShopCartPageProvide', () => {
  test('first start: nothing selected, totals priced only for a settleable selection', async () => {
    const store = loaded([]);
    expect(store.allSelected).toBe(false);
    // Store 1 holds one line without stock, which counts as done; 101 is not.
    expect(store.cartValList.map((s) => s.isSelected)).toEqual([false, false]);
    expect(store.goodsCount).toBe(0);
    expect(store.totalPrice).toBe('0.00');
    expect(store.offShelfGoodsList.map((g) => g.goodsId)).toEqual([301]);
    await server().idle();
    // With no line marked the settlement id is an empty string, and the totals are set to 0.00
    // without a request.
    expect(server().seen).toHaveLength(0);
  });

  test('an empty cart: all mark on, no pricing, money 0.00', async () => {
    // The stored id '5' matches no line. With no stores and no goods every check over them holds,
    // which is why the all mark is on.
    const store = loaded(['5'], cartReply([]));
    expect([store.allSelected, store.goodsCount, store.totalPrice, store.voucherPrice]).toEqual([
      true,
      0,
      '0.00',
      '0.00',
    ]);
    await server().idle();
    expect(server().seen).toHaveLength(0);
  });

  test('a stored id without stock is selected but neither counted nor settled; deletion takes it', async () => {
    const store = loaded(['101', '102']);
    expect(store.cartValList[0]?.isSelected).toBe(true);
    // Goods 101 brings its 2 pieces; goods 102 is marked but has no stock, so it adds nothing here
    // and is missing from '11|2' below.
    expect(store.goodsCount).toBe(2);
    expect(store.getCartId('goSettlement')).toBe('11|2');
    expect(store.getCartId('deleteGoods')).toBe('11,12');
    await untilTrue(() => store.totalPrice === '25.00');
    expect(pricedIds()).toEqual(['11|2']);
    expect(server().seen[0]?.params.ifcart).toBe(1);
    expect([store.totalPrice, store.voucherPrice]).toEqual(['25.00', '3.00']);
  });

  test('goods taps: lines without stock stay outside edit mode; the selection is saved in tap order', async () => {
    const store = loaded(['999']);
    // The tap finds the line, but outside edit mode a line without stock is not toggled, so the
    // mark and the saved list stay as they were.
    store.clickGoodsSelect(1, 102);
    expect(store.cartValList[0]?.goods?.[1]?.isSelected).toBe(false);
    store.clickGoodsSelect(2, 201);
    // A newer pricing withdraws the one before it, so the first is let reach the shop before the next tap.
    await untilTrue(() => server().seen.length >= 1);
    store.clickGoodsSelect(1, 101);
    expect(store.selectedGoodsIdList).toEqual(['999', '201', '101']);
    // Two pieces of goods 101 and one of goods 201.
    expect(store.goodsCount).toBe(3);
    expect(store.allSelected).toBe(true);
    await untilTrue(() => server().seen.length >= 2);
    expect(await LocalStorage.getList(SHOP_CART_GOODS_ID_KEY)).toEqual(['999', '201', '101']);
    // Every tap re-prices, the no-stock tap included ("" sends nothing).
    expect(pricedIds()).toEqual(['21|1', '11|2,21|1']);
  });

  test('select all then deselect all empties the stored list, ids outside the cart included', async () => {
    const store = loaded(['999']);
    store.clickAllSelect();
    // Goods 102 is left out because it has no stock and the page is not in edit mode.
    expect(store.selectedGoodsIdList).toEqual(['999', '101', '201']);
    store.clickAllSelect();
    expect(store.selectedGoodsIdList).toEqual([]);
    await server().idle();
    expect(await LocalStorage.getList(SHOP_CART_GOODS_ID_KEY)).toEqual([]);
  });

  test('edit mode: off-shelf and no-stock lines become selectable; select-all marks off-shelf without storing', async () => {
    const store = loaded([]);
    store.updateEditState(true);
    store.clickAllSelect();
    expect(store.offShelfGoodsList[0]?.isSelected).toBe(true);
    expect(store.selectedGoodsIdList).toEqual(['101', '102', '201']);
    expect(store.getCartId('deleteGoods')).toBe('11,12,21,31');
    expect(store.getGoodsId()).toEqual(['101', '102', '201', '301']);
    await server().idle();
    expect(server().seen).toHaveLength(0);
    // A single tap in edit mode stores the off-shelf id.
    store.clickGoodsSelect(2, 301);
    // Select-all had already marked the off-shelf line, so the first tap takes the mark off and
    // this second one sets it again, this time adding the id.
    store.clickGoodsSelect(2, 301);
    expect(store.selectedGoodsIdList).toContain('301');
    store.updateEditState(false);
    // The off-shelf line is still marked, but it counts for deletion only in edit mode.
    expect(store.getCartId('deleteGoods')).toBe('11,12,21');
  });

  test('store taps flip the store and its stocked goods only; a store of only no-stock lines is selected', () => {
    const store = loaded(
      [],
      cartReply([
        {
          id: 1,
          lines: [
            { cart: 11, goods: 101 },
            { cart: 12, goods: 102, storage: 0 },
          ],
        },
        { id: 3, lines: [{ cart: 41, goods: 401, storage: 0 }] },
      ]),
    );
    expect(store.cartValList[1]?.isSelected).toBe(true);
    store.clickStoreSelect(1);
    expect(store.cartValList[0]?.goods?.map((g) => g.isSelected)).toEqual([true, false]);
    store.updateEditState(true);
    // Edit mode no longer excuses lines without stock: the unmarked goods 102 and 401 each take
    // their store's mark away.
    expect(store.cartValList.map((s) => s.isSelected)).toEqual([false, false]);
  });

  test('quantity update keeps the selection; deletion ids leave the list; a failed pricing toasts and keeps totals', async () => {
    const store = loaded(['101', '201']);
    await untilTrue(() => store.totalPrice === '25.00');
    store.updateGoodsInfo(101, 5, '11.00');
    // updateGoodsInfo changes the line only, so the count has to be asked for again: 5 pieces of
    // 101 and 1 of 201 make 6.
    store.getGoodsCount();
    expect(store.goodsCount).toBe(6);
    expect(store.cartValList[0]?.goods?.[0]?.goodsPrice).toBe('11.00');
    pricing = () => ({ code: 20000, message: '价格计算失败' });
    await store.getCartBuyStep1();
    expect(store.totalPrice).toBe('25.00');
    expect(toastsOnScreen()).toEqual(['价格计算失败']);
    await store.updateSelectedGoodsIdList(['201']);
    expect(await LocalStorage.getList(SHOP_CART_GOODS_ID_KEY)).toEqual(['101']);
  });

  test('a late pricing reply for an older selection does not overwrite the newer totals', async () => {
    const store = loaded([]);
    // Without automatic answers each pricing waits until the test answers it, which lets the two
    // be answered in reverse order.
    server().autoAnswer(undefined);
    store.clickGoodsSelect(1, 101);
    // The older pricing is already at the shop when the newer selection is priced.
    const first = await server().next();
    store.clickGoodsSelect(2, 201);
    const second = await server().next();
    second.answer({ code: 10000, result: { voucher_goods_price: '37.50', voucher_price: '0.00' } });
    await untilTrue(() => store.totalPrice === '37.50');
    first.answer({ code: 10000, result: { voucher_goods_price: '25.00', voucher_price: '0.00' } });
    await server().idle();
    expect(store.totalPrice).toBe('37.50');
  });
});
