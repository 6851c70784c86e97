import { createContext, useContext } from 'react';

import { sentTerm } from './search_rules';
import { SearchProvide } from '../../provide/search/search_provide';
import { useProvide } from '../../provide/store_registry';
import { type PagedList, usePagedList } from '../../queries/paged_list';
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
 * One tab's results for one query; the store's tab fields read the same
 * list. A query with nothing but blanks is never sent.
 */
export function useSearchResults(tab: number, term: string, enabled = true): PagedList<SearchRecord> {
  return usePagedList<SearchRecord>({
    ...searchResultsList(tab, term),
    enabled: enabled && sentTerm(term) !== undefined,
  });
}
