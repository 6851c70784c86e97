import { ShopPaging } from './shop_paging';
import { GoodsClassifyModel, type GoodsListItem } from '../../model/shop/goods_classify';

export interface SearchSortEntry {
  label: string;
  sortId: number;
  sortKey: string;
  sortOrder: string;
}

export const SEARCH_PRICE_SORT_ID = 2;

/** The goods search results: sort, paging and the goods found. */
export class GoodsSearchResultProvide extends ShopPaging {
  readonly sortList: readonly SearchSortEntry[] = [
    { label: '综合', sortId: 0, sortKey: '', sortOrder: '' },
    { label: '新品', sortId: 1, sortKey: 'goods_addtime', sortOrder: '' },
    { label: '价格', sortId: SEARCH_PRICE_SORT_ID, sortKey: 'goods_price', sortOrder: 'asc' },
  ];
  sortId = 0;
  sortKey = '';
  sortOrder = '';
  goodsClassifyModel: GoodsClassifyModel | null = null;
  searchGoodsList: GoodsListItem[] = [];

  initCurrentSort(): void {
    this.sortId = 0;
    this.sortKey = '';
    this.sortOrder = '';
    // A new search: the previous one's replies are stale.
    this.paging.restart();
    this.notifyListeners();
  }

  setCurrentSortId(id: number, key: string, order: string): void {
    this.resetInitData();
    this.sortId = id;
    this.sortKey = key;
    if (id === SEARCH_PRICE_SORT_ID) this.sortOrder = this.sortOrder === 'asc' ? 'desc' : 'asc';
    else this.sortOrder = order;
    this.notifyListeners();
  }

  private _decode(reply: unknown): GoodsListItem[] | null {
    const decoded = GoodsClassifyModel.fromJson(reply);
    if (!decoded.ok) return null;
    this.goodsClassifyModel = decoded.value;
    return decoded.value.result?.goodsList ?? [];
  }

  /** A first page (new search or new sort) replaces the goods; false when it does not decode. */
  getGoodsList(reply: unknown): boolean {
    const goods = this._decode(reply);
    if (goods === null) return false;
    this.searchGoodsList = goods;
    this.markEnd(goods);
    this.notifyListeners();
    return true;
  }

  addGoodsList(reply: unknown): boolean {
    const goods = this._decode(reply);
    if (goods === null) return false;
    this.searchGoodsList = [...this.searchGoodsList, ...goods];
    this.settleMore(goods);
    this.notifyListeners();
    return true;
  }
}
