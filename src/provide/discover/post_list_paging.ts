import type { InfiniteData, QueryKey } from '@tanstack/react-query';

import {
  RecommendListModel,
  type GoodsEvalList,
  type RecommendOrderResult,
} from '../../model/discover/recommend_list';
import {
  appendPostPage,
  markPostLiked,
  postPagesNow,
  postsGoOn,
  takeFirstPostPage,
  type PostPage,
} from '../../queries/discover';
import { ChangeNotifier } from '../change_notifier';

type PostPages = InfiniteData<PostPage, number>;

const NO_POSTS: GoodsEvalList[] = [];

/**
 * The paged show-off posts of one list, as a face over the query cache: the
 * posts live under the list's key, where the screen's query reads them. What
 * stays here is the paging the face's callers step (page, end mark). A reply
 * that does not decode changes nothing, and the operation answers false.
 */
export abstract class PostListPaging extends ChangeNotifier {
  readonly perPage = 15;
  page = 1;
  noMore = false;
  /** One reading per page held, so a member read on every render hands back the same record. */
  private readonly _replies = new WeakMap<PostPage, RecommendListModel>();

  /** The key of the list this store stands for. */
  protected abstract listKey(): QueryKey;

  protected pages(): PostPages | undefined {
    return postPagesNow(this.listKey());
  }

  get goodsEvalList(): GoodsEvalList[] {
    return this.pages()?.pages.flatMap((p) => p.rows) ?? NO_POSTS;
  }

  /** The last page's reply as the list holds it (its status fields are not kept: only a good one is taken). */
  get recommendListModel(): RecommendListModel | undefined {
    const data = this.pages();
    const last = data?.pages.at(-1);
    if (data === undefined || last === undefined) return undefined;
    let model = this._replies.get(last);
    if (model === undefined) {
      const firstPage = data.pageParams.at(-1) === 1;
      const result: RecommendOrderResult = {
        goodsEvalList: [...last.rows],
        goodsEvalCount: last.count,
        pageTotal: undefined,
        // A first page always offers another; the end mark says whether it ended the list.
        hasmore: firstPage ? !this.noMore : last.more,
      };
      model = { code: undefined, message: undefined, result, requestMethod: undefined };
      this._replies.set(last, model);
    }
    return model;
  }

  get recommendOrderResult(): RecommendOrderResult | undefined {
    return this.recommendListModel?.result;
  }

  /** A first page: replaces the list. */
  getAllRecommendList(json: unknown): boolean {
    const result = this._take(json);
    if (!result) return false;
    takeFirstPostPage(this.listKey(), {
      rows: result.goodsEvalList,
      more: postsGoOn(1, result),
      count: result.goodsEvalCount,
    });
    this.notifyListeners();
    return true;
  }

  /** A next page (the one `page` names): appends. */
  addAllRecommendList(json: unknown): boolean {
    const result = this._take(json);
    if (!result) return false;
    const page = this.page;
    appendPostPage(this.listKey(), page, {
      rows: result.goodsEvalList,
      more: postsGoOn(page, result),
      count: result.goodsEvalCount,
    });
    this.notifyListeners();
    return true;
  }

  /** Before a first page: the list stays until the reply replaces it. */
  resetInitData(): void {
    this.page = 1;
    this.noMore = false;
    this.notifyListeners();
  }

  addPage(): void {
    this.page += 1;
    this.notifyListeners();
  }

  /**
   * The like of the card at `index`, applied to that post by its id wherever
   * it shows. With `gevalId` the post is found by its id, should the row have
   * moved. Does not notify: the lists reading the cache redraw.
   */
  updateRecommendData(ifLike: number, index: number, gevalId?: number): void {
    const list = this.goodsEvalList;
    let post: GoodsEvalList | undefined = list[index];
    if (gevalId !== undefined && post?.gevalId !== gevalId) post = list.find((p) => p.gevalId === gevalId);
    if (post?.gevalId !== undefined) markPostLiked(post.gevalId, ifLike);
  }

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
    if (!result.hasmore) this.noMore = true;
    return result;
  }
}
