/** Replies of the game page's requests, small and of our own. */
import { gameKeys } from '../src/queries/game_detail';
import { appQueryClient } from '../src/queries/query_client';

/**
 * `extra` replaces whole top-level fields, with no deep merge: passing `star: { score: '3' }`
 * drops the star1 to star5 shares as well. Pass the full nested object when only one part of it
 * should differ.
 */
export function gameDetail(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    names: { title: `星海远征${id}`, subtitle: 'Star Voyage' },
    img: `game/${id}/cover.png`,
    screenshots: [`game/${id}/s1.png`, `game/${id}/s2.png`, `game/${id}/s3.png`],
    summary_text: '一款在星海之间航行、探索与建造的冒险游戏。',
    genres: ['31', '12'],
    interface_lang: 1,
    publishers: '远山游戏',
    developers: '青石工作室',
    releases_lists: [
      { platform_id: 6, region_name: '中国大陆', date: 1700000000 },
      { platform_id: 130, region_name: '日本', date: 1690000000 },
    ],
    media_rating: [
      { nubro_article_id: 1234, rating: '9', name: '游戏周刊' },
      { nubro_article_id: 0, rating: '8.5', name: '玩家之声' },
    ],
    is_follow: false,
    star: { score: '4.5', star1: '5%', star2: '5%', star3: '10%', star4: '35%', star5: '45%' },
    starCount: 120,
    ...extra,
  };
}

/**
 * Here `extra` goes to the game inside `data`, not to the envelope around it; for another `code`,
 * spread the reply and override it there.
 */
export const detailReply = (id: number, extra: Record<string, unknown> = {}) => ({
  code: 200,
  rspcode: 200,
  msg: 'ok',
  errormsg: '',
  data: gameDetail(id, extra),
});

export function news(nid: number): Record<string, unknown> {
  return {
    nid,
    banner: `news/${nid}.png`,
    titlefull: `相关资讯${nid}`,
    displaydate: 1700000000,
    channelname: '新闻',
    hot_num: 10,
    typeid: 1,
    locationlink: '',
  };
}

/**
 * `from` makes later pages: newsReply(2, 11) holds articles 11 and 12, so they don't share ids
 * with a first page of ten.
 */
export const newsReply = (count: number, from = 1) => ({
  code: 200,
  data: Array.from({ length: count }, (_, i) => news(from + i)),
});

/**
 * Ids are numbers for the comment itself but strings for `nid` and `uid`, so code that reads a
 * review has to cope with both kinds.
 */
export function review(commentid: number): Record<string, unknown> {
  return {
    commentid,
    nid: '7',
    uid: '3',
    contents: `评价${commentid}`,
    likecount: 0,
    types: 2,
    star: 4,
    uid_nickname: '玩家',
    createdate: 1700000000,
  };
}

/**
 * `totalcount` is separate from the number of reviews carried: reviewsReply(10, 25) is a first
 * page with more to come. Review ids start at 1 in every reply, so two replies used as two pages
 * would repeat the same ids.
 */
export const reviewsReply = (count: number, totalcount: number) => ({
  code: 200,
  data: { result: { totalcount, lists: Array.from({ length: count }, (_, i) => review(i + 1)) } },
});

export function strategyArticle(nid: number): Record<string, unknown> {
  return { nid, titlefull: `攻略${nid}`, banner: `strategy/${nid}.png`, typeid: 1, tags: [] };
}

/**
 * `total` defaults to the articles carried, which makes a complete list. For a middle page give
 * all three: strategyReply(10, 11, 25) carries articles 11 to 20 of 25.
 */
export const strategyReply = (count: number, from = 1, total = count) => ({
  code: 200,
  data: {
    game_info: { cross_pic: 'game/7/cross.png', name: '星海远征' },
    count: total,
    list: Array.from({ length: count }, (_, i) => strategyArticle(from + i)),
  },
});

/**
 * `count` is unknown rather than a number so that a test can also send a string, null or another
 * odd value.
 */
export const shopEnterReply = (count: unknown) => ({
  code: 10000,
  message: 'ok',
  result: { icon_url: 'shop/icon.png', shop_count: count },
});

export const goodsReply = () => ({
  code: 10000,
  result: { good_products: [{ goods_id: 1, goods_name: '手柄' }] },
});

/** Puts what the game page's store reads outside a game page, as if it had been handed it. */
export function holdForGameStore(kind: 'detail' | 'preview' | 'strategy', value: unknown): void {
  // Writes straight into the shared query cache with no request made, so call it before the code
  // under test reads that key. A second call for the same `kind` replaces the first value.
  appQueryClient().setQueryData(gameKeys.held(kind), value);
}
