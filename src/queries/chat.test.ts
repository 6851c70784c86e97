/** @jest-environment node */
import { type QueryClient, QueryObserver } from '@tanstack/react-query';

import {
  type ChatCursor,
  chatPageBody,
  chatPageOf,
  chatStoreListQuery,
  FIRST_CHAT_PAGE,
  nextChatCursor,
} from './chat';
import { makeQueryClient } from './query_client';
import { readQueryEnv } from './read_query';
import { chatHistoryOnScreen } from '../../test/chat_query_subject';
import { raceServerForFile } from '../../test/race_files';
import type { RaceServer } from '../../test/race_harness';
import { untilTrue } from '../../test/wait_until';
import type { ChatMsgItem } from '../model/user_shopping/chat_info';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

let server: RaceServer;
// The server arrives through a callback, so `server` may be used inside hooks and tests but not
// while the describe blocks are being collected.
raceServerForFile((started) => (server = started));

const HISTORY = '/shop/api/Memberchat/getMsgList';
const LIST = '/shop/api/Memberchat/im_list';

const shopOk = (result: unknown) => ({ code: 10000, message: '', result });
/**
 * A message in its wire form. `addtime` grows with the id, so a higher id is also the later
 * message.
 */
const message = (id: number) => ({
  m_id: id,
  user_id: 1001,
  seller_id: 's7',
  from: 2,
  addtime: 1_766_000_000 + id,
  t_msg: `消息${id}`,
  member_avatar: '',
});
/** `count` messages, newest first, from id `top` down. */
const page = (count: number, top: number) => shopOk(Array.from({ length: count }, (_, i) => message(top - i)));
/**
 * Just enough of a decoded message for the paging rules, which look at the number of rows and the
 * `mId` of the last one.
 */
const item = (mId: number): ChatMsgItem => ({ mId, tMsg: `m${mId}` }) as ChatMsgItem;

const saved = readQueryEnv.retryDelayMs;
// A read that is retried goes out again at once, so the tests with dropped connections do not sit
// through the normal delay.
beforeAll(() => (readQueryEnv.retryDelayMs = 0));
afterAll(() => (readQueryEnv.retryDelayMs = saved));
// Each test starts with no path held and names its own; a request to another path gets an empty
// success.
beforeEach(() => {
  server.watch([]);
  server.setOthers(() => shopOk({}));
});

describe('history paging rules', () => {
  // Both null and 0 leave `m_id` out, while -1 is sent, because the check is for those two values
  // and not for a positive id.
  test.each<[string, ChatCursor, Record<string, unknown>]>([
    ['the newest page', FIRST_CHAT_PAGE, { store_id: '07', per_page: 10 }],
    ['older than 41', { before: 41, shortSeen: false }, { store_id: '07', per_page: 10, m_id: 41 }],
    ['older than a local message', { before: -1, shortSeen: false }, { store_id: '07', per_page: 10, m_id: -1 }],
    ['an anchor of 0 is not sent', { before: 0, shortSeen: true }, { store_id: '07', per_page: 10 }],
  ])('%s', (_name, cursor, body) => expect(chatPageBody('07', cursor)).toEqual(body));

  // Ids run down from 100, so 10 rows end at 91 and 3 rows end at 98, which become the next
  // anchors. The newest page goes on whenever it held a row; an older page goes on only if it is
  // full and no short page came before it.
  test.each<[string, number, ChatCursor, boolean, ChatCursor | undefined]>([
    ['a full newest page goes on from its oldest', 10, FIRST_CHAT_PAGE, true, { before: 91, shortSeen: false }],
    ['a short newest page is asked past once', 3, FIRST_CHAT_PAGE, true, { before: 98, shortSeen: true }],
    ['an empty newest page offers nothing older', 0, FIRST_CHAT_PAGE, false, undefined],
    ['the older page after a short one is the last', 10, { before: 98, shortSeen: true }, false, undefined],
    ['a full older page goes on', 10, { before: 120, shortSeen: false }, true, { before: 91, shortSeen: false }],
    ['a short older page is the last', 4, { before: 120, shortSeen: false }, false, undefined],
    ['an empty older page is the last', 0, { before: 120, shortSeen: false }, false, undefined],
  ])('%s', (_name, count, cursor, more, next) => {
    const rows = Array.from({ length: count }, (_, i) => item(100 - i));
    const got = chatPageOf(rows, cursor);
    expect(got.more).toBe(more);
    // The cursor is worked out from the page just built, so a page with `more` false must give
    // undefined here.
    expect(nextChatCursor(got, cursor)).toEqual(next);
  });
});

