import type {
  ReplayCommentModel,
  MainComment,
  ReplayCommentData,
  ReplaycommentItem,
} from '../../model/detail/replay_comment';
import type { GameDetailData } from '../../model/game_detail/game_detail_data';
import {
  loadShownReview,
  patchShownReview,
  reviewDetailNow,
  type ShownReview,
} from '../../queries/game_detail_held';
import { ChangeNotifier } from '../change_notifier';
import { appStore } from '../store_registry';
import { GameDetailProvide } from './game_detail_provide';

/** Where the game's id comes from: the game page's store. */
export interface GameSource {
  readonly gameDetailData: GameDetailData | undefined;
}

/**
 * The one game review the review detail page shows, with its replies; one for
 * the whole app. The store keeps which review it is; the review lives in the
 * cache under its key. Loads go through the query layer, where the newest load
 * withdraws the ones still under way, so an older reply never shows.
 */
export class GameAppreciateDetailProvide extends ChangeNotifier {
  readonly page: number;
  readonly pagesize: number;
  /** The review shown: the last one that loaded. */
  private _shown: ShownReview | undefined;

  constructor(page = 1, pagesize = 100) {
    super();
    this.page = page;
    this.pagesize = pagesize;
  }

  get replayCommentModel(): ReplayCommentModel | undefined {
    return reviewDetailNow(this._shown);
  }

  get replayCommentData(): ReplayCommentData | undefined {
    return this.replayCommentModel?.data;
  }

  /** A reply without a list has no replies; one without a review holds none. */
  get replayCommentListData(): ReplaycommentItem[] | undefined {
    const model = this.replayCommentModel;
    return model === undefined ? undefined : (model.data?.replaycommentlist ?? []);
  }

  get mainComment(): MainComment | undefined {
    return this.replayCommentModel?.data?.comment;
  }

  /** Loads review `commentid` of the open game with its first replies; completes once handled. */
  async getReplayCommentListsData(commentid: string, source?: GameSource): Promise<void> {
    const game = (source ?? appStore(GameDetailProvide)).gameDetailData;
    const shown = { commentid, nid: game?.id };
    const loaded = await loadShownReview(shown, { page: this.page, pagesize: this.pagesize });
    // A newer load has taken over; it tells the listeners.
    if (loaded === 'withdrawn') return;
    if (loaded === 'loaded') this._shown = shown;
    this.notifyListeners();
  }

  /** A like the server accepted, on the review itself or on reply `index`. */
  updateThumbsupData(index: number, isMain: boolean, commentid?: number): void {
    this._replace(index, isMain, commentid, (r) => ({
      ...r,
      likecount: (r.likecount ?? 0) + 1,
      ifliked: 1,
    }));
  }

  /** A reaction the server accepted, like `updateThumbsupData`. */
  updateFaceData(index: number, isMain: boolean, commentid?: number): void {
    this._replace(index, isMain, commentid, (r) => ({
      ...r,
      facecount: (r.facecount ?? 0) + 1,
      iffaced: 1,
    }));
  }

  /** The record changes in the cached review, as a new record. */
  private _replace(
    index: number,
    isMain: boolean,
    commentid: number | undefined,
    change: <T extends MainComment | ReplaycommentItem>(record: T) => T,
  ): void {
    const record = this._record(index, isMain, commentid);
    const shown = this._shown;
    if (!record || shown === undefined) return;
    patchShownReview(shown, (model) => {
      const data = model.data;
      if (data === undefined) return model;
      return {
        ...model,
        data:
          record === data.comment
            ? { ...data, comment: change(data.comment) }
            : {
                ...data,
                replaycommentlist: data.replaycommentlist?.map((r) => (r === record ? change(r) : r)),
              },
      };
    });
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
