/*
 * Decodes the points exchange: the goods list, the detail of one goods, the order history and the
 * detail of one order. The four replies use the same main envelope around either an array or a
 * single object, with snake_case keys renamed to camelCase on the way in. Writers exist here for a
 * goods row and a history row, and they take single rows without the envelope.
 */
import { codec, f, opt, z } from '../decode';
import { mainReply } from '../home/envelope';

/** One goods of the points exchange. */
export const IntegralExchangeItem = codec(
  z
    .object({
      goods_id: opt(f.int()),
      goods_name: opt(f.text()),
      score: opt(f.int()),
      img_url: opt(f.text()),
      num: opt(f.int()),
    })
    .transform((j) => ({
      goodsId: j.goods_id,
      goodsName: j.goods_name,
      score: j.score,
      imgUrl: j.img_url,
      goodsNum: j.num,
    })),
);
export type IntegralExchangeItem = z.output<typeof IntegralExchangeItem.schema>;

/**
 * In these rows the server's `num` is named `goodsNum`, while the detail model below keeps it as
 * `num`, so code can't read both through one field name.
 */
export const IntegralExchangeModel = codec(mainReply(z.array(IntegralExchangeItem.schema)));
export type IntegralExchangeModel = z.output<typeof IntegralExchangeModel.schema>;

/** One goods of the exchange with what its exchange needs. */
export const IntegralExchangeDetailData = codec(
  z
    .object({
      goods_id: opt(f.int()),
      goods_name: opt(f.text()),
      msg: opt(f.text()),
      img_url: opt(f.text()),
      goods_type: opt(f.int()),
      expiry_date: opt(f.int()),
      score: opt(f.int()),
      num: opt(f.int()),
      is_exchange: opt(f.int()),
    })
    .transform((j) => ({
      goodsId: j.goods_id,
      goodsName: j.goods_name,
      msg: j.msg,
      imgUrl: j.img_url,
      goodsType: j.goods_type,
      expiryDate: j.expiry_date,
      score: j.score,
      num: j.num,
      isExchange: j.is_exchange,
    })),
);
export type IntegralExchangeDetailData = z.output<typeof IntegralExchangeDetailData.schema>;

/**
 * `data` is a single object here, not an array as in the list reply. Its fields are optional, so a
 * detail can decode with some of them undefined.
 */
export const IntegralExchangeDetailModel = codec(mainReply(IntegralExchangeDetailData.schema));
export type IntegralExchangeDetailModel = z.output<typeof IntegralExchangeDetailModel.schema>;

/** One exchange order. */
export const IntegralExchangeHistoryItem = codec(
  z
    .object({
      order_id: opt(f.int()),
      order_status: opt(f.int()),
      exchange_date: opt(f.text()),
      goods_name: opt(f.text()),
      expire_at: opt(f.int()),
    })
    .transform((j) => ({
      orderId: j.order_id,
      orderStatus: j.order_status,
      exchangeDate: j.exchange_date,
      goodsName: j.goods_name,
      // A card without expiry.
      expireAt: j.expire_at ?? 0,
    })),
);
export type IntegralExchangeHistoryItem = z.output<typeof IntegralExchangeHistoryItem.schema>;

/**
 * The rows arrive with `expireAt` already set to 0 where the server gave no expiry, so readers
 * test for 0 and not for undefined.
 */
export const IntegralExchangeHistoryModel = codec(mainReply(z.array(IntegralExchangeHistoryItem.schema)));
export type IntegralExchangeHistoryModel = z.output<typeof IntegralExchangeHistoryModel.schema>;

/** The detail of one exchange order. */
export const IntegralExchangeHistoryDetail = codec(
  z
    .object({
      delivery_no: opt(f.text()),
      name: opt(f.text()),
      mobile: opt(f.text()),
      address: opt(f.text()),
      secret: opt(f.text()),
      serial_num: opt(f.text()),
    })
    .transform((j) => ({
      deliveryNo: j.delivery_no,
      name: j.name,
      mobile: j.mobile,
      address: j.address,
      secret: j.secret,
      serialNum: j.serial_num,
    })),
);
export type IntegralExchangeHistoryDetail = z.output<typeof IntegralExchangeHistoryDetail.schema>;

/**
 * The delivery fields and the `secret` and `serial_num` fields are optional side by side; nothing
 * in the schema demands one group or the other, so a reader has to check what is there.
 */
export const IntegralExchangeHistoryDetailModel = codec(mainReply(IntegralExchangeHistoryDetail.schema));
export type IntegralExchangeHistoryDetailModel = z.output<typeof IntegralExchangeHistoryDetailModel.schema>;

/**
 * Reverses the renaming of IntegralExchangeItem, including `goodsNum` back to `num`.
 */
export function integralExchangeItemToJson(m: IntegralExchangeItem): Record<string, unknown> {
  return { goods_id: m.goodsId, goods_name: m.goodsName, score: m.score, img_url: m.imgUrl, num: m.goodsNum };
}

/**
 * Not an exact inverse of decoding: an order that came without `expire_at` holds 0 in the model
 * and is written as `expire_at: 0`.
 */
export function integralExchangeHistoryItemToJson(m: IntegralExchangeHistoryItem): Record<string, unknown> {
  return {
    order_id: m.orderId,
    order_status: m.orderStatus,
    exchange_date: m.exchangeDate,
    goods_name: m.goodsName,
    expire_at: m.expireAt,
  };
}
