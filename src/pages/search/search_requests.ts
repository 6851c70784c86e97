import { SEARCH_TABS } from './search_rules';
import type { ReplyOk } from '../../http/reply';
import type { SearchProvide } from '../../provide/search/search_provide';
import { failureText } from '../../queries/read_query';
import { fetchHotSearch, fetchResultPage } from '../../queries/search';
import { NubroToast } from '../../widget/nubro_toast';

/** A result page as read: the good reply, or the text a failure shows (none when the request layer spoke). */
export type PageRead = { ok: true; reply: ReplyOk } | { ok: false; text: string | undefined };

/** One result page of a tab; a fresh parameter map per request. */
export async function requestResultPage(
  tabIndex: number,
  queryStr: string,
  page: number,
  limit: number,
  signal?: AbortSignal,
): Promise<PageRead> {
  const tab = SEARCH_TABS[tabIndex] ?? SEARCH_TABS[0];
  try {
    return { ok: true, reply: await fetchResultPage(tab.key, queryStr, page, limit, signal) };
  } catch (e) {
    return { ok: false, text: failureText(e) };
  }
}

/** The hot terms' reply, or the text its failure shows. */
export async function requestHotSearch(): Promise<
  { ok: true; raw: unknown } | { ok: false; text: string | undefined }
> {
  try {
    return { ok: true, raw: await fetchHotSearch(undefined, true) };
  } catch (e) {
    return { ok: false, text: failureText(e) };
  }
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
  const r = await requestResultPage(tabIndex, store.searchTitle, ticket.page, store.limit, ticket.signal);
  if (!alive() || !store.isCurrent(ticket, tabIndex)) return;
  if (r.ok) await store.addSearchListData(r.reply.raw, tabIndex, ticket);
  else NubroToast.toastMessage(r.text);
}
