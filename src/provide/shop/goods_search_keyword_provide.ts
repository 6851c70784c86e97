import type { GoodsSearchKeywordModel, HotListItem } from '../../model/shop/goods_search_keyword';
import { defaultWordFace, hotWordsFace, searchKeysFace } from '../../queries/shop';
import { LocalStorage } from '../../utils/local_storage';
import { ChangeNotifier } from '../change_notifier';

const NO_WORDS: HotListItem[] = [];

/**
 * The goods search keywords: hot words, the default word and the history
 * key. The keyword replies are the query layer's and the members read them
 * there; the recent searches are the phone's own.
 */
export class GoodsSearchKeywordProvide extends ChangeNotifier {
  get keywordModel(): GoodsSearchKeywordModel | null {
    return searchKeysFace.now() ?? null;
  }

  get hotList(): HotListItem[] {
    return hotWordsFace.now() ?? NO_WORDS;
  }

  get defaultKeyword(): string {
    return defaultWordFace.now() ?? '';
  }

  readonly historyKey = 'key_goods_search_history';
  /** Recent searches, newest first, no repeats. */
  historyList: string[] = [];

  /** False (and nothing kept) for a reply that does not decode. */
  getSearchKeyList(reply: unknown): boolean {
    if (!searchKeysFace.take(reply)) return false;
    // A reply without hot words or a default word keeps the ones shown.
    hotWordsFace.take(reply);
    defaultWordFace.take(reply);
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
