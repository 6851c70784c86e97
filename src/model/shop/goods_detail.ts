/*
 * Turns the raw goods detail reply into typed camel-case records and writes them back under the
 * raw keys. Flat records are described by key tables; nested records and lists are joined on top,
 * and GoodsDetailModel gathers them. Decoding is strict, so one value of the wrong type at any
 * depth fails the whole reply, while absent and null both end as null. The matching toJson
 * functions rebuild the objects in a set key order. The spec and table helpers at the end work on
 * loose raw data instead and skip what they cannot read.
 */
import { codec, f, z } from '../decode';
import { flatRecord, nullable, optList, optObject } from './record';

/** The selling store of a goods item (not the store page's record of the same name). */
export const GoodsStoreInfo = flatRecord({
  store_avatar: 'text',
  store_logo: 'text',
  member_id: 'int',
  member_name: 'text',
  store_id: 'int',
  store_name: 'text',
  is_platform_store: 'int',
  store_address: 'text',
  goods_count: 'int',
});
export type GoodsStoreInfo = z.output<typeof GoodsStoreInfo.schema>;

/** A store block above or below the description. */
export const PlateTop = flatRecord({
  storeplate_id: 'int',
  storeplate_name: 'text',
  storeplate_position: 'int',
  storeplate_content: 'text',
  store_id: 'int',
});
export type PlateTop = z.output<typeof PlateTop.schema>;

/**
 * Keys written ahead of the two plates. flatRecord writes in table order, so moving a line changes
 * the output, and as const keeps each kind a literal from which the member types are derived.
 */
const infoBefore = {
  goods_commonid: 'int',
  goods_name: 'text',
  goods_body: 'text',
  mobile_body: 'text',
  goods_state: 'int',
  goods_price: 'text',
  goods_marketprice: 'text',
  goods_costprice: 'text',
  goods_discount: 'int',
  goods_serial: 'text',
  goods_vat: 'int',
  goods_stcids: 'text',
  plateid_top: 'int',
  plateid_bottom: 'int',
  is_virtual: 'int',
  appoint_satedate: 'int',
  is_presell: 'int',
  presell_deliverdate: 'int',
  is_platform_store: 'int',
  inviter_total_quantity: 'int',
  inviter_total_amount: 'text',
  inviter_amount: 'text',
  inviter_open: 'int',
  goods_limit_mode: 'int',
  goods_limit_count: 'int',
  goods_id: 'int',
  goods_promotion_price: 'text',
  goods_promotion_type: 'int',
  goods_click: 'int',
  goods_salenum: 'int',
  goods_collect: 'int',
  goods_storage: 'int',
  region_id: 'int',
  color_id: 'int',
  evaluation_good_star: 'int',
  evaluation_count: 'int',
  xianshi_info: 'text',
  cart: 'bool',
  goods_url: 'text',
  pintuangroup_share_id: 'int',
} as const;
/**
 * Keys written after the plates. The two tables share no key, so merging their halves loses
 * nothing.
 */
const infoAfter = {
  presell_showinfo: 'text',
  goods_salestatus: 'int',
  user_default_address: 'text',
  spec_name_tips: 'text',
  goods_freight: 'text',
  goods_member_limit_count: 'int',
} as const;
const InfoBefore = flatRecord(infoBefore);
const InfoAfter = flatRecord(infoAfter);

/** Reads one object twice: its flat keys and its nested members. */
function split<S extends z.Schema>(schema: S, nested: readonly string[]) {
  // The whole object goes in as flat, nested keys included; the flat record copies just the keys
  // of its own table, so the nested ones do not leak into it. For { geval_id: 4, geval_image: '' }
  // flat holds both keys, and geval_image stands beside it once more.
  return z.preprocess((v) => {
    // Null, arrays and scalars go on unchanged for the object schema to reject; reading keys from
    // null here would throw.
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return v;
    const map = v as Record<string, unknown>;
    const out: Record<string, unknown> = { flat: map };
    for (const key of nested) out[key] = map[key];
    return out;
  }, schema);
}

export const GoodsInfo = codec(
  z.preprocess(
    (v) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return v;
      const map = v as Record<string, unknown>;
      // Both halves read the same object. Given goods_id 5 and goods_freight '0', a yields goodsId
      // 5, b yields goodsFreight '0', and the transform merges them into one record with the
      // plates added.
      return { a: map, b: map, plate_top: map.plate_top, plate_bottom: map.plate_bottom };
    },
    z
      .object({
        a: InfoBefore.schema,
        b: InfoAfter.schema,
        plate_top: optObject(PlateTop.schema),
        plate_bottom: optObject(PlateTop.schema),
      })
      .transform((j) => ({ ...j.a, ...j.b, plateTop: j.plate_top, plateBottom: j.plate_bottom })),
  ),
);
export type GoodsInfo = z.output<typeof GoodsInfo.schema>;

/**
 * Splits the record along the same two tables; each half's toJson picks its own members out of the
 * full record. Object keys keep insertion order, so the plates land between the halves.
 */
export function goodsInfoToJson(g: GoodsInfo): Record<string, unknown> {
  const a = InfoBefore.toJson(g);
  const out: Record<string, unknown> = { ...a };
  // An unset plate gets no key at all, whereas unset flat members are written as null.
  if (g.plateTop !== null) out.plate_top = PlateTop.toJson(g.plateTop);
  if (g.plateBottom !== null) out.plate_bottom = PlateTop.toJson(g.plateBottom);
  return { ...out, ...InfoAfter.toJson(g) };
}

/** "" means no pictures; otherwise a list of texts. */
const evalImages = z
  .union([z.literal(''), z.array(f.text())])
  .nullish()
  .transform((v): string[] | null => (v === '' || v === undefined || v === null ? null : v));

