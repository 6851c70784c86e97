import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import { readReply } from '../../http/reply';
import {
  ReplayCommentModel,
  type MainComment,
  type ReplayCommentData,
  type ReplaycommentItem,
} from '../../model/detail/replay_comment';
import type { GameDetailData } from '../../model/game_detail/game_detail_data';
import { NubroToast } from '../../widget/nubro_toast';
import { ChangeNotifier } from '../change_notifier';
import { PagedRequests } from '../paged_requests';
import { appStore } from '../store_registry';
import { GameDetailProvide } from './game_detail_provide';

/** Where the game's id comes from: the game page's store. */
export interface GameSource {
  readonly gameDetailData: GameDetailData | undefined;
}

/**
 * The one game review the review detail page shows, with its replies; one for
 * the whole app. Its reply pages are tied to the page's own generation.
 */
export class GameAppreciateDetailProvide extends ChangeNotifier {
  readonly page: number;
  readonly pagesize: number;
  replayCommentModel: ReplayCommentModel | undefined;
  replayCommentData: ReplayCommentData | undefined;
  replayCommentListData: ReplaycommentItem[] | undefined;
  mainComment: MainComment | undefined;

  // Only the latest load fills the store: an older reply would show another review.
  private readonly _reads = new PagedRequests(1);

  constructor(page = 1, pagesize = 100) {
    super();
    this.page = page;
    this.pagesize = pagesize;
  }

  /** Loads review `commentid` of the open game with its first replies; completes once handled. */
  async getReplayCommentListsData(commentid: string, source?: GameSource): Promise<void> {
    const game = (source ?? appStore(GameDetailProvide)).gameDetailData;
    const ticket = this._reads.first();
    const reply = await post(
      apiPath('detail', 'replayCommentLists'),
      {
        commentid,
        nid: game?.id,
        types: 2,
        authorid: 0,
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
        // A reply without a list has no replies; one without a review holds none.
        this.replayCommentListData = model.value.data?.replaycommentlist ?? [];
        this.mainComment = model.value.data?.comment;
      } else {
        console.warn('game review detail not decoded:', model.error);
      }
    } else {
      NubroToast.toastMessage(read.message);
    }
    this.notifyListeners();
  }

  /** A like the server accepted, on the review itself or on reply `index`. */
  updateThumbsupData(index: number, isMain: boolean, commentid?: number): void {
    const record = this._record(index, isMain, commentid);
    if (!record) return;
    record.likecount = (record.likecount ?? 0) + 1;
    record.ifliked = 1;
    this.notifyListeners();
  }

  /** A reaction the server accepted, like `updateThumbsupData`. */
  updateFaceData(index: number, isMain: boolean, commentid?: number): void {
    const record = this._record(index, isMain, commentid);
    if (!record) return;
    record.facecount = (record.facecount ?? 0) + 1;
    record.iffaced = 1;
    this.notifyListeners();
  }

  /** With `commentid` the record is found by id: the list may have been reloaded since the tap. */
  private _record(
    index: number,
    isMain: boolean,
    commentid: number | undefined,
  ): MainComment | ReplaycommentItem | undefined {
    const record = isMain ? this.mainComment : this.replayCommentListData?.[index];
    if (commentid === undefined || record?.commentid === commentid) return record;
    if (isMain) return undefined;
    return this.replayCommentListData?.find((r) => r.commentid === commentid);
  }
}
