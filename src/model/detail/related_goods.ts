/*
 * Decodes the shop's page of related goods and writes it back. A goods tile is nested in a page
 * result, which is wrapped in the shop's own reply envelope with code, message, result and
 * requestMethod; this differs from the data envelope used for articles. Decoding turns snake_case
 * keys into camelCase, and the writers reverse that mapping field by field. A new field therefore
 * has to be added in the schema, the transform and the writer alike.
 */
import { codec, f, opt, z } from '../decode';
import { shopReply } from '../shop/shop_reply';

/**
 * Prices are texts, such as '199.00', so trailing zeros survive and arithmetic needs a conversion
 * first; if_voucher_price is the exception and is a whole number. Flags come in two kinds:
 * group_flag and xianshi_flag are booleans, while the is_ keys are whole numbers, so a boolean in
 * is_virtual fails the decode.
 */
export const GoodsListItem = codec(
  z
    .object({
      goods_id: opt(f.int()),
      store_id: opt(f.int()),
      goods_name: opt(f.text()),
      goods_advword: opt(f.text()),
      goods_price: opt(f.text()),
      goods_promotion_price: opt(f.text()),
      goods_promotion_type: opt(f.int()),
      goods_marketprice: opt(f.text()),
      goods_image: opt(f.text()),
      goods_salenum: opt(f.int()),
      evaluation_good_star: opt(f.int()),
      evaluation_count: opt(f.int()),
      is_virtual: opt(f.int()),
      is_presell: opt(f.int()),
      is_goodsfcode: opt(f.int()),
      is_have_gift: opt(f.int()),
      store_name: opt(f.text()),
      is_platform_store: opt(f.int()),
      group_flag: opt(f.bool()),
      xianshi_flag: opt(f.bool()),
      goods_image_url: opt(f.text()),
      if_voucher_state: opt(f.int()),
      if_voucher_price: opt(f.int()),
    })
    .transform((j) => ({
      goodsId: j.goods_id,
      storeId: j.store_id,
      goodsName: j.goods_name,
      goodsAdvword: j.goods_advword,
      goodsPrice: j.goods_price,
      goodsPromotionPrice: j.goods_promotion_price,
      goodsPromotionType: j.goods_promotion_type,
      goodsMarketprice: j.goods_marketprice,
      goodsImage: j.goods_image,
      goodsSalenum: j.goods_salenum,
      evaluationGoodStar: j.evaluation_good_star,
      evaluationCount: j.evaluation_count,
      isVirtual: j.is_virtual,
      isPresell: j.is_presell,
      isGoodsfcode: j.is_goodsfcode,
      isHaveGift: j.is_have_gift,
      storeName: j.store_name,
      isPlatformStore: j.is_platform_store,
      groupFlag: j.group_flag,
      xianshiFlag: j.xianshi_flag,
      goodsImageUrl: j.goods_image_url,
      ifVoucherState: j.if_voucher_state,
      ifVoucherPrice: j.if_voucher_price,
    })),
);
/** One goods tile of the shop's related-goods reply. */
export type GoodsListItem = z.output<typeof GoodsListItem.schema>;

/**
 * The list, the page total and hasmore are independently optional. A single undecodable tile fails
 * the list and with it the reply; bad tiles are not skipped.
 */
export const RelatedGoodsResult = codec(
  z
    .object({
      good_products: opt(z.array(GoodsListItem.schema)),
      page_total: opt(f.int()),
      hasmore: opt(f.bool()),
    })
    .transform((j) => ({ goodProducts: j.good_products, pageTotal: j.page_total, hasmore: j.hasmore })),
);
export type RelatedGoodsResult = z.output<typeof RelatedGoodsResult.schema>;

/**
 * The type argument is only the result part; the envelope's own fields are added by shopReply, and
 * the result may be absent on a decoded model.
 */
export const RelatedGoodsModel = codec(shopReply(RelatedGoodsResult.schema));
export type RelatedGoodsModel = z.output<typeof RelatedGoodsModel.schema>;

/**
 * The exact reverse of the transform above. Unset fields stay as keys holding undefined, which
 * disappear once the object is serialised.
 */
export function goodsListItemToJson(g: GoodsListItem): Record<string, unknown> {
  return {
    goods_id: g.goodsId,
    store_id: g.storeId,
    goods_name: g.goodsName,
    goods_advword: g.goodsAdvword,
    goods_price: g.goodsPrice,
    goods_promotion_price: g.goodsPromotionPrice,
    goods_promotion_type: g.goodsPromotionType,
    goods_marketprice: g.goodsMarketprice,
    goods_image: g.goodsImage,
    goods_salenum: g.goodsSalenum,
    evaluation_good_star: g.evaluationGoodStar,
    evaluation_count: g.evaluationCount,
    is_virtual: g.isVirtual,
    is_presell: g.isPresell,
    is_goodsfcode: g.isGoodsfcode,
    is_have_gift: g.isHaveGift,
    store_name: g.storeName,
    is_platform_store: g.isPlatformStore,
    group_flag: g.groupFlag,
    xianshi_flag: g.xianshiFlag,
    goods_image_url: g.goodsImageUrl,
    if_voucher_state: g.ifVoucherState,
    if_voucher_price: g.ifVoucherPrice,
  };
}

/**
 * Builds the envelope by hand in the order code, message, result, requestMethod. An absent result
 * gets no key.
 */
export function relatedGoodsModelToJson(m: RelatedGoodsModel): Record<string, unknown> {
  const json: Record<string, unknown> = { code: m.code, message: m.message };
  if (m.result) {
    const r: Record<string, unknown> = {};
    // The list is guarded because mapping an absent one would throw; an empty list passes the
    // guard and is written as [].
    if (m.result.goodProducts) r.good_products = m.result.goodProducts.map(goodsListItemToJson);
    r.page_total = m.result.pageTotal;
    r.hasmore = m.result.hasmore;
    json.result = r;
  }
  // Set after the result so that it stays the last key, as in the reply.
  json.requestMethod = m.requestMethod;
  return json;
}
