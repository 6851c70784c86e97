/*
 * Checks the store behind after-sale requests, coupons and refund or return details, together with
 * the models its replies decode into. The store tests hand it raw replies and then read its
 * getters: rows and details come back from the query cache, while page counters and no-more flags
 * live on the store itself. List replies travel inside an envelope, detail replies without one.
 * The model tests call fromJson directly and look at the ok flag before the value, which pins down
 * the defaults for absent and null fields.
 */
import { QuickEntryProvide } from './quick_entry_provide';
import { AfterSaleListModel } from '../../model/user_shopping/after_sale_list';
import {
  StoreVoucherList,
  VoucherStoreListModel,
  voucherStoreListModelToJson,
} from '../../model/user_shopping/coupon_voucher_store_list';
import { RefundDetailInfoModel } from '../../model/user_shopping/refund_info';
import { ReturnDetailInfoModel } from '../../model/user_shopping/return_info';

const envelope = (result: unknown) => ({ code: 10000, message: 'ok', result, requestMethod: 'POST' });
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  refund_id: id,
  refund_sn: `RF${id}`,
  ...extra,
});
const coupon = (title: string) => ({ vouchertemplate_title: title, vouchertemplate_price: 5 });

describe('QuickEntryProvide paging', () => {
  // Only a literal true means more pages. A reply without hasmore counts as the end of the list,
  // where the order tabs would refuse it.
  test.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('hasmore %s gives the no-more flag %s on both sides', (hasmore, noMore) => {
    const store = new QuickEntryProvide();
    store.getAfterSaleList(envelope({ refund_list: [], hasmore }), 'get');
    store.getMemberOverdueVoucherList(envelope({ voucher_list: [], hasmore }), 'get');
    expect([store.noMoreReturn, store.noMore]).toEqual([noMore, noMore]);
  });

  test('"get" replaces and any other type appends in order; a reset clears the end', () => {
    const store = new QuickEntryProvide();
    store.getAfterSaleList(envelope({ refund_list: [record(1), record(2)], hasmore: false }), 'get');
    // No addPageReturn came before this, so the reply is handed on with page number 1 again. It
    // still appends, because replacing depends on the type being "get" and not on the number.
    store.getAfterSaleList(envelope({ refund_list: [record(3)], hasmore: false }), 'more');
    expect(store.refundList.map((r) => r.refundId)).toEqual([1, 2, 3]);
    expect(store.noMoreReturn).toBe(true);
    // The reset touches the counter and the flag alone; rows 1, 2 and 3 stay listed until the next
    // "get" replaces them.
    store.resetInitDataReturn();
    expect([store.noMoreReturn, store.pageReturn]).toEqual([false, 1]);
    store.getAfterSaleList(envelope({ refund_list: [record(9)], hasmore: true }), 'get');
    expect(store.refundList.map((r) => r.refundId)).toEqual([9]);
  });

  test('the two sides share nothing but the page size', () => {
    const store = new QuickEntryProvide();
    store.addPage();
    // A "get" is handed on as page 1 but leaves the counter where addPage put it, which is why
    // page is still 2 below.
    store.getMemberOverdueVoucherList(envelope({ voucher_list: [coupon('甲')], hasmore: true }), 'get');
    store.addPageReturn();
    store.getAfterSaleList(envelope({ refund_list: [record(1)], hasmore: false }), 'add');
    store.resetInitDataReturn();
    expect([store.page, store.noMore, store.voucherList.length]).toEqual([2, false, 1]);
    // Resetting the coupon side must leave the after-sale row in place; pageReturn is 1 because of
    // its own reset just before.
    store.resetInitData();
    expect([store.pageReturn, store.refundList.length]).toEqual([1, 1]);
  });

  test('usable coupons touch no paging field; a bad reply changes nothing', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new QuickEntryProvide();
    // Runs before the listener is added because addPage notifies too; otherwise the final count
    // would be 2.
    store.addPage();
    const heard = jest.fn();
    store.addListener(heard);
    store.getMemberNoUseVoucherList(
      envelope({ voucher_store_list: [{ store_id: 0, store_name: '', store_voucher_list: [coupon('甲')] }] }),
    );
    expect(store.voucherStoreList.map((g) => g.storeId)).toEqual([0]);
    expect([store.page, store.noMore]).toEqual([2, false]);
    // A store_id sent as text makes the whole reply unreadable, so the group with id 0 stays and
    // no listener is called.
    store.getMemberNoUseVoucherList(envelope({ voucher_store_list: [{ store_id: '3' }] }));
    expect(store.voucherStoreList).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('a refund detail replaces only the refund side, a return detail only the return side', () => {
    const store = new QuickEntryProvide();
    store.getRefundInfoData('1', { refund: { refund_id: 5 }, pic_list: [] });
    store.getRefundInfoData('2', { return_info: { refund_id: 6 }, pic_list: ['/a.png'] });
    // The second refund comes after the return, so the expected 7 and 6 show both that a refund
    // replaces the earlier refund and that it leaves the return alone.
    store.getRefundInfoData('1', { refund: { refund_id: 7 }, pic_list: [] });
    expect(store.refundDetailInfoModel?.info?.refundId).toBe(7);
    expect(store.returnDetailInfoModel?.info?.refundId).toBe(6);
    expect(store.returnDetailInfoModel?.picList).toEqual(['/a.png']);
  });
});

describe('after-sale models', () => {
  // Absent and null ids both become 0, but the seller state becomes the four-letter text "null",
  // so a check for an empty or undefined state would miss it.
  test.each([
    ['absent', {}],
    ['null', { refund_id: null, if_all: null, order_id: null, seller_state: null }],
  ])('a record with ids %s reads them as 0 and the seller state as "null"', (_, ids) => {
    const model = AfterSaleListModel.fromJson(envelope({ refund_list: [{ ...ids, goods_list: [{}] }] }));
    if (!model.ok) throw new Error(model.error);
    const r = model.value.result?.refundList?.[0];
    expect([r?.refundId, r?.ifAll, r?.orderId, r?.sellerState, r?.goodsList?.[0]?.goodsId]).toEqual([
      0,
      0,
      0,
      'null',
      0,
    ]);
    expect(model.value.result?.hasmore).toBeUndefined();
  });

  test('a seller state of another kind is kept as its text; a text id rejects the reply', () => {
    const model = AfterSaleListModel.fromJson(envelope({ refund_list: [{ seller_state: 2 }] }));
    expect(model.ok && model.value.result?.refundList?.[0]?.sellerState).toBe('2');
    // One bad row rejects the whole reply; it is not skipped.
    expect(AfterSaleListModel.fromJson(envelope({ refund_list: [{ refund_id: '5' }] })).ok).toBe(false);
  });

  test('detail texts default to empty, ids to 0; each model finds its record only under its own key', () => {
    const result = { refund: { goods_spec: null, refund_sn: 'RF1' }, pic_list: [] };
    const refund = RefundDetailInfoModel.fromJson(result);
    const info = refund.ok ? refund.value.info : undefined;
    expect([info?.goodsSpec, info?.buyerMessage, info?.sellerMessage, info?.adminMessage]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([info?.orderId, info?.refundId, info?.sellerState]).toEqual([0, 0, 'null']);
    // The return model accepts a reply that has only the refund key and leaves info undefined, so
    // ok alone does not prove that a record came.
    const asReturn = ReturnDetailInfoModel.fromJson(result);
    expect(asReturn.ok && asReturn.value.info).toBeUndefined();
    const noPics = RefundDetailInfoModel.fromJson({ refund: {} });
    expect(noPics.ok && noPics.value.picList).toEqual([]);
  });
});

describe('usable coupon model', () => {
  test('a missing or null share code reads as the empty text, any other text unchanged', () => {
    // A failed decode gives a word of its own, so it cannot be mistaken for the empty text that a
    // missing code reads as.
    const read = (v: unknown) => {
      const c = StoreVoucherList.fromJson({ vouchertemplate_charingcode: v });
      return c.ok ? c.value.vouchertemplateCharingcode : 'refused';
    };
    expect([read(undefined), read(null), read('TB123')]).toEqual(['', '', 'TB123']);
  });

  test('written back every key comes in order, null where absent, the nested keys only when present', () => {
    const m = VoucherStoreListModel.fromJson(
      envelope({
        voucher_store_list: [{ store_id: 0, store_voucher_list: [{ voucher_id: 1 }] }, { store_id: 2 }],
      }),
    );
    if (!m.ok) throw new Error(m.error);
    const json = voucherStoreListModelToJson(m.value) as {
      result: { voucher_store_list: Record<string, unknown>[] };
    };
    const [platform, other] = json.result.voucher_store_list;
    const first = (platform?.store_voucher_list as Record<string, unknown>[])[0] ?? {};
    const keys = Object.keys(first);
    // The coupon was read from voucher_id alone, yet all 89 keys are written. Absent fields come
    // out as null, except the share code, which decoding had already turned into the empty text.
    expect(keys).toHaveLength(89);
    expect([keys[0], keys[88]]).toEqual(['voucher_id', 'voucher_end_date_text']);
    expect([first.voucher_id, first.voucher_code, first.vouchertemplate_charingcode]).toEqual([1, null, '']);
    expect(other && 'store_voucher_list' in other).toBe(false);
    // With only a code given, message and requestMethod are still written, while result is left
    // out because it is a nested key.
    const bare = VoucherStoreListModel.fromJson({ code: 10000 });
    expect(bare.ok && Object.keys(voucherStoreListModelToJson(bare.value))).toEqual([
      'code',
      'message',
      'requestMethod',
    ]);
  });
});