const evalFlat = {
  geval_id: 'int',
  geval_orderid: 'int',
  geval_orderno: 'text',
  geval_ordergoodsid: 'int',
  geval_ordergoodscommonid: 'int',
  geval_goodsid: 'int',
  geval_goodsname: 'text',
  geval_goodsprice: 'text',
  geval_goodsimage: 'text',
  geval_scores: 'int',
  geval_content: 'text',
  geval_explain: 'text',
  geval_addtime: 'int',
  geval_storeid: 'int',
  geval_storename: 'text',
  geval_frommemberid: 'int',
  geval_frommembername: 'text',
} as const;
const EvalFlat = flatRecord(evalFlat);

/** One buyer's evaluation of a goods item. */
export const GoodsEvalList = codec(
  split(
    z
      .object({ flat: EvalFlat.schema, geval_image: evalImages, member_avatar: nullable(f.text()) })
      .transform((j) => ({ ...j.flat, gevalImage: j.geval_image, memberAvatar: j.member_avatar })),
    ['geval_image', 'member_avatar'],
  ),
);
export type GoodsEvalList = z.output<typeof GoodsEvalList.schema>;

export function goodsEvalListToJson(e: GoodsEvalList): Record<string, unknown> {
  // Pictures read as "" were decoded to null and are written as null, which decodes to null again.
  return { ...EvalFlat.toJson(e), geval_image: e.gevalImage, member_avatar: e.memberAvatar };
}

export const GoodsEvaluateInfo = flatRecord({
  good: 'int',
  normal: 'int',
  bad: 'int',
  all: 'int',
  good_percent: 'int',
  normal_percent: 'int',
  bad_percent: 'int',
  good_star: 'int',
  star_average: 'int',
});
export type GoodsEvaluateInfo = z.output<typeof GoodsEvaluateInfo.schema>;

/** The `result` object of a goods detail reply. */
export const GoodsDetailModel = codec(
  z
    .object({
      store_info: optObject(GoodsStoreInfo.schema),
      goods_image: nullable(f.text()),
      spec_image_select: nullable(f.text()),
      voucher_list: optList(f.text()),
      goods_info: optObject(GoodsInfo.schema),
      goods_eval_list: optList(GoodsEvalList.schema),
      goods_evaluate_info: optObject(GoodsEvaluateInfo.schema),
      tips: nullable(f.text()),
    })
    .transform((j) => ({
      storeInfo: j.store_info,
      goodsImage: j.goods_image,
      specImageSelect: j.spec_image_select,
      voucherList: j.voucher_list,
      goodsInfo: j.goods_info,
      goodsEvalList: j.goods_eval_list,
      goodsEvaluateInfo: j.goods_evaluate_info,
      tips: j.tips,
    })),
);
export type GoodsDetailModel = z.output<typeof GoodsDetailModel.schema>;

/**
 * Unset records and an unset evaluation list are left out, but the scalars and voucher_list are
 * written as null. An empty evaluation list is still written as [].
 */
export function goodsDetailToJson(m: GoodsDetailModel): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (m.storeInfo !== null) out.store_info = GoodsStoreInfo.toJson(m.storeInfo);
  out.goods_image = m.goodsImage;
  out.spec_image_select = m.specImageSelect;
  out.voucher_list = m.voucherList;
  if (m.goodsInfo !== null) out.goods_info = goodsInfoToJson(m.goodsInfo);
  if (m.goodsEvalList !== null) out.goods_eval_list = m.goodsEvalList.map(goodsEvalListToJson);
  if (m.goodsEvaluateInfo !== null) out.goods_evaluate_info = GoodsEvaluateInfo.toJson(m.goodsEvaluateInfo);
  out.tips = m.tips;
  return out;
}

/** One key-to-name entry: a spec, a spec value or a spec picture. */
export interface GoodsInfoSpecName {
  key: string;
  name: string;
}

/** One spec and its values. */
export interface GoodsInfoSpecValue {
  key: string;
  /**
   * Null when the raw content was not a list; an empty array when it was a list without a usable
   * entry.
   */
  content: GoodsInfoSpecName[] | null;
}

/**
 * Returns null instead of failing when the value has no text key; an array gets past the object
 * check but is stopped there too.
 */
export function specValueFromJson(json: unknown): GoodsInfoSpecValue | null {
  if (typeof json !== 'object' || json === null) return null;
  const map = json as Record<string, unknown>;
  if (typeof map.key !== 'string') return null;
  // Returning [] from flatMap drops an entry. From { key: '1', name: 'Red' } and { key: 2, name:
  // 'Blue' } just the first is kept, as the second key is a number.
  const content = Array.isArray(map.content)
    ? map.content.flatMap((c: unknown) => {
        const e = c as Record<string, unknown> | null;
        return e !== null && typeof e.key === 'string' && typeof e.name === 'string'
          ? [{ key: e.key, name: e.name }]
          : [];
      })
    : null;
  return { key: map.key, content };
}

export function specValueToJson(v: GoodsInfoSpecValue): Record<string, unknown> {
  const out: Record<string, unknown> = { key: v.key };
  if (v.content !== null) out.content = v.content.map((c) => ({ key: c.key, name: c.name }));
  return out;
}

/** The entries of a raw id-keyed table; an array (PHP's empty table) or anything else has none. */
export function tableEntries(value: unknown): [string, unknown][] {
  // Object.entries would hand out an array's indexes as if they were ids.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  // Keys that look like integers come out in ascending order, not in the order sent: ids 12 and 3
  // give 3 first.
  return Object.entries(value as Record<string, unknown>);
}

/** A table value as text: texts as they are, numbers in decimal; anything else none. */
export function tableText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
