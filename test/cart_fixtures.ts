/** Cart replies for the cart tests: small stores of lines, every key the shop sends. */
export interface LineSpec {
  cart: number;
  goods: number;
  num?: number;
  storage?: number;
  price?: string;
  /**
   * Becomes goods_state, true when left out; cartReply forces it to false for lines listed under
   * offline.
   */
  onSale?: boolean;
  spec?: string;
}

/**
 * Only the ids, price, quantity, stock, spec and sale state vary. Omitted values fall back to one
 * piece at 12.50 with 10 in stock, and an explicit 0 for num or storage is kept because the
 * fallback is ??.
 */
export function cartLine(store: number, l: LineSpec): Record<string, unknown> {
  return {
    cart_id: l.cart,
    buyer_id: 9,
    store_id: store,
    store_name: `店铺${store}`,
    goods_id: l.goods,
    goods_name: `商品${l.goods}`,
    goods_price: l.price ?? '12.50',
    goods_num: l.num ?? 1,
    goods_image: 'g.png',
    bl_id: 0,
    state: true,
    storage_state: true,
    goods_commonid: 1,
    goods_freight: '0.00',
    goods_vat: 0,
    goods_storage: l.storage ?? 10,
    goods_storage_alarm: 0,
    goods_marketprice: '20.00',
    goods_limit_mode: 0,
    goods_limit_count: 0,
    goods_spec: l.spec ?? '',
    goods_image_url: `shop/g${l.goods}.png`,
    goods_state: l.onSale ?? true,
    groupbuy_info: '',
    mgdiscount_info: '',
    xianshi_info: '',
    gift_list: '',
  };
}

/**
 * cart_count adds up lines, not pieces, and leaves offline ones out: a store with two lines of num
 * 3 and one offline line counts as 2. The sum stays '0' whatever the lines cost.
 */
export function cartReply(
  stores: { id: number; lines: LineSpec[]; offline?: LineSpec[]; vouchers?: number }[],
): Record<string, unknown> {
  return {
    code: 10000,
    message: '',
    result: {
      sum: '0',
      cart_count: stores.reduce((n, s) => n + s.lines.length, 0),
      cart_val: stores.map((s) => ({
        store_id: s.id,
        store_name: `店铺${s.id}`,
        store_avatar: '',
        goods: s.lines.map((l) => cartLine(s.id, l)),
        goods_offline: (s.offline ?? []).map((l) => cartLine(s.id, { ...l, onSale: false })),
        voucher_list_num: s.vouchers ?? 0,
      })),
    },
  };
}
