import { apiPath } from '../../http/api';
import { get, post } from '../../http/index';
import { readReply } from '../../http/reply';
import { ActiveInfoModel, type ActiveInfo } from '../../model/detail/active_info';
import { CommentListModel, type CommentListDataItem } from '../../model/detail/comment_list';
import { DetailDataModel, type CardList, type DetailData } from '../../model/detail/detail_data';
import type { Games, Relatednews } from '../../model/detail/related_records';
import { ViewHistory, ViewHistoryProvider } from '../../utils/sql_history_view';
import { NubroToast } from '../../widget/nubro_toast';
import { toastRefusal } from '../../widget/reply_toast';
import { ChangeNotifier } from '../change_notifier';

export type CollectKey = 'putUserNewsCollect' | 'cancelUserNewsCollect';
export type FollowKey = 'putFollowUser' | 'cancelFollowUser';

/** Footer states of the comment list: more can be loaded, loading, no more. */
export const COMMENT_MORE = 0;
export const COMMENT_LOADING = 1;
export const COMMENT_NO_MORE = 2;

/** The first load shows this many comments; the follow-up loads ask for `pagesize`. */
export const FIRST_COMMENT_COUNT = 3;

/** What reloads the signed-in user's detail after a follow change. */
export interface UserDetailReloader {
  getUserDetailAll(): Promise<void>;
}

/**
 * What the store holds for one article page. Every page gets its own, so a
 * reply lands with the page that asked for it, even when another article
 * page has opened on top in the meantime.
 */
class ArticleSlot {
  page = 1;
  detailDataModel: DetailDataModel | undefined;
  detailData: DetailData | undefined;
  followText = '关注';
  games: Games[] = [];
  relatednews: Relatednews[] = [];
  commentListModel: CommentListModel | undefined;
  commentList: CommentListDataItem[] = [];
  commentTotal = 0;
  commentState = COMMENT_MORE;
  isCollect = false;
  cardList: CardList[] = [];
  /** Bumped by every first comment load; older comment replies are then stale. */
  commentGeneration = 0;
  /** The page has gone: its late replies change nothing. */
  closed = false;
  private _commentAbort = new AbortController();

  /** Aborted when the comments asked under it are stale: a first load afresh, or the page gone. */
  get commentSignal(): AbortSignal {
    return this._commentAbort.signal;
  }

  /** A first comment load: the comment requests under way are withdrawn. */
  restartComments(): number {
    this.commentGeneration += 1;
    this._withdrawComments();
    return this.commentGeneration;
  }

  close(): void {
    this.closed = true;
    this._withdrawComments();
  }

  private _withdrawComments(): void {
    this._commentAbort.abort();
    this._commentAbort = new AbortController();
  }

  /** A new page shows what the store held until its own replies arrive. */
  copy(): ArticleSlot {
    const next = new ArticleSlot();
    next.page = this.page;
    next.detailDataModel = this.detailDataModel;
    next.detailData = this.detailData;
    next.followText = this.followText;
    next.games = this.games;
    next.relatednews = this.relatednews;
    next.commentListModel = this.commentListModel;
    next.commentList = this.commentList.slice();
    next.commentTotal = this.commentTotal;
    next.commentState = this.commentState;
    next.isCollect = this.isCollect;
    next.cardList = this.cardList;
    return next;
  }
}

/** A page's hold on its article in the store; opaque to the page. */
export type ArticleTicket = object;

/**
 * The store of the article page, one for the whole app. Article pages stack,
 * so each page's slot keeps its own comment generation instead of one list guard.
 */
export class DetailProvide extends ChangeNotifier {
  readonly pagesize = 20;
  readonly commentStateText: readonly string[] = ['查看更多', '加载中...', '没有更多评论'];
  activeInfoModel: ActiveInfoModel | undefined;
  activeInfo: ActiveInfo | undefined;

  private _slot = new ArticleSlot();
  private _history: ViewHistoryProvider | undefined;

  constructor(history?: ViewHistoryProvider) {
    super();
    this._history = history;
  }

