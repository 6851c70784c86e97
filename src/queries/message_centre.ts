import { type InfiniteData, type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';

import { decodedOrThrow } from './decoded';
import { type Page, pageOf, type PagedList, usePagedList } from './paged_list';
import { appQueryClient } from './query_client';
import { readQuery } from './read_query';
import { toastingRefusal } from './read_toast';
import { shows, touched } from './topics';
import { apiPath } from '../http/api';
import { get, type HttpReply, post } from '../http/index';
import { readReply, type ReplyRead } from '../http/reply';
import {
  LikeMessageModel,
  type LikeMessageItem,
  ReplyMessageModel,
  type ReplyMessageItem,
  SystemMessageModel,
  type SystemMessageItem,
} from '../model/user/message_reply';

export type MessageItem = SystemMessageItem | ReplyMessageItem | LikeMessageItem;

/** 0 system notices, 1 replies, 2 likes, in every per-kind field and request. */
export type MessageKind = 0 | 1 | 2;
export const MESSAGE_KINDS: readonly MessageKind[] = [0, 1, 2];

/** The list endpoint of each message kind. */
export const MESSAGE_LIST_KEYS = ['getSystemMessage', 'myReplayCommentList', 'myLikeList'] as const;

export const MESSAGE_PAGE_SIZE = 15;

export const messageCentreKeys = {
  all: ['messageCentre'] as const,
  tab: (kind: number) => ['messageCentre', 'tab', kind] as const,
  /** The first page and unread count of every kind, read one kind after the other. */
  counts: () => ['messageCentre', 'counts'] as const,
};

/** One page of a kind with the unread count its reply carried. */
export interface MessagePage extends Page<MessageItem> {
  readonly unreadcount: number | undefined;
}

export type MessagePages = InfiniteData<MessagePage, number>;

type Decoded<T> = { ok: true; value: T } | { ok: false; error: string };

/** One list reply of a kind, decoded; never throws. */
export function decodeMessagePage(kind: number, raw: unknown, perPage = MESSAGE_PAGE_SIZE): Decoded<MessagePage> {
  const page = (rows: readonly MessageItem[], unreadcount: number | undefined): Decoded<MessagePage> => ({
    ok: true,
    value: { ...pageOf(rows, perPage), unreadcount },
  });
  if (kind === 0) {
    const m = SystemMessageModel.fromJson(raw);
    return m.ok ? page(m.value.data?.data ?? [], m.value.data?.unreadcount) : m;
  }
  if (kind === 1) {
    const m = ReplyMessageModel.fromJson(raw);
    return m.ok ? page(m.value.data?.list ?? [], m.value.data?.unreadcount) : m;
  }
  const m = LikeMessageModel.fromJson(raw);
  return m.ok ? page(m.value.data?.list ?? [], m.value.data?.unreadcount) : m;
}

/** Decodes one list reply of a kind; a reply that doesn't decode throws and the list keeps what it had. */
export function messagePageOf(kind: number, raw: unknown, perPage = MESSAGE_PAGE_SIZE): MessagePage {
  return decodedOrThrow(`messages of kind ${kind}`, decodeMessagePage(kind, raw, perPage));
}

/** One page of a kind; a refusal is the caller's to show (the counts reading shows nothing). */
export async function fetchMessagePage(
  kind: number,
  page: number,
  signal?: AbortSignal,
  limit = MESSAGE_PAGE_SIZE,
): Promise<MessagePage> {
  const reply = await readQuery((o) => get(apiPath('user', MESSAGE_LIST_KEYS[kind]), { page, limit }, o), {
    signal,
  });
  return messagePageOf(kind, reply.raw, limit);
}

/** Where the counts go: the user store's counters and red dot. */
export interface MessageCountSink {
  setMessageListRed(count: string, index: number): void;
  setMessageListRedShow(): void;
}

/** A page that holds items brings its kind's count; an empty one leaves the count as it was. */
export function takePageCount(sink: MessageCountSink, kind: number, page: MessagePage): void {
  if (page.rows.length === 0) return;
  const n = page.unreadcount ?? 0;
  if (n > 0) sink.setMessageListRedShow();
  sink.setMessageListRed(String(n), kind);
}

const nextPage = (last: MessagePage, _all: unknown, page: number) => (last.more ? page + 1 : undefined);

/**
 * The first page of one kind, replacing the pages the user had loaded. A
 * load-more under way is withdrawn (its page would land behind the new first
 * page); a first page already under way is joined.
 */
async function readFirstPage(
  client: QueryClient,
  kind: number,
  fetchPage: (page: number, signal: AbortSignal) => Promise<MessagePage> = (page, signal) =>
    fetchMessagePage(kind, page, signal),
): Promise<MessagePage> {
  const queryKey = messageCentreKeys.tab(kind);
  const query = client.getQueryCache().find({ queryKey, exact: true });
  if (query?.state.fetchMeta?.fetchMore !== undefined && query.state.fetchStatus === 'fetching')
    await client.cancelQueries({ queryKey, exact: true });
  client.setQueryData<MessagePages>(queryKey, (data) =>
    data !== undefined && data.pages.length > 1
      ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
      : data,
  );
  const data = await client.fetchInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: nextPage,
    staleTime: 0,
    // Read by the counts alone, the tab's rows still show read marks.
    meta: shows('readMark'),
  });
  return data.pages[0];
}

