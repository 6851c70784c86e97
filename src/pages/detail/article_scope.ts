import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { ReplyRead } from '../../http/reply';
import type { DetailData } from '../../model/detail/detail_data';
import {
  changeFavourite,
  changeFollow,
  type CollectKey,
  commentRows,
  commentsQuery,
  commentTotalOf,
  type FollowKey,
  reloadComments,
} from '../../queries/article';
import { useArticleData } from '../../widget/html/article_data';

// The in-article cards of the HTML renderer read the article too, so its reader sits with them.
export { ArticleScope, useArticleData } from '../../widget/html/article_data';

export type CommentFooter = 0 | 1 | 2;

/** The article's comments as the comment block and the footer bar draw them. */
export function useArticleComments(article: DetailData | undefined) {
  const client = useQueryClient();
  const query = useInfiniteQuery({ ...commentsQuery(article ?? {}), enabled: false });
  const { data, hasNextPage, isFetching, isFetchingNextPage, fetchNextPage } = query;
  // A failed reload leaves the list as it was and offers the load again.
  const reloadFailed = query.isError && !query.isFetchNextPageError;
  const footer: CommentFooter = isFetchingNextPage
    ? 1
    : reloadFailed || data === undefined || hasNextPage
      ? 0
      : 2;
  const nid = article?.nid;
  const loadMore = useCallback(() => {
    // A load while the list reloads would append to the pages the reload drops.
    if (isFetching) return;
    if (reloadFailed) void reloadComments(client, String(nid));
    else if (hasNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [client, nid, fetchNextPage, hasNextPage, isFetching, reloadFailed]);
  const rows = useMemo(() => commentRows(data), [data]);
  const retry = useCallback(() => void reloadComments(client, String(nid)), [client, nid]);
  // No comments came at all: the block offers a retry instead of "be the first".
  const failed = data === undefined && query.isError;
  return { rows, total: commentTotalOf(data), footer, loadMore, failed, retry };
}

/** The favourite and follow changes of the page's article; each resolves with its reply. */
export function useArticleChanges(article: DetailData | undefined) {
  const client = useQueryClient();
  const favourite = useCallback(
    (key: CollectKey): Promise<ReplyRead | undefined> =>
      article ? changeFavourite(key, article, client) : Promise.resolve(undefined),
    [client, article],
  );
  const follow = useCallback(
    (key: FollowKey): Promise<ReplyRead | undefined> =>
      article ? changeFollow(key, article, client) : Promise.resolve(undefined),
    [client, article],
  );
  return { favourite, follow };
}

/** Reloads the comment block of the article the piece belongs to, from its first few. */
export function useCommentsReloader(): { getCommentListData(): Promise<void> } {
  const client = useQueryClient();
  const nid = useArticleData()?.nid;
  return useMemo(
    () => ({
      getCommentListData: () => (nid === undefined ? Promise.resolve() : reloadComments(client, String(nid))),
    }),
    [client, nid],
  );
}
