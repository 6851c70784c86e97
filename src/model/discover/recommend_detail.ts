import { codec, f, opt, z } from '../decode';
import { GoodsEvalList, goodsEvalListToJson } from './recommend_list';

/** The shop reply of one post. */
export const RecommendDetailModel = codec(
  z.object({
    code: opt(f.int()),
    message: opt(f.text()),
    result: opt(GoodsEvalList.schema),
    requestMethod: opt(f.text()),
  }),
);
export type RecommendDetailModel = z.output<typeof RecommendDetailModel.schema>;

export function recommendDetailModelToJson(m: RecommendDetailModel): Record<string, unknown> {
  const json: Record<string, unknown> = { code: m.code, message: m.message };
  if (m.result) json.result = goodsEvalListToJson(m.result);
  json.requestMethod = m.requestMethod;
  return json;
}
