import { RecommendDetailModel } from '../../model/discover/recommend_detail';
import type { GoodsEvalList } from '../../model/discover/recommend_list';
import { markPostLiked, postNow, takePost } from '../../queries/discover';
import { ChangeNotifier } from '../change_notifier';

/**
 * The post of the show-off detail page, as a face over the query cache:
 * each post lives under its own id there, so stacked detail pages each read
 * their own; this store remembers which one came last.
 */
export class ShowOrdersProvide extends ChangeNotifier {
  private _lastId: number | undefined;
  /** One reading per post record, so a member read on every render hands back the same reply. */
  private readonly _replies = new WeakMap<GoodsEvalList, RecommendDetailModel>();

  get recommendDetail(): GoodsEvalList | undefined {
    return this._lastId === undefined ? undefined : this.detailOf(this._lastId);
  }

  /** The last post's reply as the cache holds the post (its status fields are not kept). */
  get recommendDetailModel(): RecommendDetailModel | undefined {
    const post = this.recommendDetail;
    if (post === undefined) return undefined;
    let model = this._replies.get(post);
    if (model === undefined) {
      model = { code: undefined, message: undefined, result: post, requestMethod: undefined };
      this._replies.set(post, model);
    }
    return model;
  }

  getRecommendDetal(json: unknown): boolean {
    const decoded = RecommendDetailModel.fromJson(json);
    if (!decoded.ok) {
      console.warn('post detail reply not decoded', decoded.error);
      return false;
    }
    const post = decoded.value.result;
    if (post?.gevalId !== undefined) {
      takePost(post.gevalId, post);
      this._lastId = post.gevalId;
    }
    this.notifyListeners();
    return true;
  }

  /** The post `gevalId`, if its reply has come. */
  detailOf(gevalId: number): GoodsEvalList | undefined {
    return postNow(gevalId);
  }

  /** The like of the detail page's card; with `gevalId` it goes to that post. Does not notify. */
  updateRecommendData(ifLike: number, gevalId?: number): void {
    const id = gevalId ?? this._lastId;
    if (id !== undefined) markPostLiked(id, ifLike);
  }
}