  get page(): number {
    return this._slot.page;
  }
  get detailDataModel(): DetailDataModel | undefined {
    return this._slot.detailDataModel;
  }
  get detailData(): DetailData | undefined {
    return this._slot.detailData;
  }
  get followText(): string {
    return this._slot.followText;
  }
  get games(): readonly Games[] {
    return this._slot.games;
  }
  get relatednews(): readonly Relatednews[] {
    return this._slot.relatednews;
  }
  get commentListModel(): CommentListModel | undefined {
    return this._slot.commentListModel;
  }
  get commentList(): readonly CommentListDataItem[] {
    return this._slot.commentList;
  }
  get commentTotal(): number {
    return this._slot.commentTotal;
  }
  get commentState(): number {
    return this._slot.commentState;
  }
  get isCollect(): boolean {
    return this._slot.isCollect;
  }
  get cardList(): readonly CardList[] {
    return this._slot.cardList;
  }

  /** An article page opens: it is served from now on. */
  openArticle(): ArticleTicket {
    this._slot = this._slot.copy();
    return this._slot;
  }

  /** The page is shown again (another article page above it closed): it is served again. */
  resumeArticle(ticket: ArticleTicket): void {
    if (!(ticket instanceof ArticleSlot) || ticket.closed || ticket === this._slot) return;
    this._slot = ticket;
    this.notifyListeners();
  }

  /** The page has closed; the store keeps showing what it held. */
  closeArticle(ticket: ArticleTicket): void {
    if (ticket instanceof ArticleSlot) ticket.close();
  }

  private _slotOf(ticket: ArticleTicket | undefined): ArticleSlot {
    return ticket instanceof ArticleSlot ? ticket : this._slot;
  }

  /** GET of the article; true when this page now holds it. */
  async loadDetailData(id: string, ticket?: ArticleTicket): Promise<boolean> {
    const slot = this._slotOf(ticket);
    const reply = await get(apiPath('detail', 'detailData'), { nid: id });
    if (slot.closed) return false;
    const read = readReply(reply);
    if (!read.ok) {
      toastRefusal(read);
      return false;
    }
    return this.getDetailData(read.json, slot);
  }

  /** Takes a detail reply of code 200; one that does not decode, or has no article, changes nothing. */
  getDetailData(json: unknown, ticket?: ArticleTicket): boolean {
    const slot = this._slotOf(ticket);
    if (slot.closed) return false;
    const model = DetailDataModel.fromJson(json);
    if (!model.ok) {
      console.warn('article detail not decoded:', model.error);
      return false;
    }
    const data = model.value.data;
    if (!data) return false;
    slot.detailDataModel = model.value;
    slot.detailData = data;
    slot.followText = data.isFollow === true ? '已关注' : '关注';
    slot.games = data.games ?? [];
    slot.relatednews = data.relatednews ?? [];
    slot.isCollect = data.isCollect ?? false;
    slot.cardList = data.cardList ?? [];
    this.notifyListeners();
    return true;
  }

  private _commentParams(data: DetailData, page: number, pagesize: number): Record<string, unknown> {
    return { nid: data.nid, types: 1, authorid: data.uid ?? 0, page, pagesize };
  }

  /** The first comments of the article, afresh. */
  async getCommentListData(ticket?: ArticleTicket): Promise<void> {
    const slot = this._slotOf(ticket);
    const data = slot.detailData;
    if (!data || slot.closed) return;
    const generation = slot.restartComments();
    const reply = await post(
      apiPath('detail', 'commentList'),
      this._commentParams(data, 1, FIRST_COMMENT_COUNT),
      { signal: slot.commentSignal },
    );
    if (slot.closed || generation !== slot.commentGeneration) return;
    const read = readReply(reply);
    if (!read.ok) {
      toastRefusal(read);
      slot.commentState = COMMENT_MORE;
      this.notifyListeners();
      return;
    }
    const model = CommentListModel.fromJson(read.json);
    if (!model.ok) {
      console.warn('comment page not decoded:', model.error);
      return;
    }
    const result = model.value.data?.result;
    const lists = result?.lists ?? [];
    slot.commentListModel = model.value;
    slot.commentList = [...lists];
    slot.commentTotal = result?.totalcount ?? 0;
    // The follow-up pages are counted in `pagesize` from the start; they skip what is listed.
    slot.page = 1;
    slot.commentState = lists.length === FIRST_COMMENT_COUNT ? COMMENT_MORE : COMMENT_NO_MORE;
    this.notifyListeners();
  }

