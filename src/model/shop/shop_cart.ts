/*
 * Decodes the cart reply into stores and their lines, adds the device-local selection marks, and
 * writes the cart back under raw keys. The shapes serve both directions: record builds the schemas
 * from them and recordToJson writes by them. fromJson decodes first and then rebuilds the result,
 * since the marks come from the caller's list of ids and not from the schema.
 */
import { decode, f, type Decoded, z } from '../decode';
import { shopReply } from './shop_reply';
import {
  cartLineHeadShape,
  listOf,
  record,
  recordToJson,
  type RecordOf,
} from '../user_shopping/buy_pay_record';

const goodsShape = {
  ...cartLineHeadShape,
  goods_freight: f.text(),
  goods_vat: f.int(),
  goods_storage: f.int(),
  goods_storage_alarm: f.int(),
  goods_marketprice: f.text(),
  goods_limit_mode: f.int(),
  goods_limit_count: f.int(),
  goods_spec: f.text(),
  goods_image_url: f.text(),
  goods_state: f.bool(),
  groupbuy_info: f.text(),
  mgdiscount_info: f.text(),
  xianshi_info: f.text(),
  gift_list: f.text(),
};

/** One cart line; `isSelected` is the device-local selection mark. */
export type CartGoods = RecordOf<typeof goodsShape> & { isSelected: boolean };

const goodsSchema = record(goodsShape);

const cartValShape = {
  store_id: f.int(),
  store_name: f.text(),
  store_avatar: f.text(),
  goods: z.array(goodsSchema),
  goods_offline: z.array(goodsSchema),
  voucher_list_num: f.int(),
};
const cartValSchema = record(cartValShape);

/** One store's block of the cart. */
export type CartVal = Omit<RecordOf<typeof cartValShape>, 'goods' | 'goodsOffline'> & {
  /**
   * The decoded lines have no mark, so both lists are retyped to the marked line; undefined stays
   * for an absent list.
   */
  goods: CartGoods[] | undefined;
  goodsOffline: CartGoods[] | undefined;
  isSelected: boolean;
};

const resultShape = { sum: f.text(), cart_count: f.int(), cart_val: z.array(cartValSchema) };
const resultSchema = record(resultShape);
export type CartResult = Omit<RecordOf<typeof resultShape>, 'cartVal'> & { cartVal: CartVal[] | undefined };

/**
 * Serves writing, while modelSchema does the reading, so a change to the top-level fields has to
 * be made on both sides.
 */
const modelShape = { code: f.int(), message: f.text(), result: resultSchema, requestMethod: f.text() };
const modelSchema = shopReply(resultSchema);

export type ShopCartModel = { code?: number; message?: string; result?: CartResult; requestMethod?: string };

/**
 * Goods id 12 is compared as '12', because selected holds texts. An absent list stays undefined.
 */
function markGoods(list: RecordOf<typeof goodsShape>[] | undefined, selected: readonly string[]) {
  return list?.map((g): CartGoods => ({ ...g, isSelected: selected.includes(String(g.goodsId)) }));
}

/** The cart reply; each line is marked selected when its goods id (as text) is in `selected`. */
export const ShopCartModel = {
  fromJson(json: unknown, selected: readonly string[]): Decoded<ShopCartModel> {
    const decoded = decode(modelSchema, json);
    if (!decoded.ok) return decoded;
    const r = decoded.value.result;
    // A reply without a result keeps it undefined. Store marks start as false whatever the marks
    // of their lines.
    const result: CartResult | undefined = r && {
      sum: r.sum,
      cartCount: r.cartCount,
      cartVal: r.cartVal?.map((v): CartVal => ({
        ...v,
        goods: markGoods(v.goods, selected),
        goodsOffline: markGoods(v.goodsOffline, selected),
        isSelected: false,
      })),
    };
    return { ok: true, value: { ...decoded.value, result } };
  },

  toJson(model: ShopCartModel): Record<string, unknown> {
    // The writers nest from the inside out: lines, then store blocks, then the result, then the
    // reply. Each is passed on under the raw key it fills.
    const goods = (g: CartGoods) => recordToJson(goodsShape, g);
    const cartVal = (v: CartVal) =>
      recordToJson(cartValShape, v, { nested: { goods: listOf(goods), goods_offline: listOf(goods) } });
    const result = (r: CartResult) => recordToJson(resultShape, r, { nested: { cart_val: listOf(cartVal) } });
    return recordToJson(modelShape, model, { nested: { result: (r) => result(r as CartResult) } });
  },
};
