import { PostListPaging } from './post_list_paging';
import {
  EditorRecommendModel,
  type EditorRecommendItem,
  type EditorRecommendResult,
} from '../../model/discover/editor_recommend';
import { ShopPageAdListModel, type AdList } from '../../model/discover/shop_ad_list';

/** The discover tab: the category icons, the editors' picks and the paged show-off posts. */
export class DiscoverProvide extends PostListPaging {
  adListModel: ShopPageAdListModel | undefined;
  adList: AdList[] = [];
  editorRecommendModel: EditorRecommendModel | undefined;
  editorRecommendResult: EditorRecommendResult | undefined;
  editorRecommendList: EditorRecommendItem[] = [];

  /** `placeId` names the advert place the request asked for; the reply alone decides. */
  getAdList(_placeId: number, json: unknown): boolean {
    const decoded = ShopPageAdListModel.fromJson(json);
    if (!decoded.ok) {
      console.warn('advert reply not decoded', decoded.error);
      return false;
    }
    this.adListModel = decoded.value;
    this.adList = decoded.value.result?.ad_list ?? [];
    this.notifyListeners();
    return true;
  }

  getEditorRecommendList(json: unknown): boolean {
    const decoded = EditorRecommendModel.fromJson(json);
    if (!decoded.ok) {
      console.warn('editor picks reply not decoded', decoded.error);
      return false;
    }
    this.editorRecommendModel = decoded.value;
    this.editorRecommendResult = decoded.value.data;
    this.editorRecommendList = decoded.value.data?.list ?? [];
    this.notifyListeners();
    return true;
  }
}
