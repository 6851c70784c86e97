import type { InfiniteData, QueryKey } from '@tanstack/react-query';

import {
  RecommendListModel,
  type GoodsEvalList,
  type RecommendOrderResult,
} from '../../model/discover/recommend_list';
import { likedPost, patchPost, postsGoOn, type PostPage } from '../../queries/discover';
import { appQueryClient } from '../../queries/query_client';
import { ChangeNotifier } from '../change_notifier';

type PostPages = InfiniteData<PostPage, number>;

/**
 * The paged show-off posts of one list, as a face over the query cache: the
 * posts live under the list's key, where the screen's query reads them. What
 * stays here is the paging the face's callers step (page, end mark). A reply
 * that does not decode changes nothing, and the operation answers false.
 */
export abstract class PostListPaging extends ChangeNotifier {
  recommendListModel: RecommendListModel | undefined;
  recommendOrderResult: RecommendOrderResult | undefined;
  readonly perPage = 15;
  page = 1;
  noMore = false;

  /** The key of the list this store stands for. */
  protected abstract listKey(): QueryKey;

  protected pages(): PostPages | undefined {
    return appQueryClient().getQueryData<PostPages>(this.listKey());
  }

  get goodsEvalList(): GoodsEvalList[] {
    return this.pages()?.pages.flatMap((p) => p.rows) ?? [];
  }

  /** A first page: replaces the list. */
  getAllRecommendList(json: unknown): boolean {
    const result = this._take(json);
    if (!result) return false;
    const first: PostPage = {
      rows: result.goodsEvalList,
      more: postsGoOn(1, result),
      count: result.goodsEvalCount,
    };
    appQueryClient().setQueryData<PostPages>(this.listKey(), { pages: [first], pageParams: [1] });
    this.notifyListeners();
    return true;
  }

  /** A next page (the one `page` names): appends. */
  addAllRecommendList(json: unknown): boolean {
    const result = this._take(json);
    if (!result) return false;
    const page = this.page;
    const next: PostPage = {
      rows: result.goodsEvalList,
      more: postsGoOn(page, result),
      count: result.goodsEvalCount,
    };
    appQueryClient().setQueryData<PostPages>(this.listKey(), (data) =>
      data === undefined
        ? { pages: [next], pageParams: [page] }
        : { pages: [...data.pages, next], pageParams: [...data.pageParams, page] },
    );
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
    if (post?.gevalId !== undefined) patchPost(appQueryClient(), post.gevalId, (p) => likedPost(p, ifLike));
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
    this.recommendListModel = decoded.value;
    this.recommendOrderResult = result;
    if (!result.hasmore) this.noMore = true;
    return result;
  }
}
