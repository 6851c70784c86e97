import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { ChangeNotifier } from '../../../provide/change_notifier';
import { SearchProvide } from '../../../provide/search/search_provide';
import { useStore } from '../../../provide/store_registry';
import { hotSearchQuery } from '../../../queries/search';
import { afterFirstScreen, firstScreenGateClosed } from '../../../utils/start_gate';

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

/** False while start-up holds the work the first screen does not draw. */
function useFirstScreenUp(): boolean {
  const [up, setUp] = useState(() => !firstScreenGateClosed());
  useEffect(() => {
    if (up) return undefined;
    let live = true;
    afterFirstScreen(() => {
      if (live) setUp(true);
    });
    return () => {
      live = false;
    };
  }, [up]);
  return up;
}

/**
 * The feed asks for the hot search terms and hands them to the search store for the search page.
 * The first screen draws none of them, so at start-up they are asked for once its rows are up.
 */
export function useHotSearchTerms(): void {
  const search = useStore(SearchProvide);
  const { data } = useQuery({ ...hotSearchQuery, enabled: useFirstScreenUp() });
  useEffect(() => {
    if (data !== undefined) giveHotSearch(search, data);
  }, [search, data]);
}
