/*
 * Decodes the shop's ad and product replies and writes them back under the server's snake_case
 * keys. Ads sit inside ad spaces and ad spaces inside the reply's `result`, and the writers follow
 * the same nesting, handing their children to the writer one level down. A null list or a null
 * `result` is left out of the written object, while null scalar fields are written as they are.
 */
import { codec, f, z } from '../decode';
import { flatRecord, nullable, optList, shopRecordReply } from './record';

/** One ad entry of the banner, a section or the discover ad menu. */
export const AdList = flatRecord({
  adv_id: 'int',
  ap_id: 'int',
  adv_title: 'text',
  adv_type: 'text',
  adv_typedate: 'text',
  adv_code: 'text',
  adv_startdate: 'int',
  adv_enddate: 'int',
  adv_sort: 'int',
  adv_enabled: 'int',
  adv_img: 'text',
  adv_price: 'text',
});
export type AdList = z.output<typeof AdList.schema>;

export const AdSpaceModel = codec(
  z
    .object({
      ap_operate: nullable(f.int()),
      ap_title1: nullable(f.text()),
      ap_title2: nullable(f.text()),
      data: optList(AdList.schema),
    })
    .transform((j) => ({
      apOperate: j.ap_operate,
      apTitle1: j.ap_title1,
      apTitle2: j.ap_title2,
      data: j.data,
    })),
);
export type AdSpaceModel = z.output<typeof AdSpaceModel.schema>;

/**
 * Undoes the renaming of AdSpaceModel, so a key added to the schema has to be added here too or it
 * is lost on writing.
 */
export function adSpaceToJson(s: AdSpaceModel): Record<string, unknown> {
  const out: Record<string, unknown> = {
    ap_operate: s.apOperate,
    ap_title1: s.apTitle1,
    ap_title2: s.apTitle2,
  };
  // A null list drops the `data` key, while an empty list is written as `[]`, so the two can still
  // be told apart.
  if (s.data !== null) out.data = s.data.map((a) => AdList.toJson(a));
  return out;
}

/**
 * The rows of `ad_list` are ad spaces with their own `data` lists here; ShopPageAdListModel reads
 * the same key as plain ads, so the two schemas can't be swapped.
 */
export const ShopPageAdListModelTwo = codec(
  shopRecordReply(
    z.object({ ad_list: optList(AdSpaceModel.schema) }).transform((r) => ({ adList: r.ad_list })),
  ),
);
export type ShopPageAdListModelTwo = z.output<typeof ShopPageAdListModelTwo.schema>;

export function adListModelTwoToJson(m: ShopPageAdListModelTwo): Record<string, unknown> {
  const out: Record<string, unknown> = { code: m.code, message: m.message };
  // A null result leaves the key out, but a result whose adList is null is still written, as
  // `result: {}`.
  if (m.result !== null) {
    const result: Record<string, unknown> = {};
    // `map` also passes the index, which adSpaceToJson ignores as long as it takes a single
    // parameter.
    if (m.result.adList !== null) result.ad_list = m.result.adList.map(adSpaceToJson);
    out.result = result;
  }
  out.requestMethod = m.requestMethod;
  return out;
}

/** The discover feed's flat ad list. */
export const ShopPageAdListModel = codec(
  shopRecordReply(z.object({ ad_list: optList(AdList.schema) }).transform((r) => ({ adList: r.ad_list }))),
);
export type ShopPageAdListModel = z.output<typeof ShopPageAdListModel.schema>;

/**
 * The goods prices are text and need parsing before arithmetic, while `if_voucher_price` is an
 * int.
 */
export const GoodProducts = flatRecord({
  goods_id: 'int',
  goods_commonid: 'int',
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
  goods_img_480: 'text',
  if_voucher_state: 'int',
  if_voucher_price: 'int',
});
export type GoodProducts = z.output<typeof GoodProducts.schema>;

/** Decoded from {good_products: reply.result.good_products}. */
export const ShopPageAllProductsModel = codec(
  z
    .object({ good_products: optList(GoodProducts.schema) })
    .transform((j) => ({ goodProducts: j.good_products })),
);
export type ShopPageAllProductsModel = z.output<typeof ShopPageAllProductsModel.schema>;

export function allProductsToJson(m: ShopPageAllProductsModel): Record<string, unknown> {
  // A null list gives `{}` and an empty list gives `{good_products: []}`.
  return m.goodProducts === null ? {} : { good_products: m.goodProducts.map((g) => GoodProducts.toJson(g)) };
}
