/*
 * Decodes checkout replies with the models, then feeds step-1 results to the checkout store and
 * reads back what it derived. `fromJson` returns a result whose `value` may be read only when `ok`
 * is true. In the store, `voucherCurrent` holds a choice still being made and `voucher` the
 * committed one, and two methods copy between them. The committed choices and the remarks are
 * finally joined into text, in the order of the checkout's stores.
 */
import { BuyPayProvide } from './buy_pay_provide';
import { coupon, priceResult, step1Goods, step1Result } from '../../../test/checkout_fixtures';
import { BuyPayComputeModel } from '../../model/user_shopping/buy_pay_compute';
import { BuyPaySecondInfoModel } from '../../model/user_shopping/buy_pay_second_info';
import { BuyStep1InfoModel } from '../../model/user_shopping/buy_step1_info';
import { InvoiceInfoModel } from '../../model/user_shopping/invoice_info';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('checkout models', () => {
  test('buy_num is held as text, "null" when missing; toJson leaves out absent nested keys', () => {
    const result: Record<string, unknown> = step1Result();
    // A missing plain field is written back as null, while the missing `inv_info` object gets no
    // key at all; the two checks after `toJson` hold these apart.
    delete result.order_amount;
    const stores = result.store_cart_list_api as { goods_list: Record<string, unknown>[] }[];
    stores[0]!.goods_list = [step1Goods(5, 1, { buy_num: 3 }), step1Goods(5, 2, { buy_num: undefined })];
    const decoded = BuyStep1InfoModel.fromJson(result);
    expect(decoded.ok).toBe(true);
    if (!decoded.ok) return;
    const goods = decoded.value.storeCartListApi?.[0]?.goodsList ?? [];
    // A missing count becomes the four-letter text 'null', which is truthy, so a plain truth test
    // does not detect it.
    expect(goods.map((g) => g.buyNum)).toEqual(['3', 'null']);
    const json = BuyStep1InfoModel.toJson(decoded.value);
    expect('inv_info' in json).toBe(false);
    expect(json.order_amount).toBeNull();
    const written = (json.store_cart_list_api as { goods_list: { buy_num: unknown }[] }[])[0]!.goods_list;
    // Writing does not restore what was read: the number 3 goes out as '3', and the missing count
    // as 'null'.
    expect(written.map((g) => g.buy_num)).toEqual(['3', 'null']);
    // address_api.content passes through as read.
    expect((json.address_api as { content: unknown }).content).toEqual({ '5': '8.00' });
  });

  test.each([
    ['a text voucher_price in a coupon', { voucher_price: '10' }],
    ['a non-null voucher_order_id', { voucher_order_id: 12 }],
  ])('refuses %s', (_name, extra) => {
    // One wrongly typed field in one coupon refuses the whole step-1 result, not just that coupon.
    expect(
      BuyStep1InfoModel.fromJson(step1Result({ groups: [{ store: 0, coupons: [coupon(1, 0, 5, extra)] }] }))
        .ok,
    ).toBe(false);
  });

  test('price model: freight text here, integer per store; members keyed by store ids are ignored', () => {
    const decoded = BuyPayComputeModel.fromJson(priceResult());
    expect(decoded.ok && decoded.value.storeGoodsPrice?.storeId?.freight).toBe(8);
    const keyed = BuyPayComputeModel.fromJson({
      ...priceResult(),
      store_goods_price: { '5': { freight: 8 } },
    });
    // `storeId` is a fixed member, not a lookup by id, so the entry under '5' is not found. A
    // failed decode would give false here instead of undefined, so this also checks that the
    // decode succeeded.
    expect(keyed.ok && keyed.value.storeGoodsPrice?.storeId).toBeUndefined();
    // The same number 8 that is read within a store is refused at the top level, where freight
    // must be text.
    expect(BuyPayComputeModel.fromJson({ ...priceResult(), freight: 8 }).ok).toBe(false);
  });

  test('pay-second and invoice models', () => {
    const pay = BuyPaySecondInfoModel.fromJson({ pay_info: { pay_amount: '88.00', pay_sn: 'P1' } });
    expect(pay.ok && pay.value.payInfo?.payAmount).toBe('88.00');
    expect(pay.ok && BuyPaySecondInfoModel.toJson(pay.value)).toEqual({
      pay_info: { pay_amount: '88.00', pay_sn: 'P1', payed_amount: null },
    });
    const inv = InvoiceInfoModel.fromJson({ invoice_state: '2', invoice_code: 123 });
    // Missing ids become 0 and a missing title stays undefined, while the code is kept as the
    // number it came as.
    expect(
      inv.ok && [inv.value.invoice_id, inv.value.member_id, inv.value.invoice_code, inv.value.invoice_title],
    ).toEqual([0, 0, 123, undefined]);
    // All 16 keys are written although the reply held two.
    expect(inv.ok && Object.keys(InvoiceInfoModel.toJson(inv.value))).toHaveLength(16);
  });
});

