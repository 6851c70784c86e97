import { type InfiniteData, useQueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect } from 'react';

import { sentTerm } from './search_rules';
import { SearchProvide } from '../../provide/search/search_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { type Page, type PagedList, usePagedList } from '../../queries/paged_list';
import { searchResultsList, type SearchRecord } from '../../queries/search';

/**
 * The query whose results the page's tabs show. It is the store's query,
 * except while a route's search text waits for its first reply: the text
 * becomes the store's query only then.
 */
export const SearchTermContext = createContext<string | undefined>(undefined);

/** The query the result lists read: the page's, or the store's outside a search page. */
export function useShownTerm(): string {
  const fromPage = useContext(SearchTermContext);
  const stored = useProvide(SearchProvide, (s) => s.searchTitle);
  return fromPage ?? stored;
}

/**
 * One tab's results for one query. A query with nothing but blanks is never
 * sent. What the list holds is mirrored into the store's tab fields.
 */
export function useSearchResults(tab: number, term: string, enabled = true): PagedList<SearchRecord> {
  const store = useStore(SearchProvide);
  const client = useQueryClient();
  const spec = searchResultsList(tab, term);
  const list = usePagedList<SearchRecord>({
    ...spec,
    enabled: enabled && sentTerm(term) !== undefined,
    initialData: () => (store.searchTitle === term ? store.pagesInHand(tab) : undefined),
  });
  const { queryKey } = spec;
  const { rows } = list;
  useEffect(() => {
    store.showResults(tab, client.getQueryData<InfiniteData<Page<SearchRecord>, number>>(queryKey));
    // The rows stand for the query's pages: they change exactly when those do.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key is rebuilt each render from tab and term
  }, [store, client, tab, term, rows]);
  return list;
}
