import type { ChildrenList, GoodsClassifyListModel } from '../../model/shop/goods_classify';
import { shownClassesFace } from '../../queries/shop_lists';
import { ChangeNotifier } from '../change_notifier';

export interface ClassifySortEntry {
  label: string;
  sortId: number;
  sortKey: string;
  sortOrder: string;
}

export const PRICE_SORT_ID = 2;

const NO_TABS: ChildrenList[] = [];

/**
 * The category page's choices: one chip per tab, which tabs have been shown,
 * the current tab and one sort for all tabs. The goods of each tab are the
 * query layer's, keyed by class and sort, so a reply lands in the tab and
 * order that asked for it. The class reply is the query layer's too; the
 * tabs and title read it there. An undecodable class reply changes nothing.
 */
export class GoodsClassifyProvide extends ChangeNotifier {
  get classifyModel(): GoodsClassifyListModel | null {
    return shownClassesFace.now()?.model ?? null;
  }

  /** The class reply the tabs were built from. */
  get classReply(): unknown {
    return shownClassesFace.now() === undefined ? undefined : shownClassesFace.raw();
  }

  get tabList(): ChildrenList[] {
    return shownClassesFace.now()?.tabs ?? NO_TABS;
  }

  get title(): string {
    return shownClassesFace.now()?.title ?? '';
  }

  /** Tabs whose goods are shown (and so kept) until a sort change starts them over. */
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

  /** A category's class tree: "全部" first with the category's id, then its child classes. */
  getGoodsClassList(reply: unknown): boolean {
    // Without a class entry there is no category to show; keep what was there.
    if (!shownClassesFace.take(reply)) return false;
    this.cateId = shownClassesFace.now()?.first.id ?? null;
    this.sortId = 0;
    this.sortKey = '';
    this.sortOrder = '';
    this.currentIndex = 0;
    this.loaded = this.tabList.map((_t, i) => i === 0);
    this.notifyListeners();
    return true;
  }

  setCurrentOrderId(id: number | null, index: number): void {
    this.currentIndex = index;
    this.loaded = this.loaded.map((l, i) => l || i === index);
    this.cateId = id;
    this.notifyListeners();
  }

  /** Every tab starts over in the new order; only the current one stays shown. */
  setCurrentSortId(sortId: number, sortKey: string, sortOrder: string): void {
    this.sortId = sortId;
    this.sortKey = sortKey;
    if (sortId === PRICE_SORT_ID) this.sortOrder = this.sortOrder === 'asc' ? 'desc' : 'asc';
    else this.sortOrder = sortOrder;
    this.loaded = this.tabList.map((_t, i) => i === this.currentIndex);
    this.notifyListeners();
  }
}
