import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { ChangeNotifier } from '../../../provide/change_notifier';
import { SearchProvide } from '../../../provide/search/search_provide';
import { useStore } from '../../../provide/store_registry';
import { hotSearchQuery } from '../../../queries/search';

/** The parts of the search store the news tab uses; calls what the store offers. */
interface SearchHooks {
  getHotSearchListData?: (json: unknown) => void;
  setSearchTitle?: (title: string) => void;
  clearSearchListData?: () => void;
}

function hooks(store: ChangeNotifier): SearchHooks {
  return store as ChangeNotifier & SearchHooks;
}

export function giveHotSearch(store: ChangeNotifier, json: unknown): void {
  const fn = hooks(store).getHotSearchListData;
  if (typeof fn === 'function') fn.call(store, json);
}

export function clearSearch(store: ChangeNotifier): void {
  const h = hooks(store);
  if (typeof h.setSearchTitle === 'function') h.setSearchTitle.call(store, '');
  if (typeof h.clearSearchListData === 'function') h.clearSearchListData.call(store);
}

/** The feed asks for the hot search terms at start and hands them to the search store for the search page. */
export function useHotSearchTerms(): void {
  const search = useStore(SearchProvide);
  const { data } = useQuery(hotSearchQuery);
  useEffect(() => {
    if (data !== undefined) giveHotSearch(search, data);
  }, [search, data]);
}
