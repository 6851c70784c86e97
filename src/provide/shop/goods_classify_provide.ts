import {
  type ChildrenList,
  GoodsClassifyListModel,
  GoodsClassifyModel,
  type GoodsListItem,
} from '../../model/shop/goods_classify';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';
import { PagedTabs } from '../paged_requests';

export interface ClassifySortEntry {
  label: string;
  sortId: number;
  sortKey: string;
  sortOrder: string;
}

export const PRICE_SORT_ID = 2;

/**
 * The category page's store: one chip per tab, each tab with its own
 * controller, goods, page and flags; one sort for all tabs. The reply
 * operations answer whether the reply decoded; an undecodable reply changes
 * nothing.
 */
export class GoodsClassifyProvide extends ChangeNotifier {
  classifyModel: GoodsClassifyListModel | null = null;
  goodsModel: GoodsClassifyModel | null = null;
  tabList: ChildrenList[] = [];
  controllers: RefreshController[] = [];
  goodsLists: GoodsListItem[][] = [];
  /** Each tab's paging: a tab's refresh drops its load-mores under way. */
  paging = new PagedTabs(0, 20);
  loaded: boolean[] = [];
  currentIndex = 0;
  cateId: number | null = null;
  readonly sortList: readonly ClassifySortEntry[] = [
    { label: '综合', sortId: 0, sortKey: '', sortOrder: '' },
    { label: '新品', sortId: 1, sortKey: 'goods_addtime', sortOrder: '' },
    { label: '价格', sortId: PRICE_SORT_ID, sortKey: 'goods_price', sortOrder: 'asc' },
  ];
  sortId = 0;
  sortKey = '';
  sortOrder = '';
  readonly perPage = 20;
  title = '';
  /**
   * Raised whenever every tab starts over (a new category, a new sort); a
   * goods reply asked for before that belongs to a list that is gone.
   */
  generation = 0;

  get pages(): number[] {
    return this.paging.pages;
  }

  get noMores(): boolean[] {
    return this.paging.noMore;
  }

  getGoodsClassList(reply: unknown): boolean {
    const decoded = GoodsClassifyListModel.fromJson(reply);
    if (!decoded.ok) return false;
    // Without a class entry there is no category to show; keep what was there.
    const first = decoded.value.result?.classList?.[0];
    if (first === undefined) return false;
    this.classifyModel = decoded.value;
    const all: ChildrenList = { id: first.id, value: '全部', commisRate: null, image: null };
    this.tabList = [all, ...(first.children ?? [])];
    this.cateId = first.id;
    this.sortId = 0;
    this.sortKey = '';
    this.sortOrder = '';
    this.title = first.value ?? '';
    this.currentIndex = 0;
    for (const c of this.controllers) c.dispose();
    this.controllers = this.tabList.map(() => new RefreshController());
    this.paging.closeAll();
    this.paging = new PagedTabs(this.tabList.length, this.perPage);
    this.goodsLists = this.tabList.map(() => []);
    this.loaded = this.tabList.map((_t, i) => i === 0);
    this.generation += 1;
    this.notifyListeners();
    return true;
  }

  setCurrentOrderId(id: number | null, index: number): void {
    this.currentIndex = index;
    this.loaded[index] = true;
    this.cateId = id;
    this.notifyListeners();
  }

  setCurrentSortId(sortId: number, sortKey: string, sortOrder: string): void {
    this.sortId = sortId;
    this.sortKey = sortKey;
    if (sortId === PRICE_SORT_ID) this.sortOrder = this.sortOrder === 'asc' ? 'desc' : 'asc';
    else this.sortOrder = sortOrder;
    for (const c of this.controllers) c.resetLoadState();
    this.paging.restartAll();
    this.goodsLists = this.tabList.map(() => []);
    this.loaded = this.tabList.map((_t, i) => i === this.currentIndex);
    this.generation += 1;
    this.notifyListeners();
  }

  resetData(controller: RefreshController): void {
    controller.resetLoadState();
    this.paging.tabs[this.currentIndex]?.restart();
    this.notifyListeners();
  }

  addPage(): void {
    this.paging.tabs[this.currentIndex]?.more();
    this.notifyListeners();
  }

  /** Replaces a tab's goods: the given tab (the one that asked), else the current one. */
  getGoodsList(reply: unknown, tab: number = this.currentIndex): boolean {
    const goods = this._decodeGoods(reply, tab);
    if (goods === null) return false;
    this.goodsLists[tab] = goods;
    this.paging.tabs[tab]?.settle(goods.length);
    this.controllers[tab]?.finishRefresh(true);
    this.notifyListeners();
    return true;
  }

  addGoodsList(reply: unknown, tab: number = this.currentIndex): boolean {
    const goods = this._decodeGoods(reply, tab);
    if (goods === null) return false;
    this.goodsLists[tab] = [...(this.goodsLists[tab] ?? []), ...goods];
    this.paging.tabs[tab]?.settle(goods.length);
    this.controllers[tab]?.finishLoad(this.noMores[tab] ?? false, true);
    this.notifyListeners();
    return true;
  }

  private _decodeGoods(reply: unknown, tab: number): GoodsListItem[] | null {
    if (tab < 0 || tab >= this.tabList.length) return null;
    const decoded = GoodsClassifyModel.fromJson(reply);
    if (!decoded.ok) return null;
    this.goodsModel = decoded.value;
    return decoded.value.result?.goodsList ?? [];
  }
}