describe('history at the wire, replies held', () => {
  test('a short first page: one more ask by its oldest id, then no more', async () => {
    server.watch([HISTORY]);
    const h = chatHistoryOnScreen(makeQueryClient(), '7');
    // Opening is started but not awaited: its promise settles only after the held reply below is
    // released, and awaiting it here would hang.
    const open = h.open();
    const first = await server.held(HISTORY);
    // The newest page has a null anchor, so the request carries no `m_id`.
    expect(first.params.m_id).toBeUndefined();
    first.release(page(3, 30));
    await open;
    const more = h.loadMore();
    const older = await server.held(HISTORY);
    // The page of ids 30, 29 and 28 is short, yet one older page is still asked for, with 28 as
    // its anchor.
    expect([older.params.m_id, older.params.per_page]).toEqual([28, 10]);
    older.release(page(0, 0));
    await more;
    expect(h.ids()).toEqual([30, 29, 28]);
    // The empty reply ended the history, so the load after this count must send nothing.
    const asked = server.sent(HISTORY).length;
    await h.loadMore();
    expect(server.sent(HISTORY)).toHaveLength(asked);
    h.close();
  });

  test('a load-more whose connection drops twice: the rows stay, and the next load asks the same anchor', async () => {
    server.watch([HISTORY]);
    const h = chatHistoryOnScreen(makeQueryClient(), '7');
    const open = h.open();
    (await server.held(HISTORY)).release(page(10, 50));
    await open;
    const lost = h.loadMore();
    (await server.held(HISTORY)).drop();
    // Asked once more by itself before it gives up.
    (await server.held(HISTORY)).drop();
    // The failed load settles instead of throwing; what it leaves behind is checked through the
    // rows.
    await lost;
    expect(h.ids()).toEqual(Array.from({ length: 10 }, (_, i) => 50 - i));
    const again = h.loadMore();
    const req = await server.held(HISTORY);
    // The first page runs from 50 down to 41. The lost page added nothing, so the anchor is still
    // 41.
    expect(req.params.m_id).toBe(41);
    req.release(page(2, 40));
    await again;
    expect(h.ids().slice(-2)).toEqual([40, 39]);
    h.close();
  });

  // A success without a list must count as a failure. Read as an empty older page it would end the
  // history, and the remaining messages could no longer be loaded.
  test.each([
    ['m_id given as text', shopOk([{ ...message(60), m_id: '60' }])],
    ['a success without a list', { code: 10000, message: '' }],
  ])('an older page with %s is not taken: the rows stay and the same anchor is asked again', async (_name, bad) => {
    server.watch([HISTORY]);
    const h = chatHistoryOnScreen(makeQueryClient(), '7');
    const open = h.open();
    (await server.held(HISTORY)).release(page(10, 50));
    await open;
    const more = h.loadMore();
    // One release is enough: unlike a dropped connection, this reply is not asked for again by
    // itself, or `more` would stay pending.
    (await server.held(HISTORY)).release(bad);
    await more;
    expect(h.ids()).toHaveLength(10);
    const again = h.loadMore();
    const req = await server.held(HISTORY);
    expect(req.params.m_id).toBe(41);
    req.release(page(2, 40));
    await again;
    expect(h.ids()).toHaveLength(12);
    h.close();
  });

  // Both conversations share one client and differ only in the store id within their query keys.
  // Releasing B first and A last is the order in which a late reply could land in the wrong
  // conversation.
  test("conversation A's reply released after B opened lands in A only", async () => {
    server.watch([HISTORY]);
    const client = makeQueryClient();
    const a = chatHistoryOnScreen(client, '5');
    const openA = a.open();
    const reqA = await server.held(HISTORY);
    const b = chatHistoryOnScreen(client, '7');
    const openB = b.open();
    const reqB = await server.held(HISTORY);
    expect([reqA.params.store_id, reqB.params.store_id]).toEqual(['5', '7']);
    reqB.release(page(2, 702));
    await openB;
    reqA.release(page(2, 502));
    await openA;
    // Ids in the 500s belong to A and those in the 700s to B, so a mix-up would show at once.
    expect(a.ids()).toEqual([502, 501]);
    expect(b.ids()).toEqual([702, 701]);
    a.close();
    b.close();
  });
});

/** One more page reading the same query: it joins what is in flight. */
function secondObserver(client: QueryClient) {
  const observer = new QueryObserver(client, chatStoreListQuery());
  // Subscribing is what starts the fetch, or joins one already running. The returned function ends
  // the subscription, and the test has to call it.
  return observer.subscribe(() => undefined);
}

describe('the same request in flight is sent once', () => {
  test('two pages showing the chat list: one request, both get its rows', async () => {
    server.watch([LIST]);
    // Counted from here because one server serves the whole file, and its log may already hold
    // requests of earlier tests.
    const before = server.sent(LIST).length;
    const client = makeQueryClient();
    const first = secondObserver(client);
    const second = secondObserver(client);
    const req = await server.held(LIST);
    req.release(shopOk([{ store_id: 5, store_name: '店铺5', new_one: '在的', time: '12-20 16:42' }]));
    // Both observers are answered by the one reply; by then a second request would have been sent.
    await untilTrue(() => client.isFetching() === 0);
    // Read from the cache under the list's own key, where both observers find it; the wire's
    // `store_id` has become `storeId`.
    expect(client.getQueryData<{ storeId: number }[]>(chatStoreListQuery().queryKey)?.map((s) => s.storeId)).toEqual(
      [5],
    );
    expect(server.sent(LIST)).toHaveLength(before + 1);
    first();
    second();
  });

  test('two observers of one conversation: one history request', async () => {
    server.watch([HISTORY]);
    const before = server.sent(HISTORY).length;
    const client = makeQueryClient();
    const one = chatHistoryOnScreen(client, '5');
    const two = chatHistoryOnScreen(client, '5');
    // Both openings begin before any reply is released, so the second finds the first one's
    // request in flight. The single release below has to settle both promises.
    const opened = Promise.all([one.open(), two.open()]);
    (await server.held(HISTORY)).release(page(2, 52));
    await opened;
    expect(server.sent(HISTORY)).toHaveLength(before + 1);
    // The second conversation view sent nothing itself, yet it holds the rows.
    expect(two.ids()).toEqual([52, 51]);
    one.close();
    two.close();
  });
});
