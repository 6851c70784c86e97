/** Sample category and store goods of our own, for the shop list tests. */

export const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Builds one complete row, with the name and both image paths derived from `id`. `over` is spread
 * last, so its keys win over the defaults, and it can also add new ones.
 */
export function listGoods(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    goods_id: id,
    store_id: 7,
    goods_name: `游戏周边${id}`,
    goods_advword: '限量',
    goods_price: '128.00',
    goods_promotion_price: '118.00',
    goods_promotion_type: 1,
    goods_marketprice: '158.00',
    goods_image: `/g/${id}.jpg`,
    goods_salenum: 12,
    evaluation_good_star: 5,
    evaluation_count: 3,
    is_virtual: 0,
    is_presell: 0,
    is_goodsfcode: 0,
    is_have_gift: 0,
    store_name: '玩家小铺',
    is_platform_store: 0,
    group_flag: false,
    xianshi_flag: true,
    goods_image_url: `https://img.example/g/${id}.jpg`,
    if_voucher_state: 0,
    if_voucher_price: 0,
    ...over,
  };
}

/**
 * `page_total` and `hasmore` stay 3 and true whatever `ids` holds, even when it is empty. `over`
 * merges at the top level only: passing `result` replaces the whole object, so a last page must
 * supply its own `goods_list` too.
 */
export function goodsListReply(ids: number[], over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    code: 10000,
    message: '',
    result: { goods_list: ids.map((id) => listGoods(id)), page_total: 3, hasmore: true },
    requestMethod: 'GET',
    ...over,
  };
}

/**
 * Gives a single root class; a pair `[3, 'x']` becomes a child with id 3, value 'x' and the fixed
 * rate and empty image.
 */
export function classTreeReply(
  id: number,
  value: string,
  children: [number, string][],
): Record<string, unknown> {
  return {
    code: 10000,
    message: '',
    result: {
      class_list: [
        {
          id,
          value,
          children: children.map(([cid, cvalue]) => ({ id: cid, value: cvalue, commis_rate: 5, image: '' })),
        },
      ],
    },
    requestMethod: 'POST',
  };
}

/**
 * Starts from the `listGoods` defaults, so a field added there shows up here as well unless it is
 * taken out below.
 */
export function recGoods(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  const {
    goods_advword: _a,
    goods_promotion_price: _p,
    goods_promotion_type: _t,
    is_platform_store: _s,
    ...rest
  } = listGoods(id);
  // The time differs per row: id 5 gives 1700000005. `over` comes last and can put back a key
  // removed above.
  return { ...rest, goods_addtime: 1700000000 + id, ...over };
}

export function storeInfo(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    store_id: 7,
    store_name: '玩家小铺',
    member_id: 70,
    area_info: '上海 浦东',
    store_phone: '021-0000',
    store_mainbusiness: '游戏周边',
    seller_name: '小铺掌柜',
    store_qq: '',
    store_ww: '',
    store_avatar: '/s/7.png',
    goods_count: 42,
    store_collect: 9,
    is_favorate: false,
    is_platform_store: false,
    store_credit_text: '好评率 99%',
    mb_title_img: '/s/7_title.jpg',
    mb_sliders: [{ img: '/s/slide1.jpg', type: 1, link: '12', imgUrl: 'https://img.example/s/slide1.jpg' }],
    ...over,
  };
}

/**
 * The count follows `ids`, so three ids give 3. To change the store or the rows, pass a whole
 * `result`, for instance one built with `storeInfo(...)`.
 */
export function storeReply(ids: number[], over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    code: 10000,
    message: '',
    result: {
      store_info: storeInfo(),
      rec_goods_list_count: ids.length,
      rec_goods_list: ids.map((id) => recGoods(id)),
    },
    requestMethod: 'POST',
    ...over,
  };
}
