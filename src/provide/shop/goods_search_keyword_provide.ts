import { GoodsSearchKeywordModel, type HotListItem } from '../../model/shop/goods_search_keyword';
import { LocalStorage } from '../../utils/local_storage';
import { ChangeNotifier } from '../change_notifier';

/** The goods search keywords: hot words, the default word and the history key. */
export class GoodsSearchKeywordProvide extends ChangeNotifier {
  keywordModel: GoodsSearchKeywordModel | null = null;
  hotList: HotListItem[] = [];
  defaultKeyword = '';
  readonly historyKey = 'key_goods_search_history';
  /** Recent searches, newest first, no repeats. */
  historyList: string[] = [];

  /** False (and nothing kept) for a reply that does not decode. */
  getSearchKeyList(reply: unknown): boolean {
    const decoded = GoodsSearchKeywordModel.fromJson(reply);
    if (!decoded.ok) return false;
    this.keywordModel = decoded.value;
    const result = decoded.value.result;
    if (result?.list) this.hotList = result.list;
    const first = result?.defaultList?.[0];
    if (first !== undefined) this.defaultKeyword = first;
    this.notifyListeners();
    return true;
  }

  getGoodsSearchHistoryListData(list: string[]): void {
    this.historyList = list;
    this.notifyListeners();
  }

  /** The term moves to the front; the whole list is stored again. */
  setGoodsSearchHistoryListData(term: string): void {
    this.historyList = [term, ...this.historyList.filter((t) => t !== term)];
    LocalStorage.saveList(this.historyKey, this.historyList).catch((e: unknown) =>
      console.warn('goods search history not stored', e),
    );
    this.notifyListeners();
  }

  clearGoodsSearchHistoryListData(): void {
    this.historyList = [];
    LocalStorage.remove(this.historyKey).catch((e: unknown) =>
      console.warn('goods search history not removed', e),
    );
    this.notifyListeners();
  }
}
