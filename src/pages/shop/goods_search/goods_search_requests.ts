import { apiPath } from '../../../http/api';
import { get } from '../../../http/index';
import { readReply, SHOP_REPLY } from '../../../http/reply';
import type { GoodsSearchKeywordProvide } from '../../../provide/shop/goods_search_keyword_provide';
import type { GoodsSearchResultProvide } from '../../../provide/shop/goods_search_result_provide';
import { NubroToast } from '../../../widget/nubro_toast';
import { shopOptions } from '../shop_requests';

/** Sent with the list's current signal: a newer first page or sort withdraws it. */
function ask(results: GoodsSearchResultProvide, params: Record<string, unknown>) {
  return get(apiPath('shopH5', 'goodsList'), params, shopOptions({ signal: results.paging.signal }));
}

/** The store's current page of `term` in its current order. */
function askPage(results: GoodsSearchResultProvide, term: string) {
  return ask(results, {
    page: results.page,
    per_page: results.perPage,
    keyword: term,
    sort_key: results.sortKey,
    sort_order: results.sortOrder,
  });
}

/**
 * The first page of a new search; a success records the term. A reply that
 * fails leaves no earlier search's goods under the new term.
 */
export async function firstSearchPage(
  results: GoodsSearchResultProvide,
  keywords: GoodsSearchKeywordProvide,
  term: string,
): Promise<void> {
  const generation = results.generation;
  const reply = await ask(results, { page: 1, per_page: 20, keyword: term, sort_key: '', sort_order: '' });
  if (generation !== results.generation) return;
  const r = readReply(reply, SHOP_REPLY);
  if (r.ok && results.getGoodsList(r.raw)) {
    keywords.setGoodsSearchHistoryListData(term);
    return;
  }
  results.searchGoodsList = [];
  results.notifyListeners();
  if (!reply.failed) NubroToast.toastMessage(r.message);
}

/** Page 1 in the store's new order; a reply overtaken by another change is dropped. */
export async function sortedSearchPage(results: GoodsSearchResultProvide, term: string): Promise<void> {
  const generation = results.generation;
  results.refreshController.callRefresh();
  const reply = await askPage(results, term);
  // A newer change has its own refresh under way: its header is not this reply's to stop.
  if (generation !== results.generation) return;
  // The refresh only brought the list back to its top; its header must not keep turning.
  results.refreshController.finishRefresh(!reply.failed);
  const r = readReply(reply, SHOP_REPLY);
  if (r.ok && results.getGoodsList(r.raw)) return;
  if (!reply.failed) NubroToast.toastMessage(r.message);
}

/** The next page (the page number was raised before); a failure leaves the footer ready to try again. */
export async function moreSearchPage(results: GoodsSearchResultProvide, term: string): Promise<void> {
  const generation = results.generation;
  const reply = await askPage(results, term);
  if (generation !== results.generation) {
    results.refreshController.finishLoad(false, true);
    return;
  }
  const r = readReply(reply, SHOP_REPLY);
  if (r.ok && results.addGoodsList(r.raw)) return;
  results.refreshController.finishLoad(false, false);
  if (!reply.failed) NubroToast.toastMessage(r.message);
}