/** The counts as the last reading found them; a kind whose reply failed has none. */
export type MessageCounts = [number | undefined, number | undefined, number | undefined];

/**
 * First page and unread count of all three kinds, strictly one after the
 * other. Every good reply writes its kind's count (an empty page too) and can
 * only turn the red dot on; a failed kind changes nothing and shows nothing.
 * A reading withdrawn (a newer one replaced it) writes nothing more.
 */
export async function readMessageCounts(
  client: QueryClient,
  sink: MessageCountSink,
  signal?: AbortSignal,
): Promise<MessageCounts> {
  const counts: MessageCounts = [undefined, undefined, undefined];
  for (const kind of MESSAGE_KINDS) {
    let first: MessagePage;
    try {
      first = await readFirstPage(client, kind);
    } catch {
      // A failed kind keeps its count and list; the others are still read.
      continue;
    }
    if (signal?.aborted === true) break;
    const n = first.unreadcount ?? 0;
    if (n > 0) sink.setMessageListRedShow();
    sink.setMessageListRed(String(n), kind);
    counts[kind] = n;
  }
  return counts;
}

/** The counts reading as a query: its key, and the store the counts go to. */
export function messageCountsQuery(client: QueryClient, sink: MessageCountSink) {
  return {
    queryKey: messageCentreKeys.counts(),
    queryFn: ({ signal }: { signal: AbortSignal }) => readMessageCounts(client, sink, signal),
    meta: shows('readMark'),
  };
}

/**
 * The counts reading, shared by the message centre and the me tab's poll: a
 * read mark made on any page reads them again wherever they are shown, and
 * two pages opening together read them once.
 */
export function useMessageCounts(sink: MessageCountSink, enabled = true) {
  const client = useQueryClient();
  return useQuery({ ...messageCountsQuery(client, sink), enabled });
}

/** A reading now, for a poll or a page opening; one under way is joined. */
export async function readMessageCountsNow(
  sink: MessageCountSink,
  client: QueryClient = appQueryClient(),
): Promise<void> {
  await client.fetchQuery({ ...messageCountsQuery(client, sink), staleTime: 0 }).catch(() => undefined);
}

/** A tab's own page: a refusal shows its text once, and a page holding items brings the tab's count. */
function tabPage(kind: number, sink: MessageCountSink) {
  return async (page: number, signal: AbortSignal): Promise<MessagePage> => {
    const read = await toastingRefusal(() => fetchMessagePage(kind, page, signal));
    takePageCount(sink, kind, read);
    return read;
  };
}

