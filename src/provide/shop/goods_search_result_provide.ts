import { ChangeNotifier } from '../change_notifier';

export interface SearchSortEntry {
  label: string;
  sortId: number;
  sortKey: string;
  sortOrder: string;
}

export const SEARCH_PRICE_SORT_ID = 2;

/**
 * The goods search's sort. The goods found are the query layer's, keyed by
 * term and sort, so a reply of an older term or sort lands in its own list.
 */
export class GoodsSearchResultProvide extends ChangeNotifier {
  readonly sortList: readonly SearchSortEntry[] = [
    { label: '综合', sortId: 0, sortKey: '', sortOrder: '' },
    { label: '新品', sortId: 1, sortKey: 'goods_addtime', sortOrder: '' },
    { label: '价格', sortId: SEARCH_PRICE_SORT_ID, sortKey: 'goods_price', sortOrder: 'asc' },
  ];
  readonly perPage = 20;
  sortId = 0;
  sortKey = '';
  sortOrder = '';

  /** A new search starts in the default order. */
  initCurrentSort(): void {
    this.sortId = 0;
    this.sortKey = '';
    this.sortOrder = '';
    this.notifyListeners();
  }

  /** The price entry flips its order; "asc" first when coming from another entry. */
  setCurrentSortId(id: number, key: string, order: string): void {
    this.sortId = id;
    this.sortKey = key;
    if (id === SEARCH_PRICE_SORT_ID) this.sortOrder = this.sortOrder === 'asc' ? 'desc' : 'asc';
    else this.sortOrder = order;
    this.notifyListeners();
  }
}
