/** @jest-environment node */
import { signedInStandIn } from './signed_in_session';
import { Application } from '../../src/config/application';
import { post } from '../../src/http/index';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

signedInStandIn();

type Json = Record<string, unknown>;

async function shop(path: string, body: Json = {}): Promise<{ code: unknown; result: Json }> {
  const reply = await post(path, body, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' });
  return reply.json() as { code: unknown; result: Json };
}

const cents = (v: unknown) => Math.round(Number.parseFloat(String(v)) * 100);
const list = (v: unknown) => (Array.isArray(v) ? (v as Json[]) : []);

/** Cart lines of three shops: two from the sample cart and one added now. */
async function threeShopCart(): Promise<string> {
  expect((await shop('/api/Membercart/cart_add', { goods_id: 1001, quantity: 1 })).code).toBe(10000);
  const cart = await shop('/api/Membercart/cart_list_v2');
  const stores = list((cart.result as Json).cart_val);
  const picks = stores
    .map((s) => list(s.goods).find((g) => Number(g.goods_storage) > 0))
    .filter((g): g is Json => g !== undefined)
    .map((g) => `${String(g.cart_id)}|1`);
  expect(picks.length).toBeGreaterThanOrEqual(3);
  return picks.slice(0, 3).join(',');
}

async function groupOf(paySn: string, stateType = ''): Promise<Json | undefined> {
  const page = await shop('/api/Memberorder/order_list', { page: 1, per_page: 50, state_type: stateType });
  return list(page.result.order_group_list).find((g) => g.pay_sn === paySn);
}

/** An order of three shops, one of them paid in part with the user's ¥20 coupon of shop 5 (template 51). */
async function orderWithCoupon(): Promise<{ paySn: string; price: { result: Json } }> {
  const cartId = await threeShopCart();
  const step1 = await shop('/api/Memberbuy/buy_step1_v2', { cart_id: cartId, ifcart: 1 });
  const addressId = (step1.result.address_info as Json | undefined)?.address_id;
  // The coupon of shop 5 (from ¥100), the other shops without one.
  const voucher = '51|5|20.00,0|8|0.00,0|1|0.00';
  const price = await shop('/api/memberbuy/cart_buy_step1', {
    cart_id: cartId,
    ifcart: 1,
    iffreight: 1,
    voucher,
  });
  const created = await shop('/api/Memberbuy/buy_step2', {
    cart_id: cartId,
    ifcart: 1,
    address_id: addressId,
    voucher,
  });
  expect(created.code).toBe(10000);
  return { paySn: String(created.result.pay_sn), price };
}

test('every reply about one checkout agrees on freight and totals, before and after it is cancelled', async () => {
  const { paySn, price } = await orderWithCoupon();

  const group = await groupOf(paySn);
  const orders = list(group?.order_list);
  expect(orders).toHaveLength(3);
  const details = await Promise.all(
    orders.map(
      async (o) =>
        (await shop('/api/Memberorder/order_info', { order_id: o.order_id })).result.order_info as Json,
    ),
  );
  // Each order adds up on its own: goods − coupon + freight.
  for (const d of details) {
    expect(cents(d.order_amount)).toBe(cents(d.goods_amount) - cents(d.reduce_price) + cents(d.shipping_fee));
  }
  const sumOf = (field: string) => details.reduce((t, d) => t + cents(d[field]), 0);
  const waitPay = (await shop('/api/Memberorder/orderWaitPay', { pay_sn: paySn })).result.order_info as Json;
  const due = (await shop('/api/memberbuy/pay', { pay_sn: paySn })).result.pay_info as Json;
  const figures = {
    checkoutFreight: cents(price.result.freight),
    checkoutTotal: cents(price.result.voucher_freight_goods_price),
    listPay: cents(group?.pay_amount),
    groupFreight: cents(waitPay.shipping_fee),
    groupGoods: cents(waitPay.goods_amount),
    checkoutCoupon: cents(price.result.voucher_price),
    groupCoupon: cents(waitPay.reduce_price),
    groupDue: cents(waitPay.order_amount),
    groupReal: cents(waitPay.real_pay_amount),
    payDue: cents(due.pay_amount),
    shops: list(waitPay.lists).length,
  };
  expect(figures).toEqual({
    checkoutFreight: sumOf('shipping_fee'),
    checkoutTotal: sumOf('order_amount'),
    listPay: sumOf('order_amount'),
    groupFreight: sumOf('shipping_fee'),
    groupGoods: sumOf('goods_amount'),
    checkoutCoupon: sumOf('reduce_price'),
    groupCoupon: sumOf('reduce_price'),
    groupDue: sumOf('order_amount'),
    groupReal: sumOf('order_amount'),
    payDue: sumOf('order_amount'),
    shops: 3,
  });
  expect([figures.groupFreight, figures.groupCoupon]).toEqual([3 * 800, 2000]);

  for (const o of orders) {
    expect((await shop('/api/Memberorder/order_cancel', { order_id: o.order_id })).code).toBe(10000);
  }
  // The cancelled payment still reads as the same three orders, none of them due.
  const after = (await shop('/api/Memberorder/orderWaitPay', { pay_sn: paySn })).result.order_info as Json;
  expect([
    after.order_state,
    cents(after.order_amount),
    cents(after.shipping_fee),
    list(after.lists).length,
  ]).toEqual([0, sumOf('order_amount'), sumOf('shipping_fee'), 3]);
  expect((await shop('/api/memberbuy/pay', { pay_sn: paySn })).code).toBe(30007);
  expect(await groupOf(paySn, 'state_new')).toBeUndefined();
  expect(list((await groupOf(paySn))?.order_list).map((o) => o.order_state)).toEqual([0, 0, 0]);
});

let clock: jest.SpyInstance<number, []> | undefined;
afterEach(() => clock?.mockRestore());

test('an order left unpaid past its pay window is cancelled by the shop and gives its coupon back', async () => {
  const start = Date.now();
  // The stand-in and the request layer read one clock: frozen, then moved past the window.
  clock = jest.spyOn(Date, 'now').mockReturnValue(start);
  const usable = async () =>
    list(
      (await shop('/api/Membervoucher/member_voucher_list_v2', { voucher_state_type: 1 })).result
        .voucher_store_list,
    )
      .flatMap((g) => list(g.store_voucher_list))
      .map((c) => c.vouchertemplate_id);
  expect(await usable()).toContain(51);
  const { paySn } = await orderWithCoupon();
  expect(await usable()).not.toContain(51);
  clock.mockReturnValue(start + 1800_000);
  expect(list((await groupOf(paySn))?.order_list).map((o) => o.order_state)).toEqual([0, 0, 0]);
  expect(await usable()).toContain(51);
});

test.each([
  ['an unshipped order offers no reason about goods received', 1001, ['不想要了', '其他']],
  [
    'a shipped order offers them all',
    1002,
    ['不想要了', '商品与描述不符', '卡带无法读取', '收到的商品有破损', '其他'],
  ],
])('the refund form: %s', async (_, orderId, reasons) => {
  const form = await shop('/api/Memberrefund/refund_form', { order_id: orderId, order_goods_id: 0 });
  expect(list(form.result.reason_list).map((r) => r.reason_info)).toEqual(reasons);
});

test("the sample payment's buyer messages stay its orders' own when it is cancelled, on its page and on each order's", async () => {
  const messages = async () => {
    const page = (await shop('/api/Memberorder/orderWaitPay', { pay_sn: 'P20260001' })).result
      .order_info as Json;
    return list(page.lists).map((l) => [l.store_id, l.order_message]);
  };
  const ownMessage = async (orderId: number) =>
    (
      ((await shop('/api/Memberorder/order_info', { order_id: orderId })).result.order_info as Json)
        .extend_order_common as Json
    ).order_message;
  const before = await messages();
  expect(before).toEqual([
    [31, '周末送货'],
    [32, ''],
  ]);
  for (const id of [2001, 2002])
    expect((await shop('/api/Memberorder/order_cancel', { order_id: id })).code).toBe(10000);
  expect(await messages()).toEqual(before);
  expect([await ownMessage(2001), await ownMessage(2002)]).toEqual(['周末送货', '']);
});
