/** Sample shop home data of our own, for the shop tab's tests. */

export function adEntry(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  // `over` is spread last, so a test can replace a default or add a field; id 7 gives
  // `adv_typedate` "1007", a string while the id stays a number.
  return {
    adv_id: id,
    ap_id: 1,
    adv_title: `广告${id}`,
    adv_type: 'goods',
    adv_typedate: String(1000 + id),
    adv_code: `/ad/${id}.jpg`,
    adv_startdate: 1700000000,
    adv_enddate: 1800000000,
    adv_sort: id,
    adv_enabled: 1,
    adv_img: '',
    adv_price: '99.00',
    ...over,
  };
}

/**
 * A null `apOperate` is kept as null in the reply, and the title then ends in the text "null".
 */
export function adSpace(
  apOperate: number | null,
  entries: Record<string, unknown>[],
  over: Record<string, unknown> = {},
) {
  return {
    ap_operate: apOperate,
    ap_title1: `版块${String(apOperate)}`,
    ap_title2: '',
    data: entries,
    ...over,
  };
}

/**
 * `spaces` is `unknown[]`, so a test can also pass malformed entries.
 */
export function adReply(spaces: unknown[]): Record<string, unknown> {
  return { code: 10000, message: '', result: { ad_list: spaces }, requestMethod: 'GET' };
}

/**
 * `goods_id` and `goods_commonid` both take `id`; overriding one leaves the other unchanged.
 */
export function goods(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    goods_id: id,
    goods_commonid: id,
    store_id: 1,
    goods_name: `商品${id}`,
    goods_advword: '',
    goods_price: '59.00',
    goods_promotion_price: '59.00',
    goods_promotion_type: 0,
    goods_marketprice: '69.00',
    goods_image: `/g/${id}.jpg`,
    goods_salenum: 3,
    evaluation_good_star: 5,
    evaluation_count: 1,
    is_virtual: 0,
    is_presell: 0,
    is_goodsfcode: 0,
    is_have_gift: 0,
    store_name: '官方店',
    is_platform_store: 1,
    goods_img_480: '',
    if_voucher_state: 0,
    if_voucher_price: 0,
    ...over,
  };
}

/**
 * The start comes first, then the count: `range(5, 3)` gives 5, 6, 7, and a count of 0 gives an
 * empty array.
 */
export const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Rows keep the order of `ids`, duplicates included.
 */
export function productsReply(ids: number[]): Record<string, unknown> {
  return {
    code: 10000,
    message: '',
    result: { good_products: ids.map((id) => goods(id)) },
    requestMethod: 'GET',
  };
}
