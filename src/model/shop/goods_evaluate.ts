/*
 * Reads one page of evaluations with the row codec of the goods detail reply and writes it back; a
 * malformed row fails the whole page.
 */
import { codec, f, z } from '../decode';
import { GoodsEvalList, goodsEvalListToJson } from './goods_detail';
import { nullable, optList } from './record';

/** The `result` object of one page of a goods item's evaluations. */
export const GoodsEvaluateModel = codec(
  z
    .object({
      goods_eval_list: optList(GoodsEvalList.schema),
      goods_eval_count: nullable(f.int()),
      page_total: nullable(f.int()),
      hasmore: nullable(f.bool()),
    })
    .transform((j) => ({
      goodsEvalList: j.goods_eval_list,
      goodsEvalCount: j.goods_eval_count,
      pageTotal: j.page_total,
      hasmore: j.hasmore,
    })),
);
export type GoodsEvaluateModel = z.output<typeof GoodsEvaluateModel.schema>;

/**
 * An unset list gets no key, while the counts and hasmore are written as null when unset. An empty
 * list is written as [].
 */
export function goodsEvaluateToJson(m: GoodsEvaluateModel): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (m.goodsEvalList !== null) out.goods_eval_list = m.goodsEvalList.map(goodsEvalListToJson);
  out.goods_eval_count = m.goodsEvalCount;
  out.page_total = m.pageTotal;
  out.hasmore = m.hasmore;
  return out;
}
