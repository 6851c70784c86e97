import { createContext, useContext } from 'react';

import { ChangeNotifier } from '../change_notifier';

export interface StoreSortEntry {
  label: string;
  sortId: number;
}

export const STORE_PRICE_SORT_ID = 3;

/**
 * The sort of one store page's goods. The goods and the store's detail are
 * the query layer's, keyed by store and sort; this keeps only what the user
 * chose, so a sort change is a new list and a late reply of the old order
 * lands in the old order's list.
 */
export class StoreDetailPageState extends ChangeNotifier {
  readonly sortList: readonly StoreSortEntry[] = [
    { label: '综合', sortId: 1 },
    { label: '新品', sortId: 2 },
    { label: '价格', sortId: STORE_PRICE_SORT_ID },
  ];
  readonly perPage = 20;
  /** Sent as "type": 1 all, 2 new, 3 and 4 the two price orders. */
  type = 1;
  sortId = 1;

  get sortType(): number {
    return this.type;
  }

  initCurrentSort(): void {
    this.type = 1;
    this.sortId = 1;
    this.notifyListeners();
  }

  /** The price entry flips between 3 and 4; any other entry sends its own id. */
  setCurrentSortId(sortId: number): void {
    if (sortId === STORE_PRICE_SORT_ID) this.type = this.type === 3 ? 4 : 3;
    else this.type = sortId;
    this.sortId = sortId;
    this.notifyListeners();
  }
}

/**
 * The registered store: a sort bar outside a store page reads it. Each store
 * page keeps its own sort (pages of two stores, or of one store twice, stack).
 */
export class StoreDetailPageProvide extends StoreDetailPageState {}

const StorePageContext = createContext<StoreDetailPageState | undefined>(undefined);

/** The sort of the store page around a piece. */
export const StorePageScope = {
  Provider: StorePageContext.Provider,
  useRecord: (): StoreDetailPageState | undefined => useContext(StorePageContext),
};
