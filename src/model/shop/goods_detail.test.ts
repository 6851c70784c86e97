/*
 * Decodes raw goods detail, evaluation and coupon template replies and checks the typed records
 * and what they write back. Raw objects come from fixture builders or the local item builder, with
 * single keys overridden for the case under test. A decode gives a result whose ok flag must be
 * tested before value can be read, so the tests either throw on failure or fold the flag into the
 * expected value. Key counts and slices pin the written order as well as the set of keys.
 */
import {
  GoodsDetailModel,
  GoodsEvalList,
  GoodsInfo,
  goodsEvalListToJson,
  goodsInfoToJson,
} from './goods_detail';
import { GoodsEvaluateModel } from './goods_evaluate';
import { VoucherList, voucherListToJson, VoucherListModel } from './voucher_list';
import { detailResult, evalRow, goodsInfo } from '../../../test/goods_detail_fixtures';

describe('goods detail records', () => {
  test.each([
    ['absent', undefined, null],
    ['null', null, null],
  ])('a plate that is %s is unset', (_n, plate, expected) => {
    const decoded = GoodsInfo.fromJson(goodsInfo({ plate_top: plate }));
    // A failed decode makes the expression false, which is not null, so this line also catches a
    // reply that did not decode.
    expect(decoded.ok && decoded.value.plateTop).toBe(expected);
  });

  test('an empty plate object is a record with every field unset', () => {
    const decoded = GoodsInfo.fromJson(goodsInfo({ plate_top: {} }));
    expect(decoded.ok && decoded.value.plateTop).toEqual({
      storeplateId: null,
      storeplateName: null,
      storeplatePosition: null,
      storeplateContent: null,
      storeId: null,
    });
  });

  test('toJson of goods info writes 46 keys without plates and 48 with both, in order', () => {
    const bare = GoodsInfo.fromJson(goodsInfo());
    const both = GoodsInfo.fromJson(goodsInfo({ plate_top: {}, plate_bottom: { storeplate_id: 3 } }));
    if (!bare.ok || !both.ok) throw new Error('not decoded');
    // The 46 are the 40 flat keys ahead of the plates plus the 6 after them; an unset plate adds
    // no key.
    expect(Object.keys(goodsInfoToJson(bare.value))).toHaveLength(46);
    const keys = Object.keys(goodsInfoToJson(both.value));
    expect(keys).toHaveLength(48);
    // Index 39 is the last key of the first group, 40 and 41 are the plates and 42 opens the
    // second group.
    expect(keys.slice(39, 43)).toEqual([
      'pintuangroup_share_id',
      'plate_top',
      'plate_bottom',
      'presell_showinfo',
    ]);
  });

  test.each([
    ['goods_price as a number', { goods_price: 199 }],
    ['goods_storage as text', { goods_storage: '10' }],
    ['cart as 1', { cart: 1 }],
  ])('%s fails the whole reply', (_n, info) => {
    expect(GoodsDetailModel.fromJson(detailResult({}, info)).ok).toBe(false);
  });

  test('an evaluation image of "" is unset, a list is kept in order; toJson writes all 19 keys', () => {
    const none = GoodsEvalList.fromJson(evalRow(1));
    const two = GoodsEvalList.fromJson(evalRow(2, { geval_image: ['/a.jpg', '/b.jpg'] }));
    if (!none.ok || !two.ok) throw new Error('not decoded');
    expect(none.value.gevalImage).toBeNull();
    expect(two.value.gevalImage).toEqual(['/a.jpg', '/b.jpg']);
    // Comparing key arrays makes order count, so the fixture row must list its keys in the order
    // toJson writes them.
    expect(Object.keys(goodsEvalListToJson(two.value))).toEqual(Object.keys(evalRow(2)));
    expect(GoodsEvalList.fromJson(evalRow(3, { geval_image: [1] })).ok).toBe(false);
  });

  test('an empty evaluation list is a list; a missing one is unset', () => {
    const empty = GoodsDetailModel.fromJson(detailResult({ goods_eval_list: [] }));
    const missing = GoodsDetailModel.fromJson(detailResult({ goods_eval_list: undefined }));
    expect(empty.ok && empty.value.goodsEvalList).toEqual([]);
    expect(missing.ok && missing.value.goodsEvalList).toBeNull();
  });

  test('an evaluations page reads its four keys strictly', () => {
    const page = GoodsEvaluateModel.fromJson({
      goods_eval_list: [evalRow(1)],
      goods_eval_count: 1,
      page_total: 1,
      hasmore: false,
    });
    expect(page.ok && page.value.goodsEvalList?.length).toBe(1);
    // The other three keys may be absent, so the number 0 in place of a boolean is what fails
    // here.
    expect(GoodsEvaluateModel.fromJson({ hasmore: 0 }).ok).toBe(false);
  });
});

describe('coupon templates', () => {
  // Overrides are spread last, so passing undefined for a key replaces its default and reads as a
  // missing key.
  const item = (over: Record<string, unknown> = {}) => ({
    store_id: 7,
    vouchertemplate_id: 31,
    vouchertemplate_title: '店铺满减券',
    vouchertemplate_desc: '',
    vouchertemplate_startdate: 1583024700,
    vouchertemplate_enddate: 1585670340,
    vouchertemplate_price: 10,
    vouchertemplate_limit: 100,
    vouchertemplate_store_id: 7,
    voucher_list_state: 1,
    ...over,
  });

  test('the limit becomes text whatever its type; a missing store id reads 0; no hasmore reads false', () => {
    const decoded = VoucherListModel.fromJson({
      code: 10000,
      result: { voucher_list: [item({ store_id: undefined })] },
    });
    if (!decoded.ok) throw new Error(decoded.error);
    const first = decoded.value.result?.voucherList?.[0];
    expect(first?.vouchertemplateLimit).toBe('100');
    expect(first?.storeId).toBe(0);
    expect(decoded.value.result?.hasmore).toBe(false);
  });

  test('toJson gives back all 33 keys in order', () => {
    const decoded = VoucherList.fromJson(item());
    if (!decoded.ok) throw new Error(decoded.error);
    const keys = Object.keys(voucherListToJson(decoded.value));
    // The raw item has 10 keys, so 23 of the 33 written ones were absent from the input.
    expect(keys).toHaveLength(33);
    expect(keys.slice(0, 9)).toEqual([
      'store_id',
      'vouchertemplate_id',
      'vouchertemplate_title',
      'vouchertemplate_desc',
      'vouchertemplate_startdate',
      'vouchertemplate_enddate',
      'vouchertemplate_price',
      'vouchertemplate_limit',
      'vouchertemplate_store_id',
    ]);
    expect(keys[32]).toBe('vouchertemplate_charingcode');
  });

  test('an integer key holding text fails the reply', () => {
    expect(VoucherList.fromJson(item({ voucher_list_state: '1' })).ok).toBe(false);
  });
});