  /** The next comments, appended; offered only while the footer reads "查看更多". */
  async getMoreCommentListData(ticket?: ArticleTicket): Promise<void> {
    const slot = this._slotOf(ticket);
    const data = slot.detailData;
    if (!data || slot.closed) return;
    const generation = slot.commentGeneration;
    slot.commentState = COMMENT_LOADING;
    this.notifyListeners();
    const reply = await post(
      apiPath('detail', 'commentList'),
      this._commentParams(data, slot.page, this.pagesize),
      { signal: slot.commentSignal },
    );
    if (slot.closed || generation !== slot.commentGeneration) return;
    const read = readReply(reply);
    if (!read.ok) {
      toastRefusal(read);
      slot.commentState = COMMENT_MORE;
      this.notifyListeners();
      return;
    }
    const model = CommentListModel.fromJson(read.json);
    if (!model.ok) {
      console.warn('comment page not decoded:', model.error);
      slot.commentState = COMMENT_MORE;
      this.notifyListeners();
      return;
    }
    const lists = model.value.data?.result?.lists ?? [];
    const listed = new Set(slot.commentList.map((c) => c.commentid));
    slot.commentListModel = model.value;
    slot.commentList = [...slot.commentList, ...lists.filter((c) => !listed.has(c.commentid))];
    if (lists.length === this.pagesize) {
      slot.page += 1;
      slot.commentState = COMMENT_MORE;
    } else {
      slot.commentState = COMMENT_NO_MORE;
    }
    this.notifyListeners();
  }

  updateCommentState(state: number): void {
    this._slot.commentState = state;
    this.notifyListeners();
  }

  /** The comment at `index` is liked by the user (its like request has succeeded). */
  updateThumbsupData(index: number): void {
    const list = this._slot.commentList;
    const item = list[index];
    if (!item) return;
    list[index] = { ...item, likecount: (item.likecount ?? 0) + 1, ifliked: 1 };
    this.notifyListeners();
  }

  /** GET of the floating activity ball; another code keeps the ball held. */
  async loadActiveInfo(): Promise<void> {
    const reply = await get(apiPath('home', 'getSuspensionBall'), {});
    const read = readReply(reply);
    if (read.ok) this.getActiveInfo(read.json);
  }

  getActiveInfo(json: unknown): void {
    const model = ActiveInfoModel.fromJson(json);
    if (!model.ok) {
      console.warn('activity ball not decoded:', model.error);
      return;
    }
    this.activeInfoModel = model.value;
    this.activeInfo = model.value.data;
    this.notifyListeners();
  }

  /** Adds the article to the favourites or removes it; completes once the reply is handled. */
  async updateNewsCollectState(key: CollectKey, ticket?: ArticleTicket): Promise<void> {
    const slot = this._slotOf(ticket);
    const data = slot.detailData;
    if (!data) return;
    const adding = key === 'putUserNewsCollect';
    const body = adding
      ? { nid: data.nid, titlefull: data.titlefull, banner: data.banner }
      : { nids: data.nid, titlefull: data.titlefull, banner: data.banner };
    const read = readReply(await post(apiPath('home', key), body));
    if (read.ok) {
      slot.isCollect = adding;
      if (adding) NubroToast.toastMessage('收藏成功', { subtitle: '请到我的收藏查看' });
      else NubroToast.toastMessage('取消收藏');
    } else {
      toastRefusal(read);
    }
    this.notifyListeners();
  }

  /** Follows or unfollows the article's author; completes once the reply is handled. */
  async updateFollowState(key: FollowKey, user: UserDetailReloader, ticket?: ArticleTicket): Promise<void> {
    const slot = this._slotOf(ticket);
    const data = slot.detailData;
    if (!data) return;
    const following = key === 'putFollowUser';
    const read = readReply(await post(apiPath('detail', key), { follow_id: data.uid }));
    if (read.ok) {
      // A fresh record, so another page that still shows the old object keeps its own flag.
      if (slot.detailData === data) {
        slot.detailData = { ...data, isFollow: following };
        slot.followText = following ? '已关注' : '关注';
      }
      void user.getUserDetailAll();
      NubroToast.toastMessage(following ? '关注成功' : '取关成功');
    } else {
      toastRefusal(read);
    }
    this.notifyListeners();
  }

  /** Writes the article into this device's browsing history. */
  async saveBrowsingRecord(deviceId: string, ticket?: ArticleTicket): Promise<void> {
    const data = this._slotOf(ticket).detailData;
    if (!data || data.nid === undefined) return;
    this._history ??= new ViewHistoryProvider();
    const row = new ViewHistory({ nid: data.nid, title: data.titlefull ?? '', imgUrl: data.banner ?? '' });
    try {
      await this._history.upsertViewHistory(deviceId, row);
    } catch (e) {
      console.warn('browsing record not written', e);
      return;
    }
    this.notifyListeners();
  }
}
