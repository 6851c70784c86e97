import { Application } from '../../config/application';
import { apiPath } from '../../http/api';
import { get, post } from '../../http/index';
import { MALL_ENTRY_REPLY, readReply } from '../../http/reply';
import { type GameDetailProvide } from '../../provide/game_detail/game_detail_provide';
import { toastRefusal } from '../../widget/reply_toast';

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
  const newsRead = readReply(news);
  if (newsRead.ok) {
    store.getGameDetailRelatedNews(newsRead.json, id);
  } else {
    toastRefusal(newsRead);
    store.updateRelateNewsState(0);
  }

  const reviewsTicket = store.reviewsTicket(id);
  const reviews = await post(
    apiPath('detail', 'commentListGame'),
    { nid: id, types: 2, authorid: 0, page: 1, pagesize: 4, firstpagesize: 4 },
    { signal: reviewsTicket.signal },
  );
  if (!isLive()) return;
  const reviewsRead = readReply(reviews);
  // A reload asked for after this one (a review page closed meanwhile) has the newer preview;
  // the chain goes on either way.
  if (store.acceptsReviews(id, reviewsTicket)) {
    if (reviewsRead.ok) {
      store.getGameAppreciateListData(reviewsRead.json, id);
    } else {
      toastRefusal(reviewsRead);
      store.updateGameAppreciateState(0, id);
    }
  }

  const enter = await get(
    apiPath('shopH5', 'newsTomall'),
    { gameid: id, typeid: 2, if_list: 0 },
    shopOptions(),
  );
  if (!isLive()) return;
  const enterRead = readReply(enter, MALL_ENTRY_REPLY);
  if (enterRead.ok) {
    const result = resultOf(enterRead.json);
    store.getEnterInfo(result.icon_url, result.shop_count, id);
  } else {
    toastRefusal(enterRead);
  }

  if (store.view(id).shopCount >= 1) {
    const goods = await get(
      apiPath('shopH5', 'newsTomall'),
      { gameid: id, typeid: 2, if_list: 1 },
      shopOptions(),
    );
    if (!isLive()) return;
    const goodsRead = readReply(goods, MALL_ENTRY_REPLY);
    if (goodsRead.ok) store.getRelatedGoodsList(goodsRead.json, id);
    else toastRefusal(goodsRead);
  }

  await store.getRelateNewsData(id);
}
