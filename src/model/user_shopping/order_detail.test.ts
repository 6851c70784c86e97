/*
 * Pins the reading rules of the order detail: which fields get a default, which accept several
 * JSON types, and which make the whole reply fail. It also checks that writing leaves out absent
 * child records and keeps a fixed key order.
 */
import { ExtendOrderCommon, GoodsList, GoodsLists, OrderDetailModel, OrderInfo } from './order_detail';

/**
 * Decodes an order or throws the decode error, so the tests can read fields without testing ok.
 */
function info(json: Record<string, unknown>) {
  const r = OrderInfo.fromJson(json);
  if (!r.ok) throw new Error(r.error);
  return r.value;
}

describe('OrderInfo', () => {
  // The absent amounts give the four-letter text "null", not the null value; code that shows them
  // has to compare with that string.
  test('absent times, payment name and tip read as empty texts; absent amounts as "null"; reduce_price "0.00"', () => {
    const o = info({ order_id: 1 });
    expect([o.paymentTime, o.shippingTime, o.paymentName, o.refundTip]).toEqual(['', '', '', '']);
    expect([o.shippingFee, o.goodsAmount, o.orderAmount]).toEqual(['null', 'null', 'null']);
    expect(o.reducePrice).toBe('0.00');
    expect(o.realPayAmount).toBeUndefined();
  });

  // A number is turned into its plain text without padding, so 5 gives "5" and not "5.00"; null
  // takes the default.
  test.each([
    [5, '5'],
    ['5.00', '5.00'],
    [null, '0.00'],
  ])('reduce_price %p reads %p', (value, expected) => {
    expect(info({ reduce_price: value }).reducePrice).toBe(expected);
  });

  test.each([
    ['absent', {}, undefined],
    ['empty', { goods_list: [] }, []],
  ])('goods_list %s', (_name, json, expected) => {
    expect(info(json).goodsList).toEqual(expected);
  });

  // These spellings are the wire keys themselves. Correcting one in the shape would make the field
  // read as absent.
  test('keys are read as spelt: reciver_, expireTime, gooodslists, real_pay_amount from text', () => {
    const o = info({
      reciver_name: '林晓',
      expireTime: 1800,
      real_pay_amount: '12.5',
      lists: [{ store_id: 2, store_name: '旗舰店', gooodslists: [{ goods_id: 9, refund: 1 }] }],
    });
    // real_pay_amount is sent as text and read as the number 12.5.
    expect([o.reciverName, o.expireTime, o.realPayAmount]).toEqual(['林晓', 1800, 12.5]);
    expect(o.lists?.[0].gooodslists?.[0].refund).toBe('1');
  });

  // Each row breaks one field inside order_info, yet the outer model fails: there is no partial
  // order.
  test.each([
    ['order_state as text', { order_state: '10' }],
    ['if_complain as a number', { if_complain: 1 }],
    ['add_time as a number', { add_time: 1700000000 }],
  ])('%s fails the whole reply', (_name, json) => {
    expect(OrderDetailModel.fromJson({ order_info: json }).ok).toBe(false);
  });

  // shipping_time defaults to the number 0 in this record, whereas OrderInfo's field of the same
  // name defaults to the empty text.
  test('ExtendOrderCommon without shipping_time reads 0; voucher_price defaults to "0.00"', () => {
    const r = ExtendOrderCommon.fromJson({ order_message: '请周末送' });
    expect(r.ok && [r.value.shippingTime, r.value.voucherPrice, r.value.orderMessage]).toEqual([
      0,
      '0.00',
      '请周末送',
    ]);
  });

  // The refund fields have two kinds of default: refundType and refundId read the text "null",
  // refundMsg and refundTip the empty text.
  test('GoodsList with refund 1 (a number) reads "1"; absent refund texts read "null" and empty', () => {
    const r = GoodsList.fromJson({ refund: 1 });
    expect(
      r.ok && [r.value.refund, r.value.refundType, r.value.refundId, r.value.refundMsg, r.value.refundTip],
    ).toEqual(['1', 'null', 'null', '', '']);
  });

  // The decode succeeds, so a true ok does not prove that there is an order to show.
  test('a detail without order_info has no order', () => {
    const r = OrderDetailModel.fromJson({});
    expect(r.ok && r.value.orderInfo).toBeUndefined();
  });

  test('toJson writes nested records only when present; GoodsLists in its key order', () => {
    const o = info({ order_id: 3, extend_order_common: { order_message: 'x' } });
    const json = OrderInfo.toJson(o);
    // The common record was sent with a note only; shipping_time is written as 0 because the
    // default was filled in on reading.
    expect(json.extend_order_common).toMatchObject({ order_message: 'x', shipping_time: 0 });
    for (const key of ['extend_order_goods', 'close_info', 'goods_list', 'lists'])
      expect(key in json).toBe(false);
    // An empty list counts as present, so gooodslists keeps its key, and the unset members before
    // it are written too.
    const g = GoodsLists.fromJson({ store_id: 1, gooodslists: [] });
    expect(g.ok && Object.keys(GoodsLists.toJson(g.value))).toEqual([
      'store_id',
      'store_member_id',
      'store_name',
      'order_message',
      'gooodslists',
    ]);
  });
});
