/*
 * Describes the order list reply as nested key tables: a page holds pay groups, a group holds
 * orders, an order holds goods, and a goods may hold an after-sale record. Each table goes through
 * `orderRecord`, which derives the camel-case members, the strict decoder and the encoder from it.
 * The inner record's schema is embedded in the outer table for reading, and the record itself is
 * passed as `nested` for writing. Records are therefore declared from the innermost outwards,
 * since each one uses the one before it.
 */
import { countText, f, opt, z } from '../decode';
import { bool, goodsRefundShape, int, orderedGoodsShape, text } from './order_fields';
import { orderRecord, type RecordOf } from './order_record';

/**
 * Accepts whatever JSON the key holds and passes it on unchanged; a null stays null here, whereas
 * the other optional kinds read it as unset. Callers must narrow the value before use.
 */
const anyValue = () => z.unknown().optional();

/**
 * refund_id and refund_type are integers here, while the goods line around this record carries the
 * same keys as text: 2 reads as 2 here but as "2" there.
 */
const extendRefundShape = {
  refund_id: int(),
  order_id: int(),
  order_sn: text(),
  refund_sn: text(),
  store_id: int(),
  store_name: text(),
  buyer_id: int(),
  buyer_name: text(),
  goods_id: int(),
  order_goods_id: int(),
  goods_name: text(),
  goods_num: int(),
  refund_amount: text(),
  goods_image: text(),
  order_goods_type: int(),
  refund_type: int(),
  seller_state: int(),
  refund_state: int(),
  return_type: int(),
  order_lock: int(),
  goods_state: int(),
  add_time: int(),
  seller_time: int(),
  admin_time: int(),
  reason_id: int(),
  reason_info: text(),
  pic_info: text(),
  buyer_message: text(),
  seller_message: text(),
  admin_message: text(),
  express_id: int(),
  invoice_no: anyValue(),
  ship_time: int(),
  delay_time: int(),
  receive_time: int(),
  receive_message: anyValue(),
  commis_rate: int(),
};

/** The after-sale record of one ordered goods. */
export const ExtendRefund = orderRecord(extendRefundShape);
export type ExtendRefund = RecordOf<typeof extendRefundShape>;

/**
 * The spreads come first, so a key added below with the same name would replace the shared one.
 * extend_refund must also be listed in the `nested` argument, otherwise toJson would write its
 * camel-case members as they are.
 */
const extendOrderGoodsShape = {
  ...orderedGoodsShape,
  ...goodsRefundShape,
  seller_state: int(),
  extend_refund: opt(ExtendRefund.schema),
  goods_image_url: text(),
};

/** One ordered goods of an order in the list. */
export const ExtendOrderGoods = orderRecord(extendOrderGoodsShape, { extend_refund: ExtendRefund });
export type ExtendOrderGoods = RecordOf<typeof extendOrderGoodsShape>;

/**
 * A key's spelling decides both what is looked up in the reply and the member's name:
 * finnshed_time is read as finnshedTime, so changing it here would leave the member unset.
 */
const orderListShape = {
  order_id: int(),
  order_goods_num: int(),
  order_sn: text(),
  pay_sn: text(),
  store_id: int(),
  store_name: text(),
  buyer_id: int(),
  buyer_name: text(),
  buyer_email: text(),
  add_time: int(),
  payment_code: text(),
  payment_time: int(),
  trade_no: text(),
  finnshed_time: int(),
  goods_amount: text(),
  order_amount: text(),
  rcb_amount: text(),
  pd_amount: text(),
  shipping_fee: text(),
  evaluation_state: int(),
  order_state: int(),
  del_state: int(),
  refund_state: int(),
  lock_state: int(),
  delete_state: int(),
  refund_amount: text(),
  delay_time: int(),
  order_from: int(),
  shipping_code: text(),
  order_type: anyValue(),
  ob_no: int(),
  utime: int(),
  state_desc: text(),
  payment_name: text(),
  if_cancel: bool(),
  if_refund_cancel: bool(),
  if_receive: bool(),
  if_lock: bool(),
  if_deliver: bool(),
  if_evaluation: bool(),
  if_delete: bool(),
  ownshop: bool(),
  zengpin_list: anyValue(),
  extend_order_goods: opt(z.array(ExtendOrderGoods.schema)),
};

/** One order (of one store) in a pay group. */
export const OrderList = orderRecord(orderListShape, { extend_order_goods: ExtendOrderGoods });
export type OrderList = RecordOf<typeof orderListShape>;

/**
 * pay_amount and all_num are never undefined after decoding: absent or null they read as "0" and
 * "null". expireTime has no underscore, so its member keeps the same name.
 */
const orderGroupListShape = {
  order_list: opt(z.array(OrderList.schema)),
  expireTime: int(),
  add_time: int(),
  pay_amount: countText('0'),
  pay_sn: text(),
  all_num: countText('null'),
};

/** The orders paid (or to be paid) together under one pay number. */
export const OrderGroupList = orderRecord(orderGroupListShape, { order_list: OrderList });
export type OrderGroupList = RecordOf<typeof orderGroupListShape>;

/**
 * hasmore is the one required key, so a reply without it fails; an absent order_group_list leaves
 * the list undefined rather than empty.
 */
const orderGroupListModelShape = {
  order_group_list: opt(z.array(OrderGroupList.schema)),
  hasmore: f.bool(),
  page_total: int(),
};

/** One page of the order list: the reply's `result`. */
export const OrderGroupListModel = orderRecord(orderGroupListModelShape, {
  order_group_list: OrderGroupList,
});
export type OrderGroupListModel = RecordOf<typeof orderGroupListModelShape>;
