import { GoodsSearchKeywordModel, type HotListItem } from '../../model/shop/goods_search_keyword';
import { ChangeNotifier } from '../change_notifier';

/** The goods search keywords: hot words, the default word and the history key. */
export class GoodsSearchKeywordProvide extends ChangeNotifier {
  keywordModel: GoodsSearchKeywordModel | null = null;
  hotList: HotListItem[] = [];
  defaultKeyword = '';
  readonly historyKey = 'key_goods_search_history';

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
}
