import { RecommendDetailModel } from '../../model/discover/recommend_detail';
import type { GoodsEvalList } from '../../model/discover/recommend_list';
import { discoverKeys, likedPost, patchPost } from '../../queries/discover';
import { appQueryClient } from '../../queries/query_client';
import { ChangeNotifier } from '../change_notifier';

/**
 * The post of the show-off detail page, as a face over the query cache:
 * each post lives under its own id there, so stacked detail pages each read
 * their own; this store remembers which one came last.
 */
export class ShowOrdersProvide extends ChangeNotifier {
  recommendDetailModel: RecommendDetailModel | undefined;
  private _lastId: number | undefined;

  get recommendDetail(): GoodsEvalList | undefined {
    return this._lastId === undefined ? undefined : this.detailOf(this._lastId);
  }

  getRecommendDetal(json: unknown): boolean {
    const decoded = RecommendDetailModel.fromJson(json);
    if (!decoded.ok) {
      console.warn('post detail reply not decoded', decoded.error);
      return false;
    }
    this.recommendDetailModel = decoded.value;
    const post = decoded.value.result;
    if (post?.gevalId !== undefined) {
      appQueryClient().setQueryData(discoverKeys.post(post.gevalId), post);
      this._lastId = post.gevalId;
    }
    this.notifyListeners();
    return true;
  }

  /** The post `gevalId`, if its reply has come. */
  detailOf(gevalId: number): GoodsEvalList | undefined {
    return appQueryClient().getQueryData<GoodsEvalList | null>(discoverKeys.post(gevalId)) ?? undefined;
  }

  /** The like of the detail page's card; with `gevalId` it goes to that post. Does not notify. */
  updateRecommendData(ifLike: number, gevalId?: number): void {
    const id = gevalId ?? this._lastId;
    if (id !== undefined) patchPost(appQueryClient(), id, (p) => likedPost(p, ifLike));
  }
}
