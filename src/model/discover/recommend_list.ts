/*
 * Decodes the shop's paged list of posts into camel-case records and writes them back to wire
 * JSON. The schemas nest: goods cards in a post, posts in a page, the page in the shop envelope.
 * Each of the three inner levels renames its own keys in a transform, and its writer reverses that
 * and calls the writer of the level below. A new field therefore goes into the object, the
 * transform and the writer alike, or it is lost on the way.
 */
import { codec, f, opt, withDefault, z } from '../decode';
import { shopReply, shopReplyToJson } from '../shop/shop_reply';

/** The goods card under a post. */
export const Goods = codec(
  z
    .object({
      goods_image: opt(f.text()),
      goods_image_url: opt(f.text()),
      if_voucher_state: opt(f.int()),
      if_voucher_price: opt(f.int()),
      goods_price: opt(f.text()),
      goods_name: opt(f.text()),
      goods_marketprice: opt(f.text()),
      goods_id: opt(f.int()),
    })
    .transform((j) => ({
      goodsImage: j.goods_image,
      goodsImageUrl: j.goods_image_url,
      ifVoucherState: j.if_voucher_state,
      ifVoucherPrice: j.if_voucher_price,
      goodsPrice: j.goods_price,
      goodsName: j.goods_name,
      goodsMarketprice: j.goods_marketprice,
      goodsId: j.goods_id,
    })),
);
/**
 * The record after the transform, so its names are the camel-case ones, not the wire keys of the
 * schema.
 */
export type Goods = z.output<typeof Goods.schema>;

/**
 * A field the card lacked is still set as a key, with the value undefined, which JSON.stringify
 * drops.
 */
export function goodsToJson(g: Goods): Record<string, unknown> {
  return {
    goods_image: g.goodsImage,
    goods_image_url: g.goodsImageUrl,
    if_voucher_state: g.ifVoucherState,
    if_voucher_price: g.ifVoucherPrice,
    goods_price: g.goodsPrice,
    goods_name: g.goodsName,
    goods_marketprice: g.goodsMarketprice,
    goods_id: g.goodsId,
  };
}

/**
 * One show-off post. A post without pictures or like count reads as an empty
 * picture list and 0 likes: the card and the like update need both.
 */
export const GoodsEvalList = codec(
  z
    .object({
      geval_id: opt(f.int()),
      geval_addtime: opt(f.int()),
      geval_image: withDefault(z.array(f.text()), []),
      geval_frommemberid: opt(f.int()),
      geval_frommembername: opt(f.text()),
      geval_content: opt(f.text()),
      goodsids: opt(f.text()),
      member_avatar: opt(f.text()),
      goods: opt(z.array(Goods.schema)),
      if_like: opt(f.int()),
      like_count: withDefault(f.int(), 0),
      share_img: opt(f.text()),
    })
    .transform((j) => ({
      gevalId: j.geval_id,
      gevalAddtime: j.geval_addtime,
      gevalImage: j.geval_image,
      gevalFrommemberid: j.geval_frommemberid,
      gevalFrommembername: j.geval_frommembername,
      gevalContent: j.geval_content,
      goodsids: j.goodsids,
      memberAvatar: j.member_avatar,
      goods: j.goods,
      ifLike: j.if_like,
      likeCount: j.like_count,
      shareImg: j.share_img,
    })),
);
export type GoodsEvalList = z.output<typeof GoodsEvalList.schema>;

/**
 * Fills the object in two steps so that the optional goods lands in its wire place, between
 * member_avatar and if_like. The picture list is copied, so a change to the JSON's list leaves the
 * post alone.
 */
export function goodsEvalListToJson(p: GoodsEvalList): Record<string, unknown> {
  const json: Record<string, unknown> = {
    geval_id: p.gevalId,
    geval_addtime: p.gevalAddtime,
    geval_image: [...p.gevalImage],
    geval_frommemberid: p.gevalFrommemberid,
    geval_frommembername: p.gevalFrommembername,
    geval_content: p.gevalContent,
    goodsids: p.goodsids,
    member_avatar: p.memberAvatar,
  };
  // Only a missing list leaves the key out; an empty one is truthy and is written as [].
  if (p.goods) json.goods = p.goods.map(goodsToJson);
  json.if_like = p.ifLike;
  // Written as 0 for a post that came without a like count, since the default was already filled
  // in on reading.
  json.like_count = p.likeCount;
  json.share_img = p.shareImg;
  return json;
}

/** One page of posts; a page without its list or "hasmore" reads as empty and as the last page. */
export const RecommendOrderResult = codec(
  z
    .object({
      goods_eval_list: withDefault(z.array(GoodsEvalList.schema), []),
      goods_eval_count: opt(f.int()),
      page_total: opt(f.int()),
      hasmore: withDefault(f.bool(), false),
    })
    .transform((j) => ({
      goodsEvalList: j.goods_eval_list,
      goodsEvalCount: j.goods_eval_count,
      pageTotal: j.page_total,
      hasmore: j.hasmore,
    })),
);
export type RecommendOrderResult = z.output<typeof RecommendOrderResult.schema>;

/**
 * The defaults are written out as well: a page read from {} goes back with goods_eval_list [] and
 * hasmore false, so the JSON can hold more than the reply did.
 */
export function recommendOrderResultToJson(r: RecommendOrderResult): Record<string, unknown> {
  return {
    goods_eval_list: r.goodsEvalList.map(goodsEvalListToJson),
    goods_eval_count: r.goodsEvalCount,
    page_total: r.pageTotal,
    hasmore: r.hasmore,
  };
}

/** The shop reply of the post list. */
export const RecommendListModel = codec(shopReply(RecommendOrderResult.schema));
export type RecommendListModel = z.output<typeof RecommendListModel.schema>;

export function recommendListModelToJson(m: RecommendListModel): Record<string, unknown> {
  return shopReplyToJson(m, recommendOrderResultToJson);
}
