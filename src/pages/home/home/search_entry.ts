import type { ChangeNotifier } from '../../../provide/change_notifier';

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
