import { codec, f, z } from '../decode';
import { flatRecord, nullable, optList, shopRecordReply } from './record';

/** One goods entry of the category and search lists. */
export const GoodsListItem = flatRecord({
  goods_id: 'int',
  store_id: 'int',
  goods_name: 'text',
  goods_advword: 'text',
  goods_price: 'text',
  goods_promotion_price: 'text',
  goods_promotion_type: 'int',
  goods_marketprice: 'text',
  goods_image: 'text',
  goods_salenum: 'int',
  evaluation_good_star: 'int',
  evaluation_count: 'int',
  is_virtual: 'int',
  is_presell: 'int',
  is_goodsfcode: 'int',
  is_have_gift: 'int',
  store_name: 'text',
  is_platform_store: 'int',
  group_flag: 'bool',
  xianshi_flag: 'bool',
  goods_image_url: 'text',
  if_voucher_state: 'int',
  if_voucher_price: 'int',
});
export type GoodsListItem = z.output<typeof GoodsListItem.schema>;

const GoodsResult = z
  .object({
    goods_list: optList(GoodsListItem.schema),
    page_total: nullable(f.int()),
    hasmore: nullable(f.bool()),
  })
  .transform((r) => ({ goodsList: r.goods_list, pageTotal: r.page_total, hasmore: r.hasmore }));

export const GoodsClassifyModel = codec(shopRecordReply(GoodsResult));
export type GoodsClassifyModel = z.output<typeof GoodsClassifyModel.schema>;

export function goodsResultToJson(r: NonNullable<GoodsClassifyModel['result']>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (r.goodsList !== null) out.goods_list = r.goodsList.map((g) => GoodsListItem.toJson(g));
  out.page_total = r.pageTotal;
  out.hasmore = r.hasmore;
  return out;
}

export const ChildrenList = flatRecord({ id: 'int', value: 'text', commis_rate: 'int', image: 'text' });
export type ChildrenList = z.output<typeof ChildrenList.schema>;

export const ClassList = codec(
  z.object({ id: nullable(f.int()), value: nullable(f.text()), children: optList(ChildrenList.schema) }),
);
export type ClassList = z.output<typeof ClassList.schema>;

export function classListToJson(c: ClassList): Record<string, unknown> {
  const out: Record<string, unknown> = { id: c.id, value: c.value };
  if (c.children !== null) out.children = c.children.map((x) => ChildrenList.toJson(x));
  return out;
}

export const GoodsClassifyListModel = codec(
  shopRecordReply(
    z.object({ class_list: optList(ClassList.schema) }).transform((r) => ({ classList: r.class_list })),
  ),
);
export type GoodsClassifyListModel = z.output<typeof GoodsClassifyListModel.schema>;
