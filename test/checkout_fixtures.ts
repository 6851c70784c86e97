/** Step-1 and pricing results for the checkout tests. */
export function coupon(template: number, store: number, price: number, extra: Record<string, unknown> = {}) {
  // The ids follow from the template: template 3 gives voucher_id 30 and code C3. Because extra is
  // spread last, it can override these derived values too, for instance to give two coupons of one
  // template different ids.
  return {
    voucher_id: template * 10,
    voucher_code: `C${template}`,
    vouchertemplate_id: template,
    voucher_title: `满减券${template}`,
    voucher_desc: '',
    voucher_startdate: 1767225600,
    voucher_enddate: 1769904000,
    voucher_price: price,
    voucher_limit: '100.00',
    voucher_store_id: store,
    voucher_state: 1,
    voucher_activedate: 1767225600,
    voucher_type: 1,
    voucher_owner_id: 9,
    voucher_owner_name: '玩家',
    voucher_order_id: null,
    desc: '',
    if_check: 0,
    ...extra,
  };
}

/**
 * The default figures agree with each other: 2 pieces at 59.00 make goods_total 118.00. Nothing is
 * recalculated from extra, so a test that overrides goods_num must also pass matching buy_num and
 * goods_total. The cart id is the goods id plus 1000, which keeps the two from being mixed up
 * unnoticed.
 */
export function step1Goods(store: number, goods: number, extra: Record<string, unknown> = {}) {
  return {
    cart_id: goods + 1000,
    buyer_id: 9,
    store_id: store,
    store_name: `店铺${store}`,
    goods_id: goods,
    goods_name: `商品${goods}`,
    goods_price: '59.00',
    goods_num: 2,
    goods_image: `shop/g${goods}.png`,
    bl_id: 0,
    state: true,
    storage_state: true,
    goods_commonid: 1,
    gc_id: 3,
    transport_id: 0,
    goods_freight: '0.00',
    goods_vat: 0,
    goods_storage: 10,
    goods_storage_alarm: 0,
    is_goodsfcode: 0,
    is_have_gift: 0,
    groupbuy_info: '',
    mgdiscount_info: '',
    goods_marketprice: '99.00',
    xianshi_info: '',
    goods_limit_mode: 0,
    goods_limit_count: 0,
    buy_num: 2,
    goods_spec: '标准版',
    goods_total: '118.00',
    goods_image_url: `shop/g${goods}.png`,
    ...extra,
  };
}

export function step1Result(
  options: {
    stores?: number[];
    /**
     * Store 0 stands for the platform's own coupons and is named so in the reply; other ids get a
     * shop name.
     */
    groups?: { store: number; coupons: ReturnType<typeof coupon>[] }[];
    /**
     * Replaces both default payment methods; an empty array is kept and gives a checkout with
     * none.
     */
    payments?: { payment_code: string; payment_name: string }[];
  } = {},
) {
  // Each store gets one goods line numbered from its id, so the default store 5 sells goods 501
  // under cart id 1501. Freight also follows this list, at 8.00 per store: [5, 6] gives an entry
  // for each. The order amount and the final totals are fixed figures for the default single
  // store.
  const stores = options.stores ?? [5];
  return {
    store_platform_voucher_list: (options.groups ?? []).map((g) => ({
      store_name: g.store === 0 ? '平台' : `店铺${g.store}`,
      store_id: g.store,
      store_avatar: '',
      store_voucher_list: g.coupons,
    })),
    store_cart_list_api: stores.map((s) => ({
      goods_list: [step1Goods(s, s * 100 + 1)],
      store_goods_total: '118.00',
      store_mansong_rule_list: '',
      store_voucher_list: [],
      store_name: `店铺${s}`,
      store_id: s,
      store_avatar: '',
    })),
    address_info: {
      address_id: 77,
      member_id: 9,
      address_realname: '张小明',
      city_id: 1,
      area_id: 2,
      area_info: '广东省 广州市 天河区',
      address_detail: '体育西路100号',
      address_tel_phone: '',
      address_mob_phone: '13800001111',
      address_is_default: '1',
      dlyp_id: 0,
      address_longitude: '',
      address_latitude: '',
    },
    ifshow_offpay: false,
    vat_deny: true,
    vat_hash: 'VAT123',
    member_paypwd: false,
    order_amount: '118.00',
    address_api: {
      state: 'success',
      content: Object.fromEntries(stores.map((s) => [String(s), '8.00'])),
      allow_offpay: '0',
      allow_offpay_batch: { '1': false, '2': false },
      offpay_hash: 'OFF1',
      offpay_hash_batch: 'OFF2',
    },
    store_final_total_list: { '5': '118.00' },
    payment_list: options.payments ?? [
      { payment_code: 'alipay_app', payment_name: '支付宝' },
      { payment_code: 'wxpay_app', payment_name: '微信支付' },
    ],
  };
}

/**
 * The amounts are passed through as given, not computed. The defaults add up, 118.00 goods plus
 * 8.00 freight making 126.00 to pay, so a test that changes one amount must change pay as well: a
 * 10.00 voucher needs a pay of 116.00.
 */
export function priceResult(goods = '118.00', freight = '8.00', voucher = '0.00', pay = '126.00') {
  return {
    store_goods_price: {
      store_id: {
        goods_price: goods,
        voucher_price: voucher,
        freight: 8,
        voucher_goods_price: goods,
        voucher_freight_goods_price: pay,
      },
    },
    goods_price: goods,
    freight,
    voucher_price: voucher,
    voucher_goods_price: goods,
    voucher_freight_goods_price: pay,
  };
}
