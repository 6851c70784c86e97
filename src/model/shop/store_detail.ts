/*
 * Decodes a store's detail reply, made of the store's own record, a goods count and a goods list,
 * and writes its result back. The store record mixes scalar keys with one nested slider list, so
 * the raw object is first split in two, both parts are decoded, and the results are merged into
 * one model. The writers run the other way: scalars first, then the sliders.
 */
import { codec, f, z } from '../decode';
import { flatRecord, nullable, optList, optObject, shopRecordReply } from './record';

/** One goods entry of a store's list. */
export const RecGoodsItem = flatRecord({
  goods_id: 'int',
  store_id: 'int',
  goods_name: 'text',
  goods_price: 'text',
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
  group_flag: 'bool',
  xianshi_flag: 'bool',
  goods_image_url: 'text',
  if_voucher_state: 'int',
  if_voucher_price: 'int',
  goods_addtime: 'int',
});
export type RecGoodsItem = z.output<typeof RecGoodsItem.schema>;

export const MbSliders = flatRecord({ img: 'text', type: 'int', link: 'text', imgUrl: 'text' });
export type MbSliders = z.output<typeof MbSliders.schema>;

/**
 * Holds the scalar keys; `mb_sliders` is absent because it is a list and needs its own schema. `as
 * const` keeps the kinds as literal types rather than plain strings.
 */
const infoTable = {
  store_id: 'int',
  store_name: 'text',
  member_id: 'int',
  area_info: 'text',
  store_phone: 'text',
  store_mainbusiness: 'text',
  seller_name: 'text',
  store_qq: 'text',
  store_ww: 'text',
  store_avatar: 'text',
  goods_count: 'int',
  store_collect: 'int',
  is_favorate: 'bool',
  is_platform_store: 'bool',
  store_credit_text: 'text',
  mb_title_img: 'text',
} as const;
const StoreInfoFlat = flatRecord(infoTable);

/**
 * This schema expects the already split `{flat, mb_sliders}` shape. A raw `store_info` object has
 * to go through StoreInfoInput first.
 */
export const StoreInfo = codec(
  z
    .object({ flat: StoreInfoFlat.schema, mb_sliders: optList(MbSliders.schema) })
    .transform((j) => ({ ...j.flat, mbSliders: j.mb_sliders })),
);
export type StoreInfo = z.output<typeof StoreInfo.schema>;

/**
 * Offers the same raw object twice, whole as `flat` and with its sliders picked out: `{store_id:
 * 5, mb_sliders: []}` becomes `{flat: {store_id: 5, mb_sliders: []}, mb_sliders: []}`. Null and
 * primitives pass through unchanged, for the schema to judge.
 */
const StoreInfoInput = z.preprocess(
  (v) =>
    typeof v === 'object' && v !== null
      ? { flat: v, mb_sliders: (v as Record<string, unknown>).mb_sliders }
      : v,
  StoreInfo.schema,
);

export function storeInfoToJson(s: StoreInfo): Record<string, unknown> {
  const out = StoreInfoFlat.toJson(s);
  if (s.mbSliders !== null) out.mb_sliders = s.mbSliders.map((m) => MbSliders.toJson(m));
  return out;
}

export const StoreDetailModel = codec(
  shopRecordReply(
    z
      .object({
        store_info: optObject(StoreInfoInput),
        rec_goods_list_count: nullable(f.int()),
        rec_goods_list: optList(RecGoodsItem.schema),
      })
      .transform((r) => ({
        storeInfo: r.store_info,
        recGoodsListCount: r.rec_goods_list_count,
        recGoodsList: r.rec_goods_list,
      })),
  ),
);
export type StoreDetailModel = z.output<typeof StoreDetailModel.schema>;

/**
 * Takes the result alone, so the caller checks it for null first. The count is written even when
 * null and isn't derived from the list's length; a null store or list is left out.
 */
export function storeResultToJson(r: NonNullable<StoreDetailModel['result']>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (r.storeInfo !== null) out.store_info = storeInfoToJson(r.storeInfo);
  out.rec_goods_list_count = r.recGoodsListCount;
  if (r.recGoodsList !== null) out.rec_goods_list = r.recGoodsList.map((g) => RecGoodsItem.toJson(g));
  return out;
}
