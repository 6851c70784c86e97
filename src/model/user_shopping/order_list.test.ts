/*
 * Feeds order list replies through the page, group and goods records and checks both directions.
 * The decoding tests cover which values become text, which defaults stand in for absent ones, and
 * which faults reject the whole page. The encoding tests check that the reply's keys come back and
 * that absent nested lists are left out. Most page-level cases wrap their groups with `page`, so
 * each states only the keys it is about.
 */
import { ExtendOrderGoods, OrderGroupList, OrderGroupListModel } from './order_list';

/**
 * Holds every key of an ordered goods except extend_refund; the key comparison in the toJson test
 * relies on this. refund is a number and refund_type is null on purpose, to exercise the
 * conversion to text.
 */
const goodsJson = {
  rec_id: 1,
  order_id: 10,
  goods_id: 100,
  goods_name: '手柄',
  goods_price: '199.00',
  goods_num: 1,
  goods_image: '/g/1.jpg',
  goods_pay_price: '199.00',
  store_id: 3,
  buyer_id: 8,
  goods_type: '1',
  promotions_id: 0,
  commis_rate: 2,
  gc_id: 5,
  goods_spec: '黑色',
  refund: 1,
  refund_type: null,
  refund_msg: null,
  refund_tip: '',
  refund_id: 7,
  seller_state: 0,
  goods_image_url: '/g/1.jpg',
};

/**
 * `extra` is spread last, so it can override hasmore or page_total.
 */
function page(groups: unknown[], extra: Record<string, unknown> = {}) {
  return { order_group_list: groups, hasmore: false, page_total: 1, ...extra };
}

describe('OrderGroupListModel', () => {
  test('a page of groups keeps the reply order and reads money and counts as text', () => {
    const r = OrderGroupListModel.fromJson(
      page([
        {
          order_list: [{ order_id: 1, order_state: 10, extend_order_goods: [goodsJson] }],
          pay_amount: 25.5,
          all_num: 3,
          pay_sn: 'P1',
          expireTime: 60,
        },
        { order_list: [], pay_amount: '8.00', pay_sn: 'P2' },
      ]),
    );
    if (!r.ok) throw new Error(r.error);
    const [a, b] = r.value.orderGroupList ?? [];
    // The number 25.5 becomes "25.5" and the count 3 becomes "3", while expireTime stays a number.
    expect([a.payAmount, a.allNum, a.paySn, a.expireTime]).toEqual(['25.5', '3', 'P1', 60]);
    expect(a.orderList?.[0].extendOrderGoods?.[0].goodsName).toBe('手柄');
    // The second group sends neither all_num nor expireTime: the count falls back to the text
    // "null", the plain integer stays undefined.
    expect([b.payAmount, b.allNum, b.expireTime]).toEqual(['8.00', 'null', undefined]);
  });

  test.each([
    ['absent', {}],
    ['null', { pay_amount: null }],
  ])('a group with pay_amount %s reads "0"', (_name, extra) => {
    const r = OrderGroupList.fromJson({ order_list: [], ...extra });
    expect(r.ok && r.value.payAmount).toBe('0');
  });

  // One bad field anywhere rejects everything: the order id "1" sits three levels down, yet no
  // partial page is returned.
  test.each([
    ['hasmore missing', { order_group_list: [] }],
    ['an order id as text', page([{ order_list: [{ order_id: '1' }] }])],
    ['a goods count that is not whole', page([{ order_list: [{ order_goods_num: 1.5 }] }])],
    ['a flag as a number', page([{ order_list: [{ if_deliver: 1 }] }])],
  ])('%s fails the whole page', (_name, json) => {
    expect(OrderGroupListModel.fromJson(json).ok).toBe(false);
  });

  // These keys are declared without a type, so an object, a mixed list or a boolean must not fail
  // the decode.
  test('any JSON in order_type, zengpin_list, invoice_no and receive_message is read', () => {
    const order = {
      order_id: 1,
      order_type: { a: 1 },
      zengpin_list: [1, 'x'],
      extend_order_goods: [
        { ...goodsJson, extend_refund: { refund_id: 2, invoice_no: [1], receive_message: false } },
      ],
    };
    const r = OrderGroupListModel.fromJson(page([{ order_list: [order] }]));
    if (!r.ok) throw new Error(r.error);
    const goods = r.value.orderGroupList?.[0].orderList?.[0].extendOrderGoods?.[0];
    expect(goods?.extendRefund?.refundId).toBe(2);
    expect(goods?.extendRefund?.invoiceNo).toEqual([1]);
  });

  // A null refund_type reads as the four-letter text "null", not as null, so code testing for a
  // missing type has to compare with that text.
  test('goods text forms: refund numbers become text, null refund_msg the empty text, no after-sale record', () => {
    const r = ExtendOrderGoods.fromJson(goodsJson);
    if (!r.ok) throw new Error(r.error);
    expect([r.value.refund, r.value.refundType, r.value.refundMsg, r.value.refundId]).toEqual([
      '1',
      'null',
      '',
      '7',
    ]);
    expect(r.value.extendRefund).toBeUndefined();
  });

  test('toJson of a goods gives back the reply keys, refund_msg null as the empty text', () => {
    const r = ExtendOrderGoods.fromJson(goodsJson);
    if (!r.ok) throw new Error(r.error);
    const json = ExtendOrderGoods.toJson(r.value);
    // extend_refund is unset here and nested, so toJson skips it; any other unset key would still
    // appear, with null.
    expect(Object.keys(json).sort()).toEqual(Object.keys(goodsJson).sort());
    expect(json.refund_msg).toBe('');
  });

  test('toJson of a page nests groups, orders and goods and leaves out absent lists', () => {
    const r = OrderGroupListModel.fromJson(
      page([{ order_list: [{ order_id: 4 }], pay_sn: 'P' }], { hasmore: true }),
    );
    if (!r.ok) throw new Error(r.error);
    const json = OrderGroupListModel.toJson(r.value);
    expect(json).toMatchObject({ hasmore: true, page_total: 1 });
    const group = (json.order_group_list as Record<string, unknown>[])[0];
    const order = (group.order_list as Record<string, unknown>[])[0];
    expect(order.order_id).toBe(4);
    expect('extend_order_goods' in order).toBe(false);
    // The group sent only order_list and pay_sn, but plain keys are always written, in key table
    // order.
    expect(Object.keys(group)).toEqual([
      'order_list',
      'expireTime',
      'add_time',
      'pay_amount',
      'pay_sn',
      'all_num',
    ]);
  });
});
