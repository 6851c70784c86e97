import { Application } from '../../config/application';
import { apiPath } from '../../http/api';
import { get, post } from '../../http/index';
import {
  replyMap,
  toastReplyError,
  type GameDetailProvide,
} from '../../provide/game_detail/game_detail_provide';

const SHOP_OK = 10000;

function shopOptions() {
  return { baseUrl: Application.shopH5BaseUrl, type: 'noSign' };
}

function resultOf(json: Record<string, unknown>): Record<string, unknown> {
  const result = json.result;
  return typeof result === 'object' && result !== null && !Array.isArray(result)
    ? (result as Record<string, unknown>)
    : {};
}

/**
 * The game page's start-up chain: related news, review preview, shop entry,
 * related goods, strategy articles, strictly one after another. A failed
 * step does not stop the chain; a page that has gone (`isLive` false) drops
 * the reply it waited for and ends the chain there. Every reply goes into
 * the record of the page's own game, and the related-goods step decides on
 * that record's shop count.
 */
export async function runGameDetailChain(
  store: GameDetailProvide,
  id: string,
  isLive: () => boolean,
): Promise<void> {
  const news = await get(apiPath('game', 'getGameDetailRelateNews'), { id, page: 1, limit: 10 });
  if (!isLive()) return;
  const newsJson = replyMap(news);
  if (newsJson.code === 200) {
    store.getGameDetailRelatedNews(newsJson, id);
  } else {
    toastReplyError(news, newsJson);
    store.updateRelateNewsState(0);
  }

  const reviews = await post(apiPath('detail', 'commentListGame'), {
    nid: id,
    types: 2,
    authorid: 0,
    page: 1,
    pagesize: 4,
    firstpagesize: 4,
  });
  if (!isLive()) return;
  const reviewsJson = replyMap(reviews);
  if (reviewsJson.code === 200) {
    store.getGameAppreciateListData(reviewsJson, id);
  } else {
    toastReplyError(reviews, reviewsJson);
    store.updateGameAppreciateState(0, id);
  }

  const enter = await get(
    apiPath('shopH5', 'newsTomall'),
    { gameid: id, typeid: 2, if_list: 0 },
    shopOptions(),
  );
  if (!isLive()) return;
  const enterJson = replyMap(enter);
  if (enterJson.code === SHOP_OK) {
    const result = resultOf(enterJson);
    store.getEnterInfo(result.icon_url, result.shop_count, id);
  } else {
    toastReplyError(enter, enterJson);
  }

  if (store.view(id).shopCount >= 1) {
    const goods = await get(
      apiPath('shopH5', 'newsTomall'),
      { gameid: id, typeid: 2, if_list: 1 },
      shopOptions(),
    );
    if (!isLive()) return;
    const goodsJson = replyMap(goods);
    if (goodsJson.code === SHOP_OK) store.getRelatedGoodsList(goodsJson, id);
    else toastReplyError(goods, goodsJson);
  }

  await store.getRelateNewsData(id);
}
