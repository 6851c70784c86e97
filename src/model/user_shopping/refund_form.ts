/*
 * Decodes the refund form's order, goods and reasons into camel-case members, and turns such
 * values back into reply keys. Unlike records built from a key table, each mapping is spelled out
 * by hand, once in a `transform` and once in a ToJson function. A new field therefore has to be
 * added to the schema, to its transform and to the matching writer. The three parts are optional,
 * so callers must expect any of them to be undefined.
 */
import { codec, f, opt, z } from '../decode';

/** The order part of the refund form; money values stay the server's texts. */
const Order = z
  .object({
    order_id: opt(f.int()),
    order_amount: opt(f.text()),
    order_sn: opt(f.text()),
    store_name: opt(f.text()),
    store_id: opt(f.int()),
    shipping_fee: opt(f.text()),
    // Only the number 1 means the fee is refunded; "1", 2 or null do not.
    shipping_flag: z
      .unknown()
      .optional()
      .transform((v): boolean => v === 1),
  })
  .transform((j) => ({
    orderId: j.order_id,
    orderAmount: j.order_amount,
    orderSn: j.order_sn,
    storeName: j.store_name,
    storeId: j.store_id,
    shippingFee: j.shipping_fee,
    shippingFlag: j.shipping_flag,
  }));

/**
 * Prices and the fee are kept as text, so arithmetic on them needs parsing first; goods_num and
 * the ids must be whole numbers.
 */
const Goods = z
  .object({
    store_id: opt(f.int()),
    order_goods_id: opt(f.int()),
    goods_id: opt(f.int()),
    goods_name: opt(f.text()),
    goods_type: opt(f.text()),
    goods_img_480: opt(f.text()),
    goods_price: opt(f.text()),
    goods_num: opt(f.int()),
    goods_spec: opt(f.text()),
    goods_pay_price: opt(f.text()),
    goods_pay_price_one: opt(f.text()),
    shipping_fee: opt(f.text()),
  })
  .transform((j) => ({
    storeId: j.store_id,
    orderGoodsId: j.order_goods_id,
    goodsId: j.goods_id,
    goodsName: j.goods_name,
    goodsType: j.goods_type,
    goodsImg480: j.goods_img_480,
    goodsPrice: j.goods_price,
    goodsNum: j.goods_num,
    goodsSpec: j.goods_spec,
    goodsPayPrice: j.goods_pay_price,
    goodsPayPriceOne: j.goods_pay_price_one,
    shippingFee: j.shipping_fee,
  }));

/**
 * Either member of a reason may be unset, so an entry without an id still decodes.
 */
const ReasonList = z
  .object({ reason_id: opt(f.int()), reason_info: opt(f.text()) })
  .transform((j) => ({ reasonId: j.reason_id, reasonInfo: j.reason_info }));

/** The refund form: built from the reply's `result`, not the whole envelope. */
export const RefundFormModel = codec(
  z
    .object({
      order: opt(Order),
      goods: opt(Goods),
      reason_list: opt(z.array(ReasonList)),
    })
    .transform((j) => ({ order: j.order, goods: j.goods, reasonList: j.reason_list })),
);
export type RefundFormModel = z.output<typeof RefundFormModel.schema>;

/**
 * Holds types only and so adds nothing at run time. It gives callers names for the parts, whose
 * schemas stay private to this module; `typeof Order` inside it refers to the schema constant
 * above, not to the type being declared.
 */
export namespace RefundForm {
  export type Order = z.output<typeof Order>;
  export type Goods = z.output<typeof Goods>;
  export type ReasonList = z.output<typeof ReasonList>;
}

/**
 * Each key is present in the result even when its member is unset; it then holds undefined, which
 * JSON.stringify drops.
 */
export function refundFormOrderToJson(o: RefundForm.Order): Record<string, unknown> {
  return {
    order_id: o.orderId,
    order_amount: o.orderAmount,
    order_sn: o.orderSn,
    store_name: o.storeName,
    store_id: o.storeId,
    shipping_fee: o.shippingFee,
    shipping_flag: o.shippingFlag,
  };
}

export function refundFormGoodsToJson(g: RefundForm.Goods): Record<string, unknown> {
  return {
    store_id: g.storeId,
    order_goods_id: g.orderGoodsId,
    goods_id: g.goodsId,
    goods_name: g.goodsName,
    goods_type: g.goodsType,
    goods_img_480: g.goodsImg480,
    goods_price: g.goodsPrice,
    goods_num: g.goodsNum,
    goods_spec: g.goodsSpec,
    goods_pay_price: g.goodsPayPrice,
    goods_pay_price_one: g.goodsPayPriceOne,
    shipping_fee: g.shippingFee,
  };
}

/**
 * Unset parts are left out altogether instead of being written as null. An empty reason list is
 * truthy, so it is still written, as [].
 */
export function refundFormModelToJson(m: RefundFormModel): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (m.order) json.order = refundFormOrderToJson(m.order);
  if (m.goods) json.goods = refundFormGoodsToJson(m.goods);
  if (m.reasonList)
    json.reason_list = m.reasonList.map((r) => ({ reason_id: r.reasonId, reason_info: r.reasonInfo }));
  return json;
}
