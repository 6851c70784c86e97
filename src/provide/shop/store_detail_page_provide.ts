import {
  type MbSliders,
  type RecGoodsItem,
  StoreDetailModel,
  type StoreInfo,
} from '../../model/shop/store_detail';
import { createRecordScope, PageRecords } from '../page_records';
import { ShopPaging } from './shop_paging';

export interface StoreSortEntry {
  label: string;
  sortId: number;
}

export const STORE_PRICE_SORT_ID = 3;

/** What one store page shows: the store's detail, its goods, their sort and paging. */
export class StoreDetailPageState extends ShopPaging {
  storeModel: StoreDetailModel | null = null;
  goodsList: RecGoodsItem[] = [];
  storeInfo: StoreInfo | null = null;
  slides: MbSliders[] = [];
  readonly sortList: readonly StoreSortEntry[] = [
    { label: '综合', sortId: 1 },
    { label: '新品', sortId: 2 },
    { label: '价格', sortId: STORE_PRICE_SORT_ID },
  ];
  type = 1;
  sortId = 1;
  storeId: number | null = null;

  /** Raised by every sort change: a goods reply asked for before it is of an old order. */
  get sortGeneration(): number {
    return this.generation;
  }

  /** The store detail reply: keeps the store's info, slides and id. */
  getStoreDetail(reply: unknown): boolean {
    const decoded = StoreDetailModel.fromJson(reply);
    if (!decoded.ok) return false;
    this.storeModel = decoded.value;
    this.storeInfo = decoded.value.result?.storeInfo ?? null;
    this.slides = this.storeInfo?.mbSliders ?? [];
    this.storeId = this.storeInfo?.storeId ?? null;
    this.notifyListeners();
    return true;
  }

  initCurrentSort(): void {
    this.type = 1;
    this.sortId = 1;
    this.paging.restart();
    this.notifyListeners();
  }

  setCurrentSortId(sortId: number): void {
    this.resetInitData();
    if (sortId === STORE_PRICE_SORT_ID) this.type = this.type === 3 ? 4 : 3;
    else this.type = sortId;
    this.sortId = sortId;
    this.notifyListeners();
  }

  /** A further page: appended, and the footer told whether more may come. */
  addStoreGoodsList(reply: unknown): boolean {
    const decoded = StoreDetailModel.fromJson(reply);
    if (!decoded.ok) return false;
    this.storeModel = decoded.value;
    const goods = decoded.value.result?.recGoodsList ?? [];
    this.goodsList = [...this.goodsList, ...goods];
    this.settleMore(goods);
    this.notifyListeners();
    return true;
  }

  getStoreGoodsList(reply: unknown): boolean {
    const decoded = StoreDetailModel.fromJson(reply);
    if (!decoded.ok) return false;
    this.storeModel = decoded.value;
    const goods = decoded.value.result?.recGoodsList ?? [];
    this.goodsList = goods;
    this.markEnd(goods);
    this.notifyListeners();
    return true;
  }
}

/**
 * The store page's store. Store pages stack (a store opened from a goods page
 * over another store), so each page keeps its own state by store id in
 * `records`; the store's own fields serve a sort bar outside a store page.
 */
export class StoreDetailPageProvide extends StoreDetailPageState {
  readonly records = new PageRecords<StoreDetailPageState>(() => new StoreDetailPageState());
}

/** The state of the store page around a piece. */
export const StorePageScope = createRecordScope<StoreDetailPageState>();
