import type { QueryClient } from '@tanstack/react-query';

import type { DetailData } from '../../model/detail/detail_data';
import type {
  MainComment,
  ReplayCommentData,
  ReplayCommentModel,
  ReplaycommentItem,
} from '../../model/detail/replay_comment';
import { loadReplies, markLiked, REPLY_PAGE_SIZE, repliesNow } from '../../queries/article';
import { ChangeNotifier } from '../change_notifier';

/** Where the reply list takes the article's id and author from. */
export interface ArticleSource {
  readonly detailData: DetailData | undefined;
}

/**
 * The replies of one top-level comment. Each comment's replies live in the
 * query cache under its id, so stacked sheets each show their own; this
 * store speaks for the comment last asked for, as a face for code outside a
 * sheet.
 */
export class ReplayCommentDetailState extends ChangeNotifier {
  readonly page = 1;
  readonly pagesize = REPLY_PAGE_SIZE;
  /** The cache of the sheets it speaks for; the app's unless given. */
  private readonly _client: QueryClient | undefined;
  private _commentid: string | undefined;
  private _asked: string | undefined;

  constructor(client?: QueryClient) {
    super();
    this._client = client;
  }

  get replayCommentModel(): ReplayCommentModel | undefined {
    return this._commentid === undefined ? undefined : repliesNow(this._commentid, this._client);
  }
  get replayCommentData(): ReplayCommentData | undefined {
    return this.replayCommentModel?.data;
  }
  get replyList(): ReplaycommentItem[] | undefined {
    return this.replayCommentData?.replaycommentlist;
  }
  get mainComment(): MainComment | undefined {
    return this.replayCommentData?.comment;
  }
  get replyTotal(): number | undefined {
    return this.replayCommentData?.totalcount;
  }

  /** Loads the replies of `commentid` afresh (a load of it under way is withdrawn); completes once handled. */
  async getReplayCommentListsData(commentid: string, article: ArticleSource): Promise<void> {
    this._asked = commentid;
    const end = await loadReplies(commentid, article.detailData ?? {}, this._client);
    if (end === 'withdrawn' || this._asked !== commentid) return;
    // The last comment asked for takes over once it came; a failure keeps the one shown.
    if (end === 'came') this._commentid = commentid;
    this.notifyListeners();
  }

  /** The row at `index` (or the top-level comment) has been liked. */
  updateThumbsupData(index: number, isMain: boolean): void {
    const id = isMain ? this.mainComment?.commentid : this.replyList?.[index]?.commentid;
    if (id !== undefined) markLiked(id, this._client);
    this.notifyListeners();
  }

  /** The comment or reply `commentid` has been liked; by id, whatever its place now. */
  updateThumbsupById(commentid: number | undefined, isMain: boolean): void {
    if (commentid === undefined) return;
    if (isMain && this.mainComment?.commentid !== commentid) return;
    markLiked(commentid, this._client);
    this.notifyListeners();
  }
}

/** The comment detail sheet's store (one for the app). */
export class ReplayCommentDetailProvide extends ReplayCommentDetailState {}
