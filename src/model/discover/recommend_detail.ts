/*
 * Decodes the shop reply that carries a single post as its result, and writes it back, with the
 * post schema and writer of the list.
 */
import { codec, z } from '../decode';
import { GoodsEvalList, goodsEvalListToJson } from './recommend_list';
import { shopReply, shopReplyToJson } from '../shop/shop_reply';

/** The shop reply of one post. */
export const RecommendDetailModel = codec(shopReply(GoodsEvalList.schema));
export type RecommendDetailModel = z.output<typeof RecommendDetailModel.schema>;

export function recommendDetailModelToJson(m: RecommendDetailModel): Record<string, unknown> {
  return shopReplyToJson(m, goodsEvalListToJson);
}
