import {
  type InfiniteData,
  InfiniteQueryObserver,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { untilTrue } from './wait_until';
import type { ChatMsgItem } from '../src/model/user_shopping/chat_info';
import { type ChatCursor, chatMessagesList, chatRowsOf, CHAT_PER_PAGE } from '../src/queries/chat';
import type { Page } from '../src/queries/paged_list';


/**
 * A conversation's history as its page reads it: one observer of the
 * conversation's infinite query, newest page first, then pages of older
 * messages by the oldest one's id. `local` holds what only the phone has
 * (sent messages, the unsent card), shown above the history as the page does.
 */
export function chatHistoryOnScreen(
  client: QueryClient,
  storeId = '7',
  local: { readonly chatMsgList: readonly ChatMsgItem[] } = { chatMsgList: [] },
) {
  const list = chatMessagesList(storeId);
  const observer = new InfiniteQueryObserver<
    Page<unknown>,
    Error,
    InfiniteData<Page<ChatMsgItem>, ChatCursor>,
    QueryKey,
    ChatCursor
  >(client, {
    queryKey: list.queryKey,
    queryFn: ({ pageParam, signal }) => list.fetchPage(pageParam, signal),
    initialPageParam: list.firstPage,
    getNextPageParam: (last, _all, cursor) =>
      list.nextPage(last as Parameters<typeof list.nextPage>[0], cursor),
  });
  const data = () => client.getQueryData<InfiniteData<Page<ChatMsgItem>>>(list.queryKey);
  const fetchingMore = () => {
    const state = client.getQueryCache().find({ queryKey: list.queryKey, exact: true })?.state;
    return state?.fetchStatus === 'fetching' && state.fetchMeta?.fetchMore?.direction === 'forward';
  };
  let leave: (() => void) | undefined;
  return {
    key: list.queryKey,
    open: async () => {
      leave = observer.subscribe(() => undefined);
      await untilTrue(() => !observer.getCurrentResult().isFetching);
    },
    loadMore: async () => {
      const now = observer.getCurrentResult();
      if (!now.hasNextPage || now.isFetching) return;
      const loading = observer.fetchNextPage({ cancelRefetch: false });
      await Promise.race([loading, untilTrue(() => !fetchingMore())]);
    },
    close: () => leave?.(),
    ids: () =>
      chatRowsOf(
        local.chatMsgList,
        (data()?.pages ?? []).flatMap((p) => p.rows),
      ).map((m) => m.mId),
    /** A page came back short: no older messages. */
    noMore: () => (data()?.pages ?? []).some((p) => p.rows.length < CHAT_PER_PAGE),
  };
}
