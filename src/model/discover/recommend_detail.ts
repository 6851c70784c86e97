import { codec, z } from '../decode';
import { GoodsEvalList, goodsEvalListToJson } from './recommend_list';
import { shopReply } from '../shop/shop_reply';

/** The shop reply of one post. */
export const RecommendDetailModel = codec(shopReply(GoodsEvalList.schema));
export type RecommendDetailModel = z.output<typeof RecommendDetailModel.schema>;

export function recommendDetailModelToJson(m: RecommendDetailModel): Record<string, unknown> {
  const json: Record<string, unknown> = { code: m.code, message: m.message };
  if (m.result) json.result = goodsEvalListToJson(m.result);
  json.requestMethod = m.requestMethod;
  return json;
}
