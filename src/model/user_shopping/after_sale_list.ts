/*
 * Decodes a page of after-sale requests, each with its goods, from a shop reply, and turns a
 * single request back into JSON. It also supplies the reader that renders any value as text, used
 * here for seller_state and by the detail schema in after_sale_info. Goods nest in requests and
 * requests in the page, so a goods entry of the wrong kind refuses the whole reply.
 */
import { codec, f, opt, withDefault, z } from '../decode';
import { shopReply } from '../shop/shop_reply';

/** Any value as its text; an absent key reads as "null". */
export const anyTextOrNull = z
  .unknown()
  .optional()
  .transform((v): string => {
    // The result is a four-letter text, not null, so a check for emptiness has to compare with
    // "null".
    if (v === undefined || v === null) return 'null';
    // A string passes through without added quotes, 3 becomes "3", and [1,2] becomes "[1,2]".
    // Objects need JSON.stringify because String would give "[object Object]".
    return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  });

const GoodsList = z
  .object({
    goods_id: withDefault(f.int(), 0),
    goods_name: opt(f.text()),
    goods_spec: opt(f.text()),
    goods_img_480: opt(f.text()),
  })
  .transform((j) => ({
    goodsId: j.goods_id,
    goodsName: j.goods_name,
    goodsSpec: j.goods_spec,
    goodsImg480: j.goods_img_480,
  }));

/**
 * refund_id, if_all and order_id read as 0 when absent; the other numbers stay undefined. The
 * numeric seller_state_v and admin_state_v are separate fields from the state texts beside them.
 */
export const RefundList = codec(
  z
    .object({
      refund_id: withDefault(f.int(), 0),
      if_all: withDefault(f.int(), 0),
      order_id: withDefault(f.int(), 0),
      refund_amount: opt(f.text()),
      refund_sn: opt(f.text()),
      order_sn: opt(f.text()),
      refund_type: opt(f.int()),
      add_time: opt(f.text()),
      seller_state_v: opt(f.int()),
      seller_state: anyTextOrNull,
      admin_state_v: opt(f.int()),
      admin_state: opt(f.text()),
      store_id: opt(f.int()),
      store_name: opt(f.text()),
      ship_state: opt(f.text()),
      delay_state: opt(f.text()),
      goods_list: opt(z.array(GoodsList)),
    })
    .transform((j) => ({
      refundId: j.refund_id,
      ifAll: j.if_all,
      orderId: j.order_id,
      refundAmount: j.refund_amount,
      refundSn: j.refund_sn,
      orderSn: j.order_sn,
      refundType: j.refund_type,
      addTime: j.add_time,
      sellerStateV: j.seller_state_v,
      sellerState: j.seller_state,
      adminStateV: j.admin_state_v,
      adminState: j.admin_state,
      storeId: j.store_id,
      storeName: j.store_name,
      shipState: j.ship_state,
      delayState: j.delay_state,
      goodsList: j.goods_list,
    })),
);
export type RefundList = z.output<typeof RefundList.schema>;

/** One page of the user's after-sale requests. */
export const AfterSaleListModel = codec(
  shopReply(
    z
      .object({ refund_list: opt(z.array(RefundList.schema)), hasmore: opt(f.bool()) })
      .transform((j) => ({ refundList: j.refund_list, hasmore: j.hasmore })),
  ),
);
export type AfterSaleListModel = z.output<typeof AfterSaleListModel.schema>;

export function refundListToJson(r: RefundList): Record<string, unknown> {
  const json: Record<string, unknown> = {
    refund_id: r.refundId,
    if_all: r.ifAll,
    order_id: r.orderId,
    refund_amount: r.refundAmount,
    refund_sn: r.refundSn,
    order_sn: r.orderSn,
    refund_type: r.refundType,
    add_time: r.addTime,
    seller_state_v: r.sellerStateV,
    seller_state: r.sellerState,
    admin_state_v: r.adminStateV,
    admin_state: r.adminState,
    store_id: r.storeId,
    store_name: r.storeName,
    ship_state: r.shipState,
    delay_state: r.delayState,
  };
  // Goods are added only when the list was present; an empty list is still written as [].
  if (r.goodsList)
    json.goods_list = r.goodsList.map((g) => ({
      goods_id: g.goodsId,
      goods_name: g.goodsName,
      goods_spec: g.goodsSpec,
      goods_img_480: g.goodsImg480,
    }));
  return json;
}
