import {
  RecommendListModel,
  type GoodsEvalList,
  type RecommendOrderResult,
} from '../../model/discover/recommend_list';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';
import { PagedRequests } from '../paged_requests';

/** A like before the user's action: 0 marks the post useful, anything else takes the mark back. */
export function applyLike(post: GoodsEvalList, ifLike: number): void {
  if (ifLike === 0) {
    post.ifLike = 1;
    post.likeCount += 1;
  } else {
    post.ifLike = 0;
    post.likeCount -= 1;
  }
}

/**
 * The paged show-off posts of one list. The screen sends the requests and
 * hands over success replies; a reply that does not decode changes nothing,
 * and the operation then answers false so the screen can end its indicator.
 */
export class PostListPaging extends ChangeNotifier {
  readonly controller = new RefreshController();
  recommendListModel: RecommendListModel | undefined;
  recommendOrderResult: RecommendOrderResult | undefined;
  goodsEvalList: GoodsEvalList[] = [];
  readonly perPage = 15;
  /** Page, end and generation: a refresh or a new first page makes every reply under way stale. */
  readonly paging = new PagedRequests(this.perPage);

  get page(): number {
    return this.paging.page;
  }

  get noMore(): boolean {
    return this.paging.noMore;
  }

  get generation(): number {
    return this.paging.generation;
  }

  /** A first page is about to be asked: replies of the list before it are stale from now on. */
  startFirstPage(): number {
    this.paging.renew();
    return this.paging.generation;
  }

  /** A first page: replaces the list. */
  getAllRecommendList(json: unknown): boolean {
    const result = this._take(json);
    if (!result) return false;
    this.goodsEvalList = result.goodsEvalList;
    this._firstPage(result);
    this.controller.finishRefresh(true);
    this.notifyListeners();
    return true;
  }

  /** A next page: appends, and tells the footer whether the end is reached. */
  addAllRecommendList(json: unknown): boolean {
    const result = this._take(json);
    if (!result) return false;
    this.goodsEvalList = [...this.goodsEvalList, ...result.goodsEvalList];
    this.controller.finishLoad(this.noMore, true);
    this.notifyListeners();
    return true;
  }

  /** Before a first page: the footer may load again; the list stays until the reply replaces it. */
  resetInitData(): void {
    this.controller.resetLoadState();
    this.paging.restart();
    this.notifyListeners();
  }

  addPage(): void {
    this.paging.more();
    this.notifyListeners();
  }

  /**
   * The like of the card at `index`. The list may have been replaced while
   * the like was under way, so with `gevalId` the post is found by its id.
   * Does not notify: the card redraws itself.
   */
  updateRecommendData(ifLike: number, index: number, gevalId?: number): void {
    let post: GoodsEvalList | undefined = this.goodsEvalList[index];
    if (gevalId !== undefined && post?.gevalId !== gevalId) {
      post = this.goodsEvalList.find((p) => p.gevalId === gevalId);
    }
    if (post) applyLike(post, ifLike);
  }

  protected _firstPage(_result: RecommendOrderResult): void {}

  private _take(json: unknown): RecommendOrderResult | undefined {
    const decoded = RecommendListModel.fromJson(json);
    if (!decoded.ok) {
      console.warn('post list reply not decoded', decoded.error);
      return undefined;
    }
    // A success without its page reads as an empty last page.
    const result = decoded.value.result ?? {
      goodsEvalList: [],
      goodsEvalCount: undefined,
      pageTotal: undefined,
      hasmore: false,
    };
    this.recommendListModel = decoded.value;
    this.recommendOrderResult = result;
    if (!result.hasmore) this.paging.noMore = true;
    return result;
  }
}
