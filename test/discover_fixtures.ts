/** Sample show-off posts and replies for the discover tests. */

export function postJson(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  // `over` is spread last, so its fields replace the defaults: `{ if_like: 1, like_count: 1 }`
  // turns the unliked post into a liked one. The author and pictures come from `id` (post 7 is by
  // member 1007), which lets a test tell posts apart on screen.
  return {
    geval_id: id,
    geval_addtime: 1699574400,
    geval_image: [`/p/${id}a.jpg`, `/p/${id}b.jpg`, `/p/${id}c.jpg`],
    geval_frommemberid: 1000 + id,
    geval_frommembername: `玩家${id}`,
    geval_content: `第${id}条晒单：手柄到了，做工扎实。`,
    goodsids: '88',
    member_avatar: `/a/${id}.jpg`,
    goods: [
      {
        goods_image: 'g.jpg',
        goods_image_url: '/goods/88.jpg',
        if_voucher_state: 0,
        if_voucher_price: 0,
        goods_price: '199.00',
        goods_name: '无线手柄 星空蓝',
        goods_marketprice: '199.00',
        goods_id: 88,
      },
    ],
    if_like: 0,
    like_count: 0,
    share_img: `/s/${id}.jpg`,
    ...over,
  };
}

/**
 * Counts up from `from`: idRange(4, 3) gives [4, 5, 6], and an `n` of 0 gives an empty array.
 */
export const idRange = (from: number, n: number): number[] => Array.from({ length: n }, (_, i) => from + i);

/** A post-list page of `total` posts, 15 (or `perPage`) a page. */
export function listPage(
  page: number,
  total: number,
  perPage = 15,
  over: (id: number) => Record<string, unknown> = () => ({}),
): Record<string, unknown> {
  // Pages count from 1 and ids run on across them: at 15 a page, page 3 starts with post 31.
  const from = (page - 1) * perPage + 1;
  // The last page holds what is left: of 40 posts, page 3 gets min(15, 40 - 31 + 1) = 10. Page 4
  // would come to -5, which the lower bound turns into an empty list.
  const n = Math.max(0, Math.min(perPage, total - from + 1));
  return {
    code: 10000,
    message: '操作成功',
    result: {
      goods_eval_list: idRange(from, n).map((id) => postJson(id, over(id))),
      goods_eval_count: total,
      page_total: Math.ceil(total / perPage),
      hasmore: page * perPage < total,
    },
  };
}

/**
 * Four fixed ads whose `typedate` also names the picture, so a drawn image leads back to its ad.
 */
export function adListReply(): Record<string, unknown> {
  const ad = (id: number, typedate: string, title: string) => ({
    adv_id: id,
    ap_id: 11,
    adv_title: title,
    adv_type: 'classify',
    adv_typedate: typedate,
    adv_code: `/ad/${typedate}.png`,
    adv_startdate: 1690000000,
    adv_enddate: 1990000000,
    adv_sort: id,
    adv_enabled: 1,
    adv_img: '',
    adv_price: '0',
  });
  return {
    code: 10000,
    message: '操作成功',
    result: {
      ad_list: [ad(1, '765', '主机'), ad(2, '766', '游戏'), ad(3, '767', '配件'), ad(4, '768', '周边')],
    },
  };
}

/**
 * Article ids start at 501, apart from the 1-based numbers in titles and banners.
 */
export function editorReply(n: number): Record<string, unknown> {
  return {
    code: 200,
    rspcode: 0,
    msg: 'success',
    errormsg: '',
    data: {
      list: idRange(1, n).map((i) => ({
        banner: `/b/${i}.jpg`,
        nid: 500 + i,
        titleshort: `编辑精选第${i}篇`,
      })),
      editorid: 3,
    },
  };
}
