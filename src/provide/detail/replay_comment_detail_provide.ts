import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import { readReply } from '../../http/reply';
import type { DetailData } from '../../model/detail/detail_data';
import {
  ReplayCommentModel,
  type MainComment,
  type ReplayCommentData,
  type ReplaycommentItem,
} from '../../model/detail/replay_comment';
import { NubroToast } from '../../widget/nubro_toast';
import { ChangeNotifier } from '../change_notifier';
import { createRecordScope, PageRecords } from '../page_records';
import { PagedRequests } from '../paged_requests';

/** Where the reply list takes the article's id and author from (the article store). */
export interface ArticleSource {
  readonly detailData: DetailData | undefined;
}

/**
 * The replies of one top-level comment, as one comment detail sheet shows them.
 * Its replies are tied to the sheet's own generation (the sheets stack), not to
 * a list guard.
 */
export class ReplayCommentDetailState extends ChangeNotifier {
  readonly page = 1;
  readonly pagesize = 100;
  replayCommentModel: ReplayCommentModel | undefined;
  replayCommentData: ReplayCommentData | undefined;
  replyList: ReplaycommentItem[] | undefined;
  mainComment: MainComment | undefined;
  replyTotal: number | undefined;

  /** Only the latest request may fill the store: a late reply for a sheet that closed would show the wrong comment. */
  private readonly _reads = new PagedRequests(1);

  /** Loads the replies of `commentid`; completes once the reply has been handled. */
  async getReplayCommentListsData(commentid: string, article: ArticleSource): Promise<void> {
    const data = article.detailData;
    const ticket = this._reads.first();
    const reply = await post(
      apiPath('detail', 'replayCommentLists'),
      {
        commentid,
        nid: data?.nid,
        types: 1,
        authorid: data?.uid ?? 0,
        page: this.page,
        pagesize: this.pagesize,
      },
      { signal: ticket.signal },
    );
    if (!this._reads.applies(ticket)) return;
    const read = readReply(reply);
    if (read.ok) {
      const model = ReplayCommentModel.fromJson(read.json);
      if (model.ok) {
        this.replayCommentModel = model.value;
        this.replayCommentData = model.value.data;
        this.replyList = model.value.data?.replaycommentlist;
        this.mainComment = model.value.data?.comment;
        this.replyTotal = model.value.data?.totalcount;
      } else {
        console.warn('reply list not decoded:', model.error);
      }
    } else {
      NubroToast.toastMessage(read.message);
    }
    this.notifyListeners();
  }

  /** The row at `index` (or the top-level comment) has been liked. */
  updateThumbsupData(index: number, isMain: boolean): void {
    if (isMain) {
      const main = this.mainComment;
      if (main) this.mainComment = liked(main);
    } else {
      const item = this.replyList?.[index];
      if (this.replyList && item) this.replyList[index] = liked(item);
    }
    this.notifyListeners();
  }

  /**
   * The comment or reply `commentid` has been liked. Rows call this after
   * their like reply: the list may have been reloaded meanwhile, so the
   * position they were built with no longer names the liked reply.
   */
  updateThumbsupById(commentid: number | undefined, isMain: boolean): void {
    if (commentid === undefined) return;
    if (isMain) {
      if (this.mainComment?.commentid !== commentid) return;
      this.updateThumbsupData(0, true);
      return;
    }
    const index = this.replyList?.findIndex((r) => r.commentid === commentid) ?? -1;
    if (index >= 0) this.updateThumbsupData(index, false);
  }
}

/**
 * The comment detail sheet's store. Sheets stack (a comment's sheet, the
 * article of a reply, another comment's sheet), so each sheet keeps its
 * comment by comment id in `records`.
 */
export class ReplayCommentDetailProvide extends ReplayCommentDetailState {
  readonly records = new PageRecords<ReplayCommentDetailState>(() => new ReplayCommentDetailState());

  /** The sheet of `commentid` while one is open, else the store's own fields. */
  sheetOf(commentid: string): ReplayCommentDetailState {
    return this.records.get(commentid) ?? this;
  }
}

/** The comment of the detail sheet around a row. */
export const CommentSheetScope = createRecordScope<ReplayCommentDetailState>();

function liked<T extends { likecount?: number; ifliked?: number }>(item: T): T {
  return { ...item, likecount: (item.likecount ?? 0) + 1, ifliked: 1 };
}
