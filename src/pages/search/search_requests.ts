import { SEARCH_TABS } from './search_rules';
import { apiPath } from '../../http/api';
import { get, type HttpReply } from '../../http/index';
import { readReply } from '../../http/reply';
import type { SearchProvide } from '../../provide/search/search_provide';
import { NubroToast } from '../../widget/nubro_toast';

export type SearchReply =
  { kind: 'failed' } | { kind: 'good'; json: unknown } | { kind: 'bad'; errormsg?: string };

/** Success is "code" equal to the number 200; a transport failure has already told the user. */
export function readSearchReply(reply: HttpReply): SearchReply {
  const read = readReply(reply);
  if (read.failed) return { kind: 'failed' };
  if (read.ok) return { kind: 'good', json: read.raw };
  return { kind: 'bad', errormsg: read.message };
}

export function toastBadReply(r: SearchReply): void {
  if (r.kind === 'bad') NubroToast.toastMessage(r.errormsg);
}

/** One result page of a tab; a fresh parameter map per request. */
export function requestResultPage(
  tabIndex: number,
  queryStr: string,
  page: number,
  limit: number,
): Promise<HttpReply> {
  const tab = SEARCH_TABS[tabIndex] ?? SEARCH_TABS[0];
  return get(apiPath('search', tab.key), { queryStr, page, limit });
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
  const r = readSearchReply(await requestResultPage(tabIndex, store.searchTitle, ticket.page, store.limit));
  if (!alive() || !store.isCurrent(ticket, tabIndex)) return;
  if (r.kind === 'good') await store.addSearchListData(r.json, tabIndex, ticket);
  else toastBadReply(r);
}
