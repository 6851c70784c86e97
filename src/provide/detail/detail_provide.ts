import type { QueryClient } from '@tanstack/react-query';

import type { ActiveInfo, ActiveInfoModel } from '../../model/detail/active_info';
import { ActiveInfoModel as BallModel } from '../../model/detail/active_info';
import type { CommentListDataItem, CommentListModel } from '../../model/detail/comment_list';
import type { CardList, DetailData, DetailDataModel } from '../../model/detail/detail_data';
import type { Games, Relatednews } from '../../model/detail/related_records';
import {
  articleFromJson,
  articleNow,
  articleRecorded,
  ballNow,
  changeFavourite,
  changeFollow,
  type CollectKey,
  COMMENT_PAGE_SIZE,
  commentPagesNow,
  commentRows,
  commentTotalOf,
  type CommentPages,
  FIRST_COMMENT_COUNT,
  type FollowKey,
  loadArticle,
  loadBall,
  loadMoreComments,
  markLiked,
  reloadFirstComments,
  takeArticle,
  takeBall,
} from '../../queries/article';
import { DecodeFailure } from '../../queries/decoded';
import { toastRefusal } from '../../utils/reply_toast';
import { ViewHistory, ViewHistoryProvider } from '../../utils/sql_history_view';
import { NubroToast } from '../../utils/toast';
import { ChangeNotifier } from '../change_notifier';

export type { CollectKey, FollowKey };
export { FIRST_COMMENT_COUNT };

/** Footer states of the comment list: more can be loaded, loading, no more. */
export const COMMENT_MORE = 0;
export const COMMENT_LOADING = 1;
export const COMMENT_NO_MORE = 2;

/** What reloads the signed-in user's detail after a follow change. */
export interface UserDetailReloader {
  getUserDetailAll(): Promise<void>;
}

/**
 * The article page's store. The articles, their comments and the ball live
 * in the query cache under their keys (each stacked article page reads its
 * own); the store keeps only which article it speaks for, and its named
 * operations are thin faces over the query layer for code outside a screen.
 */
export class DetailProvide extends ChangeNotifier {
  readonly pagesize = COMMENT_PAGE_SIZE;
  readonly commentStateText: readonly string[] = ['查看更多', '加载中...', '没有更多评论'];

  private _history: ViewHistoryProvider | undefined;
  /** The cache of the page the store speaks for; the app's until a page says. */
  private _client: QueryClient | undefined;
  /** The article the fields below speak for: the one last loaded or shown. */
  private _shownId: string | undefined;
  private _asked: string | undefined;
  private _commentState: number | undefined;

  constructor(history?: ViewHistoryProvider, client?: QueryClient) {
    super();
    this._history = history;
    this._client = client;
  }

  /** The article whose page is on top; the fields read its record. */
  get shownId(): string | undefined {
    return this._shownId;
  }

  /** `client`: the cache of the page showing it, which the fields read from then on. */
  showArticle(id: string, client?: QueryClient): void {
    if (client !== undefined && client !== this._client) {
      this._client = client;
      this._shownId = undefined;
    }
    this._asked = id;
    if (this._shownId === id) return;
    this._shownId = id;
    this._commentState = undefined;
    this.notifyListeners();
  }

  get page(): number {
    const params = this._comments()?.pageParams ?? [];
    const last = params.at(-1);
    // The page number the next follow-up load asks for.
    return last === undefined || last.pagesize === FIRST_COMMENT_COUNT ? 1 : last.page + 1;
  }
  get detailDataModel(): DetailDataModel | undefined {
    return this._shownId === undefined ? undefined : articleNow(this._shownId, this._client);
  }
  get detailData(): DetailData | undefined {
    return this.detailDataModel?.data;
  }
  get followText(): string {
    return this.detailData?.isFollow === true ? '已关注' : '关注';
  }
  get games(): readonly Games[] {
    return this.detailData?.games ?? [];
  }
  get relatednews(): readonly Relatednews[] {
    return this.detailData?.relatednews ?? [];
  }
  get isCollect(): boolean {
    return this.detailData?.isCollect ?? false;
  }
  get cardList(): readonly CardList[] {
    return this.detailData?.cardList ?? [];
  }
  get commentListModel(): CommentListModel | undefined {
    return this._comments()?.pages.at(-1)?.model;
  }
  get commentList(): readonly CommentListDataItem[] {
    return commentRows(this._comments());
  }
  get commentTotal(): number {
    return commentTotalOf(this._comments());
  }
  get commentState(): number {
    if (this._commentState !== undefined) return this._commentState;
    const last = this._comments()?.pages.at(-1);
    return last === undefined || last.more ? COMMENT_MORE : COMMENT_NO_MORE;
  }
  get activeInfoModel(): ActiveInfoModel | undefined {
    return ballNow(this._client);
  }
  get activeInfo(): ActiveInfo | undefined {
    return this.activeInfoModel?.data;
  }

