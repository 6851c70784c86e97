/*
 * Describes the order detail reply as nested shapes, from the receiver and goods lines up to the
 * order and the reply around it. For each shape orderRecord builds the codec and RecordOf derives
 * the type. A child record appears twice in its parent: as a schema in the shape for decoding, and
 * as a codec in the second argument for encoding. The two entries must use the same key and be
 * changed together.
 */
import { countText, f, opt, withDefault, z } from '../decode';
import { bool, emptyText, goodsRefundShape, int, orderedGoodsShape, text } from './order_fields';
import { orderRecord, type RecordOf } from './order_record';

const reciverInfoShape = {
  phone: text(),
  mob_phone: text(),
  tel_phone: text(),
  address: text(),
  area: text(),
  street: text(),
};

export const ReciverInfo = orderRecord(reciverInfoShape);
export type ReciverInfo = RecordOf<typeof reciverInfoShape>;

/**
 * shipping_time is an integer with default 0 and voucher_price a text with default "0.00", so
 * neither needs an undefined check. promotion_info and dlyo_pickup_code are unknown values that
 * have to be narrowed before use.
 */
const extendOrderCommonShape = {
  order_id: int(),
  store_id: int(),
  shipping_time: withDefault(f.int(), 0),
  shipping_express_id: int(),
  evaluation_time: int(),
  evalseller_state: text(),
  evalseller_time: int(),
  order_message: text(),
  order_pointscount: int(),
  voucher_price: countText('0.00'),
  voucher_code: text(),
  deliver_explain: text(),
  daddress_id: int(),
  reciver_name: text(),
  reciver_info: opt(ReciverInfo.schema),
  reciver_province_id: int(),
  reciver_city_id: int(),
  promotion_info: z.unknown().optional(),
  dlyo_pickup_code: z.unknown().optional(),
};

/** The order's common record; its `order_message` is the buyer's note to the store. */
export const ExtendOrderCommon = orderRecord(extendOrderCommonShape, { reciver_info: ReciverInfo });
export type ExtendOrderCommon = RecordOf<typeof extendOrderCommonShape>;

/**
 * log_time is an integer here, while the order's own add_time and payment_time are texts.
 */
const closeInfoShape = {
  log_id: int(),
  order_id: int(),
  log_msg: text(),
  log_time: int(),
  log_role: text(),
  log_user: text(),
  log_orderstate: text(),
};

export const CloseInfo = orderRecord(closeInfoShape);
export type CloseInfo = RecordOf<typeof closeInfoShape>;

/** A goods line of the order's own goods record (not the list reply's class of that name). */
export const ExtendOrderGoods = orderRecord(orderedGoodsShape);
export type ExtendOrderGoods = RecordOf<typeof orderedGoodsShape>;

/**
 * Extends the line used by ExtendOrderGoods with display texts and the after-sale keys. The
 * after-sale shape is spread last, so it wins wherever a key repeats.
 */
const goodsListShape = {
  ...orderedGoodsShape,
  image_240_url: text(),
  image_url: text(),
  goods_type_cn: text(),
  goods_url: text(),
  ...goodsRefundShape,
};

/** A goods line shown in the detail, with its after-sale state. */
export const GoodsList = orderRecord(goodsListShape);
export type GoodsList = RecordOf<typeof goodsListShape>;

/**
 * The list key is spelt with three o's in the wire data, and the codec map below has to repeat
 * that spelling exactly.
 */
const goodsListsShape = {
  store_id: int(),
  store_member_id: int(),
  store_name: text(),
  order_message: text(),
  gooodslists: opt(z.array(GoodsList.schema)),
};

/** One store's goods inside an unpaid order group. */
export const GoodsLists = orderRecord(goodsListsShape, { gooodslists: GoodsList });
export type GoodsLists = RecordOf<typeof goodsListsShape>;

/** Parsed from the value's text form; not a number (absent, null) stays unset. */
const realFromText = () =>
  z
    .unknown()
    .optional()
    .transform((v): number | undefined => {
      // Tested before the conversion to text, so that a missing value skips parsing altogether.
      if (v === undefined || v === null) return undefined;
      // Going through String lets 12.5 and "12.5" both give 12.5. parseFloat stops at the first
      // character that does not fit, so "12.5x" also gives 12.5.
      const n = Number.parseFloat(String(v));
      // An empty text parses to NaN and becomes undefined. A real 0 is returned as 0, so callers
      // must test for undefined and not for a falsy value.
      return Number.isNaN(n) ? undefined : n;
    });

/**
 * The decoder chosen for a field decides what "missing" looks like: undefined for text, int and
 * bool, the empty text for emptyText, and the given default for countText. An absent order_amount
 * thus reads "null" and an absent reduce_price "0.00". Changing a decoder changes what callers
 * have to compare with.
 */
const orderInfoShape = {
  order_id: int(),
  order_sn: text(),
  pay_sn: text(),
  store_id: int(),
  store_name: text(),
  buyer_id: int(),
  buyer_name: text(),
  buyer_email: text(),
  add_time: text(),
  payment_code: text(),
  payment_time: emptyText(),
  trade_no: text(),
  finnshed_time: text(),
  goods_amount: countText('null'),
  order_amount: countText('null'),
  rcb_amount: text(),
  pd_amount: text(),
  shipping_fee: countText('null'),
  shipping_time: emptyText(),
  evaluation_state: int(),
  order_state: int(),
  order_state_msg: text(),
  order_detail: text(),
  refund_state: int(),
  lock_state: int(),
  del_state: int(),
  delete_state: int(),
  refund: text(),
  refund_tip: emptyText(),
  refund_amount: text(),
  delay_time: int(),
  order_from: int(),
  shipping_code: text(),
  ob_no: int(),
  utime: int(),
  state_desc: text(),
  payment_name: emptyText(),
  extend_order_common: opt(ExtendOrderCommon.schema),
  extend_order_goods: opt(z.array(ExtendOrderGoods.schema)),
  store_member_id: int(),
  store_phone: text(),
  expireTime: int(),
  reciver_phone: text(),
  reciver_name: text(),
  reciver_addr: text(),
  if_lock: bool(),
  if_buyer_cancel: bool(),
  if_refund_cancel: bool(),
  if_complain: bool(),
  if_receive: bool(),
  if_deliver: bool(),
  if_evaluation: bool(),
  close_info: opt(CloseInfo.schema),
  order_tips: text(),
  invoice_type: text(),
  goods_list: opt(z.array(GoodsList.schema)),
  lists: opt(z.array(GoodsLists.schema)),
  goods_count: int(),
  real_pay_amount: realFromText(),
  reduce_price: countText('0.00'),
};

/** One order, or one unpaid order group, as the detail shows it. */
export const OrderInfo = orderRecord(orderInfoShape, {
  extend_order_common: ExtendOrderCommon,
  extend_order_goods: ExtendOrderGoods,
  close_info: CloseInfo,
  goods_list: GoodsList,
  lists: GoodsLists,
});
/**
 * Derived from the shape, so a field added there appears in this type without further edits.
 */
export type OrderInfo = RecordOf<typeof orderInfoShape>;

/**
 * order_info is optional, so an empty result still decodes and leaves orderInfo undefined; callers
 * must handle that apart from a failed decode.
 */
const orderDetailModelShape = { order_info: opt(OrderInfo.schema) };

/** The detail reply's `result`. */
export const OrderDetailModel = orderRecord(orderDetailModelShape, { order_info: OrderInfo });
export type OrderDetailModel = RecordOf<typeof orderDetailModelShape>;
