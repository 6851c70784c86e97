import { SEARCH_TABS } from './search_rules';
import { apiPath } from '../../http/api';
import { get, type HttpReply } from '../../http/index';
import { readReply } from '../../http/reply';
import type { SearchProvide } from '../../provide/search/search_provide';
import { toastRefusal } from '../../widget/reply_toast';

/** One result page of a tab; a fresh parameter map per request. */
export function requestResultPage(
  tabIndex: number,
  queryStr: string,
  page: number,
  limit: number,
  signal?: AbortSignal,
): Promise<HttpReply> {
  const tab = SEARCH_TABS[tabIndex] ?? SEARCH_TABS[0];
  return get(apiPath('search', tab.key), { queryStr, page, limit }, { signal });
}

export function requestHotSearch(): Promise<HttpReply> {
  return get(apiPath('search', 'getHotSearchData'), {});
}

/**
 * The next page of a tab, for the query as stored (blanks and all). Resolves
 * once the reply is handled, so the footer keeps turning until then and a
 * second pull can't ask for the same page meanwhile.
 */
export async function loadMoreSearch(
  store: SearchProvide,
  tabIndex: number,
  alive: () => boolean = () => true,
): Promise<void> {
  const ticket = store.searchTicket(tabIndex);
  const r = readReply(
    await requestResultPage(tabIndex, store.searchTitle, ticket.page, store.limit, ticket.signal),
  );
  if (!alive() || !store.isCurrent(ticket, tabIndex)) return;
  if (r.ok) await store.addSearchListData(r.raw, tabIndex, ticket);
  else toastRefusal(r);
}
