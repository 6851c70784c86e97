/*
 * Decodes the detail of one refund or return request into a camel-case object, writes it back, and
 * offers a tolerant reader for picture lists. InfoSchema and picList are bare schemas without a
 * codec, so they have to be nested in another schema or wrapped before use. Order id and refund id
 * fall back to 0 and the goods spec and messages to an empty text; most other fields stay
 * undefined when absent.
 */
import { f, opt, withDefault, z } from '../decode';
import { anyTextOrNull } from './after_sale_list';

/** One refund or return request as its detail reply gives it. */
export const InfoSchema = z
  .object({
    store_id: opt(f.int()),
    store_member_id: opt(f.int()),
    store_name: opt(f.text()),
    order_id: withDefault(f.int(), 0),
    goods_id: opt(f.int()),
    goods_name: opt(f.text()),
    goods_img_480: opt(f.text()),
    goods_spec: withDefault(f.text(), ''),
    refund_id: withDefault(f.int(), 0),
    refund_amount: opt(f.text()),
    refund_sn: opt(f.text()),
    order_sn: opt(f.text()),
    add_time: opt(f.text()),
    seller_state_v: opt(f.int()),
    seller_state: anyTextOrNull,
    admin_state_v: opt(f.int()),
    admin_state: opt(f.text()),
    reason_info: opt(f.text()),
    buyer_message: withDefault(f.text(), ''),
    seller_message: withDefault(f.text(), ''),
    admin_message: withDefault(f.text(), ''),
  })
  .transform((j) => ({
    storeId: j.store_id,
    storeMemberId: j.store_member_id,
    storeName: j.store_name,
    orderId: j.order_id,
    goodsId: j.goods_id,
    goodsName: j.goods_name,
    goodsImg480: j.goods_img_480,
    goodsSpec: j.goods_spec,
    refundId: j.refund_id,
    refundAmount: j.refund_amount,
    refundSn: j.refund_sn,
    orderSn: j.order_sn,
    addTime: j.add_time,
    sellerStateV: j.seller_state_v,
    sellerState: j.seller_state,
    adminStateV: j.admin_state_v,
    adminState: j.admin_state,
    reasonInfo: j.reason_info,
    buyerMessage: j.buyer_message,
    sellerMessage: j.seller_message,
    adminMessage: j.admin_message,
  }));
export type AfterSaleInfo = z.output<typeof InfoSchema>;

// A missing or malformed picture list reads as no pictures.
export const picList = z
  .unknown()
  .optional()
  .transform((v): string[] => (Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : []));

/**
 * Defaults filled in while decoding are written as if they had been sent: a request without
 * refund_id goes out with 0, and one without seller_state with the text "null". Fields left
 * undefined vanish once the object is passed to JSON.stringify.
 */
export function afterSaleInfoToJson(i: AfterSaleInfo): Record<string, unknown> {
  return {
    store_id: i.storeId,
    store_member_id: i.storeMemberId,
    store_name: i.storeName,
    order_id: i.orderId,
    goods_id: i.goodsId,
    goods_name: i.goodsName,
    goods_img_480: i.goodsImg480,
    goods_spec: i.goodsSpec,
    refund_id: i.refundId,
    refund_amount: i.refundAmount,
    refund_sn: i.refundSn,
    order_sn: i.orderSn,
    add_time: i.addTime,
    seller_state_v: i.sellerStateV,
    seller_state: i.sellerState,
    admin_state_v: i.adminStateV,
    admin_state: i.adminState,
    reason_info: i.reasonInfo,
    buyer_message: i.buyerMessage,
    seller_message: i.sellerMessage,
    admin_message: i.adminMessage,
  };
}
