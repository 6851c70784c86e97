import type { QueryClient } from '@tanstack/react-query';

import type { DetailData } from '../../model/detail/detail_data';
import type {
  MainComment,
  ReplayCommentData,
  ReplayCommentModel,
  ReplaycommentItem,
} from '../../model/detail/replay_comment';
import { articleKeys, markLiked, REPLY_PAGE_SIZE, repliesQuery } from '../../queries/article';
import { appQueryClient } from '../../queries/query_client';
import { ChangeNotifier } from '../change_notifier';

/** Where the reply list takes the article's id and author from. */
export interface ArticleSource {
  readonly detailData: DetailData | undefined;
}

const isWithdrawn = (e: unknown): boolean => e instanceof Error && e.name === 'CancelledError';

/**
 * The replies of one top-level comment. Each comment's replies live in the
 * query cache under its id, so stacked sheets each show their own; this
 * store speaks for the comment last asked for, as a face for code outside a
 * sheet.
 */
export class ReplayCommentDetailState extends ChangeNotifier {
  readonly page = 1;
  readonly pagesize = REPLY_PAGE_SIZE;
  private readonly _client: QueryClient | undefined;
  private _commentid: string | undefined;
  private _asked: string | undefined;

  constructor(client?: QueryClient) {
    super();
    this._client = client;
  }

  protected get client(): QueryClient {
    return this._client ?? appQueryClient();
  }

  get replayCommentModel(): ReplayCommentModel | undefined {
    return this._commentid === undefined
      ? undefined
      : this.client.getQueryData<ReplayCommentModel>(articleKeys.replies(this._commentid));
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
    const options = repliesQuery(commentid, article.detailData ?? {});
    this._asked = commentid;
    await this.client.cancelQueries({ queryKey: options.queryKey, exact: true });
    try {
      await this.client.fetchQuery({ ...options, staleTime: 0 });
      // The last comment asked for takes over once it came; a failure keeps the one shown.
      if (this._asked === commentid) this._commentid = commentid;
      else return;
    } catch (e) {
      if (isWithdrawn(e) || this._asked !== commentid) return;
    }
    this.notifyListeners();
  }

  /** The row at `index` (or the top-level comment) has been liked. */
  updateThumbsupData(index: number, isMain: boolean): void {
    const id = isMain ? this.mainComment?.commentid : this.replyList?.[index]?.commentid;
    if (id !== undefined) markLiked(this.client, id);
    this.notifyListeners();
  }

  /** The comment or reply `commentid` has been liked; by id, whatever its place now. */
  updateThumbsupById(commentid: number | undefined, isMain: boolean): void {
    if (commentid === undefined) return;
    if (isMain && this.mainComment?.commentid !== commentid) return;
    markLiked(this.client, commentid);
    this.notifyListeners();
  }
}

/** The comment detail sheet's store (one for the app). */
export class ReplayCommentDetailProvide extends ReplayCommentDetailState {}
