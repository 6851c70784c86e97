import type { QueryKey } from '@tanstack/react-query';

import { PostListPaging } from './post_list_paging';
import {
  EditorRecommendModel,
  type EditorRecommendItem,
  type EditorRecommendResult,
} from '../../model/discover/editor_recommend';
import { ShopPageAdListModel, type AdList } from '../../model/discover/shop_ad_list';
import { AD_PLACE_DISCOVER, discoverKeys } from '../../queries/discover';
import { appQueryClient } from '../../queries/query_client';

/**
 * The discover tab: the category icons, the editors' picks and the paged
 * show-off posts, as a face over the query cache the tab page reads.
 */
export class DiscoverProvide extends PostListPaging {
  adListModel: ShopPageAdListModel | undefined;
  editorRecommendModel: EditorRecommendModel | undefined;
  editorRecommendResult: EditorRecommendResult | undefined;

  protected listKey(): QueryKey {
    return discoverKeys.feed();
  }

  get adList(): AdList[] {
    return appQueryClient().getQueryData<AdList[]>(discoverKeys.ads(AD_PLACE_DISCOVER)) ?? [];
  }

  get editorRecommendList(): EditorRecommendItem[] {
    return appQueryClient().getQueryData<EditorRecommendItem[]>(discoverKeys.editorPicks()) ?? [];
  }

  /** `placeId` names the advert place the request asked for; the reply alone decides. */
  getAdList(_placeId: number, json: unknown): boolean {
    const decoded = ShopPageAdListModel.fromJson(json);
    if (!decoded.ok) {
      console.warn('advert reply not decoded', decoded.error);
      return false;
    }
    this.adListModel = decoded.value;
    appQueryClient().setQueryData(discoverKeys.ads(AD_PLACE_DISCOVER), decoded.value.result?.ad_list ?? []);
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
    appQueryClient().setQueryData(discoverKeys.editorPicks(), decoded.value.data?.list ?? []);
    this.notifyListeners();
    return true;
  }
}
