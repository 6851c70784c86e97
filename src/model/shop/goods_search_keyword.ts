/*
 * Decodes the search keyword reply, a list of name and type pairs plus a list of default texts
 * under the usual status fields, and writes it back.
 */
import { codec, f, z } from '../decode';
import { nullable, optList, shopRecordReply } from './record';

export const HotListItem = codec(z.object({ name: nullable(f.text()), type: nullable(f.text()) }));
export type HotListItem = z.output<typeof HotListItem.schema>;

export const GoodsSearchKeywordModel = codec(
  shopRecordReply(
    z
      .object({ list: optList(HotListItem.schema), default_list: optList(f.text()) })
      .transform((r) => ({ list: r.list, defaultList: r.default_list })),
  ),
);
export type GoodsSearchKeywordModel = z.output<typeof GoodsSearchKeywordModel.schema>;

export function goodsSearchKeywordToJson(m: GoodsSearchKeywordModel): Record<string, unknown> {
  const out: Record<string, unknown> = { code: m.code, message: m.message };
  // A null result or list leaves its key out; a null defaultList is still written as null, as are
  // unset status fields.
  if (m.result !== null) {
    const result: Record<string, unknown> = {};
    if (m.result.list !== null) result.list = m.result.list.map((h) => ({ name: h.name, type: h.type }));
    result.default_list = m.result.defaultList;
    out.result = result;
  }
  out.requestMethod = m.requestMethod;
  return out;
}