describe('BuyPayProvide', () => {
  test('a step-1 read commits the last pre-chosen coupon per group, empty choices otherwise, and empty remarks', () => {
    const store = new BuyPayProvide();
    // Leftovers planted to show what a read resets: the remark for '9' must go, the panel's own
    // choice must stay.
    store.voucherCurrent = { '0': 'left by the panel' };
    store.remarks = { '9': 'old' };
    const ok = store.getBuyStep1DetailData(
      step1Result({
        stores: [5, 7],
        groups: [
          { store: 0, coupons: [coupon(25, 0, 10, { if_check: 1 })] },
          {
            store: 5,
            coupons: [
              coupon(1, 5, 3),
              coupon(2, 5, 4, { if_check: 1 }),
              coupon(3, 5, 5),
              coupon(4, 5, 6, { if_check: 1 }),
            ],
          },
          { store: 7, coupons: [coupon(8, 7, 3)] },
        ],
      }),
    );
    expect(ok).toBe(true);
    // Store 5 has two coupons marked, 2 and 4, and the later one wins: `coupon(4, 5, 6)` becomes
    // '4|5|6'. Store 7 has none marked and gets the empty choice '0|7|0.00'.
    expect(store.voucher).toEqual({ '0': '25|0|10', '5': '4|5|6', '7': '0|7|0.00' });
    // Group 0 is the platform's, not a store, so it gets no remark.
    expect(store.remarks).toEqual({ '5': '', '7': '' });
    expect(store.voucherCurrent).toEqual({ '0': 'left by the panel' });
    expect(store.platformVoucherList).toBe(store.buyStep1InfoModel?.storePlatformVoucherList);
  });

  test('a read again of the same checkout keeps the remarks of the stores still in it, and only those', () => {
    const store = new BuyPayProvide();
    store.getBuyStep1DetailData(step1Result({ stores: [5, 7] }));
    store.setOrderPostInfo(5, 'remarks', '周末送');
    store.setOrderPostInfo(7, 'remarks', '加急');
    // Store 7 has left the checkout and loses its remark; store 9 is new and starts with an empty
    // one.
    store.getBuyStep1DetailData(step1Result({ stores: [9, 5] }), { keepRemarks: true });
    expect(store.remarks).toEqual({ '9': '', '5': '周末送' });
    // Store 9 comes first as in the reply. Walking the keys of `remarks` would give 5 first, since
    // JavaScript lists integer-like keys in ascending order.
    expect(store.payMessageText()).toBe('9|,5|周末送');
  });

  test('the voucher text: platform first, then the stores of the order; other groups are not sent', () => {
    const store = new BuyPayProvide();
    store.getBuyStep1DetailData(step1Result({ stores: [9, 5] }));
    // Group 12 belongs to no store of this checkout, so its choice is held but must not reach the
    // text.
    store.voucher = { '0': '0|0|0.00', '5': '0|5|0.00', '9': '31|9|20', '12': '1|12|3' };
    expect(store.voucherText()).toBe('0|0|0.00,31|9|20,0|5|0.00');
    store.setOrderPostInfo(5, 'remarks', '尽快发货');
    expect(store.payMessageText()).toBe('9|,5|尽快发货');
  });

  test('commits copy deeply in both directions; an unknown key stores nothing but still notifies', async () => {
    const store = new BuyPayProvide();
    const heard = jest.fn();
    store.addListener(heard);
    store.setOrderPostInfo(0, 'voucherCurrent', '25|0|10.00');
    await store.setVoucherChoseGroup();
    // Changes the panel's choice after the commit; had the commit shared the object, the committed
    // choice would change with it.
    store.voucherCurrent['0'] = '0|0|0.00';
    expect(store.voucher).toEqual({ '0': '25|0|10.00' });
    // The copy back replaces the abandoned '0|0|0.00' with the committed coupon.
    await store.setVoucherChoseCurrentGroup();
    expect(store.voucherCurrent).toEqual({ '0': '25|0|10.00' });
    store.setOrderPostInfo(5, 'other', 'x');
    // Four store methods have run but only two notifications came, so a listener does not hear of
    // each step.
    expect(heard).toHaveBeenCalledTimes(2);
    store.setUsingInvoiceId(12, 2);
    // Both numbers are held as text.
    expect([store.invoiceId, store.invoiceState]).toEqual(['12', '2']);
  });

  test('an unreadable step-1 result keeps the previous model and choice', () => {
    const store = new BuyPayProvide();
    store.getBuyStep1DetailData(
      step1Result({ groups: [{ store: 0, coupons: [coupon(25, 0, 10, { if_check: 1 })] }] }),
    );
    // The false return is the caller's only sign here that the result was refused, as the earlier
    // coupon choice stays in place.
    expect(store.getBuyStep1DetailData({ store_cart_list_api: 'no' })).toBe(false);
    expect(store.voucher).toEqual({ '0': '25|0|10' });
  });
});
