import { RecommendDetailModel } from '../../model/discover/recommend_detail';
import type { GoodsEvalList } from '../../model/discover/recommend_list';
import { ChangeNotifier } from '../change_notifier';
import { applyLike } from './post_list_paging';

const KEPT_POSTS = 30;

/**
 * The post of the show-off detail page. Detail pages can stack (a post's
 * author page leads to another post), so besides the last post the store
 * keeps the recent ones by id and each page reads its own.
 */
export class ShowOrdersProvide extends ChangeNotifier {
  recommendDetailModel: RecommendDetailModel | undefined;
  recommendDetail: GoodsEvalList | undefined;
  private readonly _posts = new Map<number, GoodsEvalList>();

  getRecommendDetal(json: unknown): boolean {
    const decoded = RecommendDetailModel.fromJson(json);
    if (!decoded.ok) {
      console.warn('post detail reply not decoded', decoded.error);
      return false;
    }
    this.recommendDetailModel = decoded.value;
    this.recommendDetail = decoded.value.result;
    const post = decoded.value.result;
    if (post?.gevalId !== undefined) {
      this._posts.delete(post.gevalId);
      this._posts.set(post.gevalId, post);
      if (this._posts.size > KEPT_POSTS) {
        const oldest = this._posts.keys().next();
        if (!oldest.done) this._posts.delete(oldest.value);
      }
    }
    this.notifyListeners();
    return true;
  }

  /** The post of a page that asked for `gevalId`, if its reply has come. */
  detailOf(gevalId: number): GoodsEvalList | undefined {
    return this._posts.get(gevalId);
  }

  /** The like of the detail page's card; with `gevalId` it goes to that page's post. Does not notify. */
  updateRecommendData(ifLike: number, gevalId?: number): void {
    const post = gevalId === undefined ? this.recommendDetail : this._posts.get(gevalId);
    if (post) applyLike(post, ifLike);
  }
}
