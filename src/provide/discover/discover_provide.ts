import type { QueryKey } from '@tanstack/react-query';

import { PostListPaging } from './post_list_paging';
import {
  EditorRecommendModel,
  type EditorRecommendItem,
  type EditorRecommendResult,
} from '../../model/discover/editor_recommend';
import { ShopPageAdListModel, type AdList } from '../../model/discover/shop_ad_list';
import {
  AD_PLACE_DISCOVER,
  adListNow,
  discoverKeys,
  editorPicksNow,
  takeAdList,
  takeEditorPicks,
} from '../../queries/discover';

const NO_ADS: AdList[] = [];
const NO_PICKS: EditorRecommendItem[] = [];

/**
 * The discover tab: the category icons, the editors' picks and the paged
 * show-off posts, as a face over the query cache the tab page reads.
 */
export class DiscoverProvide extends PostListPaging {
  /** One reading per list held, so a member read on every render hands back the same reply. */
  private readonly _adReplies = new WeakMap<AdList[], ShopPageAdListModel>();
  private readonly _pickReplies = new WeakMap<EditorRecommendItem[], EditorRecommendModel>();

  protected listKey(): QueryKey {
    return discoverKeys.feed();
  }

  get adList(): AdList[] {
    return adListNow(AD_PLACE_DISCOVER) ?? NO_ADS;
  }

  get editorRecommendList(): EditorRecommendItem[] {
    return editorPicksNow() ?? NO_PICKS;
  }

  /** The advert reply as the cache holds its list (its status fields are not kept: only a good one is taken). */
  get adListModel(): ShopPageAdListModel | undefined {
    const ads = adListNow(AD_PLACE_DISCOVER);
    if (ads === undefined) return undefined;
    let model = this._adReplies.get(ads);
    if (model === undefined) {
      model = { code: undefined, message: undefined, result: { ad_list: ads }, requestMethod: undefined };
      this._adReplies.set(ads, model);
    }
    return model;
  }

  /** The picks reply as the cache holds its list (only the list is kept). */
  get editorRecommendModel(): EditorRecommendModel | undefined {
    const picks = editorPicksNow();
    if (picks === undefined) return undefined;
    let model = this._pickReplies.get(picks);
    if (model === undefined) {
      model = {
        code: undefined,
        rspcode: undefined,
        msg: undefined,
        errormsg: undefined,
        data: { list: picks, editorid: undefined },
      };
      this._pickReplies.set(picks, model);
    }
    return model;
  }

  get editorRecommendResult(): EditorRecommendResult | undefined {
    return this.editorRecommendModel?.data;
  }

  /** `placeId` names the advert place the request asked for; the reply alone decides. */
  getAdList(_placeId: number, json: unknown): boolean {
    const decoded = ShopPageAdListModel.fromJson(json);
    if (!decoded.ok) {
      console.warn('advert reply not decoded', decoded.error);
      return false;
    }
    takeAdList(AD_PLACE_DISCOVER, decoded.value.result?.ad_list ?? []);
    this.notifyListeners();
    return true;
  }

  getEditorRecommendList(json: unknown): boolean {
    const decoded = EditorRecommendModel.fromJson(json);
    if (!decoded.ok) {
      console.warn('editor picks reply not decoded', decoded.error);
      return false;
    }
    takeEditorPicks(decoded.value.data?.list ?? []);
    this.notifyListeners();
    return true;
  }
}