  private _comments(): CommentPages | undefined {
    return this._shownId === undefined ? undefined : commentPagesNow(this._shownId, this._client);
  }

  /** GET of the article `id`; true when it is now held. */
  async loadDetailData(id: string): Promise<boolean> {
    // Only the article asked for last takes over the fields, once it came; a
    // late reply of another lands under that one's key and changes nothing here.
    this._asked = id;
    if (!(await loadArticle(id, this._client))) return false;
    if (this._asked !== id) return true;
    if (this._shownId !== id) this._commentState = undefined;
    this._shownId = id;
    this.notifyListeners();
    return true;
  }

  /** Takes a detail reply of code 200; one that does not decode, or has no article, changes nothing. */
  getDetailData(json: unknown): boolean {
    let model: DetailDataModel;
    try {
      model = articleFromJson(json);
    } catch (e) {
      if (e instanceof DecodeFailure) return false;
      throw e;
    }
    takeArticle(model, this._client);
    const nid = model.data?.nid;
    if (nid !== undefined) this._shownId = String(nid);
    this.notifyListeners();
    return true;
  }

  /** The first comments of the article, afresh: the follow-up pages and any load under way are dropped. */
  async getCommentListData(): Promise<void> {
    const data = this.detailData;
    if (!data) return;
    this._commentState = undefined;
    const end = await reloadFirstComments(data, this._client);
    if (end === 'withdrawn') return;
    // A failure leaves the list as it was and the footer offers the load again.
    if (end === 'failed') this._commentState = COMMENT_MORE;
    this.notifyListeners();
  }

  /** The next comments, appended; offered only while the footer reads "查看更多". */
  async getMoreCommentListData(): Promise<void> {
    const data = this.detailData;
    if (!data) return;
    if (this._comments() === undefined) return;
    this._commentState = COMMENT_LOADING;
    this.notifyListeners();
    // A reload withdrew it: what the reload brought stands, nobody is told.
    if ((await loadMoreComments(data, this._client)) === 'withdrawn') return;
    this._commentState = undefined;
    this.notifyListeners();
  }

  updateCommentState(state: number): void {
    this._commentState = state;
    this.notifyListeners();
  }

  /** The comment at `index` is liked by the user (its like request has succeeded). */
  updateThumbsupData(index: number): void {
    const id = this.commentList[index]?.commentid;
    if (id === undefined) return;
    markLiked(id, this._client);
    this.notifyListeners();
  }

  /** GET of the floating activity ball; another code keeps the ball held. */
  async loadActiveInfo(): Promise<void> {
    if (await loadBall(this._client)) this.notifyListeners();
  }

  getActiveInfo(json: unknown): void {
    const model = BallModel.fromJson(json);
    if (!model.ok) {
      console.warn('activity ball not decoded:', model.error);
      return;
    }
    takeBall(model.value, this._client);
    this.notifyListeners();
  }

  /** Adds the article to the favourites or removes it; completes once the reply is handled. */
  async updateNewsCollectState(key: CollectKey): Promise<void> {
    const data = this.detailData;
    if (!data) return;
    const read = await changeFavourite(key, data, this._client);
    if (read.ok) {
      if (key === 'putUserNewsCollect') NubroToast.toastMessage('收藏成功', { subtitle: '请到我的收藏查看' });
      else NubroToast.toastMessage('取消收藏');
    } else {
      toastRefusal(read);
    }
    this.notifyListeners();
  }

  /** Follows or unfollows the article's author; completes once the reply is handled. */
  async updateFollowState(key: FollowKey, user: UserDetailReloader): Promise<void> {
    const data = this.detailData;
    if (!data) return;
    const read = await changeFollow(key, data, this._client);
    if (read.ok) {
      void user.getUserDetailAll();
      NubroToast.toastMessage(key === 'putFollowUser' ? '关注成功' : '取关成功');
    } else {
      toastRefusal(read);
    }
    this.notifyListeners();
  }

  /** Writes the article into this device's browsing history. */
  async saveBrowsingRecord(
    deviceId: string,
    article: DetailData | undefined = this.detailData,
  ): Promise<void> {
    if (!article || article.nid === undefined) return;
    this._history ??= new ViewHistoryProvider();
    const row = new ViewHistory({
      nid: article.nid,
      title: article.titlefull ?? '',
      imgUrl: article.banner ?? '',
    });
    try {
      await this._history.upsertViewHistory(deviceId, row);
    } catch (e) {
      console.warn('browsing record not written', e);
      return;
    }
    void articleRecorded(this._client);
    this.notifyListeners();
  }
}