/** One tab of the message centre, by its kind: a reply lands on the tab that asked for it. */
export function useMessageTab(kind: number, sink: MessageCountSink): PagedList<MessageItem> {
  return usePagedList<MessageItem>({
    queryKey: messageCentreKeys.tab(kind),
    fetchPage: tabPage(kind, sink),
    shows: ['readMark'],
    // A tab selected again shows what it holds; a read mark, a pull or the counts reading load it anew.
    staleTime: Infinity,
  });
}

/**
 * A tab was selected: loads its first page unless it holds rows that nothing
 * has made stale (a load of the tab on screen is joined). True when it loaded.
 */
export async function loadTabIfEmpty(client: QueryClient, kind: number, sink: MessageCountSink): Promise<boolean> {
  const state = client.getQueryState(messageCentreKeys.tab(kind));
  if (messageRowsOf(client, kind).length > 0 && state?.isInvalidated !== true) return false;
  await reloadMessageTab(client, kind, sink);
  return true;
}

/** A tab's first page again, as its own load: a refusal shows its text. Failure keeps what it showed. */
export async function reloadMessageTab(client: QueryClient, kind: number, sink: MessageCountSink): Promise<void> {
  await readFirstPage(client, kind, tabPage(kind, sink)).catch(() => undefined);
}

/** The rows of one kind as the cache holds them. */
export function messageRowsOf(client: QueryClient, kind: number): MessageItem[] {
  return client.getQueryData<MessagePages>(messageCentreKeys.tab(kind))?.pages.flatMap((p) => p.rows) ?? [];
}

/**
 * A read mark went through: the counts, red points and read dots every page
 * shows follow. A single mark waits for the counts read again, so the red dot
 * can go off right after; a mark of everything is followed by the clearing of
 * every count, and doesn't wait.
 */
async function marked(send: Promise<HttpReply>, client: QueryClient, settle: boolean): Promise<ReplyRead> {
  const read = readReply(await send);
  if (!read.ok) return read;
  const refetched = touched(client, 'readMark');
  if (settle) await refetched;
  return read;
}

/** Marks one notice read. */
export function markNoticeRead(id: number | undefined, client = appQueryClient()): Promise<ReplyRead> {
  return marked(get(apiPath('user', 'resetUnreadSysNotice'), { id }), client, true);
}

/** Marks one reply read. */
export function markReplyRead(commentid: number, client = appQueryClient()): Promise<ReplyRead> {
  return marked(post(apiPath('user', 'resetUnreadReplyComment'), { commentid }), client, true);
}

export function markAllNoticesRead(client = appQueryClient()): Promise<ReplyRead> {
  return marked(get(apiPath('user', 'resetUnreadSysNoticeAll'), {}), client, false);
}

export function markAllRepliesRead(client = appQueryClient()): Promise<ReplyRead> {
  return marked(post(apiPath('user', 'resetUnreadReplyCommentAll'), {}), client, false);
}

export function markAllLikesRead(client = appQueryClient()): Promise<ReplyRead> {
  return marked(get(apiPath('user', 'resetUnreadLikeCommentAll'), {}), client, false);
}

/** One kind's pages as the cache holds them. */
export function messagePagesNow(kind: number): MessagePages | undefined {
  return appQueryClient().getQueryData<MessagePages>(messageCentreKeys.tab(kind));
}

/** Puts a decoded page of a kind in place as its first page, or after the pages held. */
export function takeMessagePage(kind: number, page: MessagePage, first: boolean): void {
  appQueryClient().setQueryData<MessagePages>(messageCentreKeys.tab(kind), (data) =>
    first || data === undefined
      ? { pages: [page], pageParams: [1] }
      : {
          pages: [...data.pages, page],
          pageParams: [...data.pageParams, (data.pageParams.at(-1) ?? 1) + 1],
        },
  );
}

/** The kinds start over from their first page; a tab on screen asks for it again. */
export function restartMessageTabs(kinds: readonly number[]): void {
  for (const kind of kinds)
    void appQueryClient().resetQueries({ queryKey: messageCentreKeys.tab(kind), exact: true });
}
