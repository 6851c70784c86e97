/** @jest-environment node */
import { InfiniteQueryObserver, type QueryClient, QueryObserver } from '@tanstack/react-query';

import { DecodeFailure } from './decoded';
import {
  decodeMessagePage,
  fetchMessagePage,
  type MessageCountSink,
  messageCentreKeys,
  messageCountsQuery,
  type MessagePage,
  type MessagePages,
  messagePageOf,
  messageRowsOf,
  readMessageCounts,
  reloadMessageTab,
} from './message_centre';
import { makeQueryClient } from './query_client';
import { readQueryEnv } from './read_query';
import { touched } from './topics';
import { startHeldServer, type HeldServer } from '../../test/detail_held_server';
import { Application } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { resetLocalStorageForTests } from '../utils/local_storage';
import { toastOverlay } from '../widget/toast_overlay';

// Hoisted above the imports by Jest, so the modules under test load this stub and not the native
// one.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Paths as they arrive at the server: `apiPath` turns the key getSystemMessage of
 * MESSAGE_LIST_KEYS into the one ending in New, and the other two likewise.
 */
const SYS = '/user/api/getSystemMessageNew';
const REPLY = '/comment/api/myReplayCommentListNew';
const LIKE = '/comment/api/myLikeListNew';

const saved = Application.nubroBaseUrl;
let server: HeldServer;
let client: QueryClient;

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved;
});
// The server is shared by the whole file, so its answerer and its record of requests are cleared
// here; a new client gives each case an empty cache.
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  readQueryEnv.retryDelayMs = 5;
  toastOverlay.clear();
  server.autoAnswer(undefined);
  server.seen.length = 0;
  client = makeQueryClient();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Removing the queries also ends their pending garbage-collection timers.
afterEach(() => client.clear());

const notices = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, msg_id: 1000 + from + i, notice_name: `通知${from + i}` }));
const replies = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ commentid: from + i, nid: '5' }));
/**
 * The total is a fixed 99 however many rows there are; whether more follows comes from the row
 * count, as a page of 15 is full and one of 3 is the last.
 */
const sysReply = (from: number, n: number, unreadcount = 2) => ({
  code: 200,
  data: { unreadcount, total: 99, data: notices(from, n) },
});
const listReply = (from: number, n: number, unreadcount = 2) => ({
  code: 200,
  data: { unreadcount, totalcount: 99, list: replies(from, n) },
});
/**
 * Only notices carry `msgId`; replies and likes are known by `commentid`.
 */
const idsOf = (kind: number) =>
  messageRowsOf(client, kind).map((m) => ('msgId' in m ? m.id : m.commentid));

/** A sink that records what the counts reading wrote. */
function recordingSink() {
  // Entries read index:count, and red stands for the dot being turned on, so one array also shows
  // the order of the writes.
  const writes: string[] = [];
  const sink: MessageCountSink = {
    setMessageListRed: (count, index) => writes.push(`${index}:${count}`),
    setMessageListRedShow: () => writes.push('red'),
  };
  return { sink, writes };
}

describe('decoding a list reply', () => {
  // A reply without a count gives undefined and not 0, and missing or empty data is an empty page
  // rather than a failure.
  test.each([
    ['notices under data.data', 0, sysReply(1, 15, 4), 15, true, 4],
    ['a short page of replies', 1, listReply(1, 3, 0), 3, false, 0],
    ['likes without a count', 2, { code: 200, data: { list: replies(1, 2) } }, 2, false, undefined],
    ['notices with an empty data array', 0, { code: 200, data: [] }, 0, false, undefined],
    ['replies without data', 1, { code: 200 }, 0, false, undefined],
  ])('%s', (_name, kind, raw, rows, more, unreadcount) => {
    const page = messagePageOf(kind, raw);
    expect([page.rows.length, page.more, page.unreadcount]).toEqual([rows, more, unreadcount]);
  });

  test.each([
    ['a count that is text', 1, { code: 200, data: { unreadcount: '3', list: [] } }],
    ['likes whose data is a list', 2, { code: 200, data: [1] }],
    ['a notice id that is text', 0, { code: 200, data: { data: [{ id: 'x' }] } }],
  ])('%s does not decode', (_name, kind, raw) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The same reply fails in two forms: `decodeMessagePage` returns the failure as a value,
    // `messagePageOf` throws it, which is what makes a query keep its earlier pages.
    expect(decodeMessagePage(kind, raw).ok).toBe(false);
    expect(() => messagePageOf(kind, raw)).toThrow(DecodeFailure);
  });
});

/** One tab's list as its page reads it. */
function tabObserver(kind: number) {
  // Calls `fetchMessagePage` directly, so unlike `useMessageTab` it shows no refusal and writes no
  // count.
  const observer = new InfiniteQueryObserver<MessagePage, Error, MessagePages, readonly unknown[], number>(client, {
    queryKey: messageCentreKeys.tab(kind),
    queryFn: ({ pageParam, signal }) => fetchMessagePage(kind, pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (last, _all, page) => (last.more ? page + 1 : undefined),
  });
  // Subscribing is what starts the fetch, or joins one under way; the query stays active until
  // `stop` is called.
  const stop = observer.subscribe(() => undefined);
  return { observer, stop };
}

describe('a tab list', () => {
  test('two pages showing one tab while its first page is out: one request, both read its rows', async () => {
    const a = tabObserver(1);
    const b = tabObserver(1);
    const req = await server.next();
    req.answer(listReply(1, 3));
    await client.getQueryCache().find({ queryKey: messageCentreKeys.tab(1) })?.promise;
    expect(server.seen.filter((r) => r.path === REPLY)).toHaveLength(1);
    expect(a.observer.getCurrentResult().data?.pages[0].rows).toHaveLength(3);
    expect(b.observer.getCurrentResult().data?.pages[0].rows).toHaveLength(3);
    a.stop();
    b.stop();
  });

  test('a failed load-more keeps the rows and asks for the same page again', async () => {
    // Page 1 comes back full, 15 of 15, or there would be no page 2 to ask for.
    server.autoAnswer((req) => (req.params.page === '1' ? listReply(1, 15) : { code: 500, errormsg: '服务繁忙' }));
    const { observer, stop } = tabObserver(2);
    await client.getQueryCache().find({ queryKey: messageCentreKeys.tab(2) })?.promise;
    // A failed `fetchNextPage` resolves by default, so the refusal shows in the rows and requests,
    // not as a throw.
    await observer.fetchNextPage();
    expect(idsOf(2)).toHaveLength(15);
    server.autoAnswer(() => listReply(16, 4));
    await observer.fetchNextPage();
    // The failed load added no page, so the next number is again worked out from page 1 as 2.
    expect(server.seen.filter((r) => r.path === LIKE).map((r) => r.params.page)).toEqual(['1', '2', '2']);
    expect(idsOf(2)).toHaveLength(19);
    expect(observer.getCurrentResult().hasNextPage).toBe(false);
    stop();
  });

  test('a reload while a load-more is out: the load-more is withdrawn, the first page alone stays', async () => {
    const { observer, stop } = tabObserver(1);
    (await server.next()).answer(listReply(1, 15));
    await client.getQueryCache().find({ queryKey: messageCentreKeys.tab(1) })?.promise;
    const more = observer.fetchNextPage();
    const moreReq = await server.next();
    // Not awaited yet, since its request has to be answered first. `readFirstPage` sees a
    // load-more running and cancels it before asking for page 1.
    const reload = reloadMessageTab(client, 1, recordingSink().sink);
    const firstReq = await server.next();
    expect(firstReq.params.page).toBe('1');
    firstReq.answer(listReply(50, 2));
    await reload;
    // The load-more's reply, late, lands nowhere.
    moreReq.answer(listReply(16, 15));
    await more;
    await server.idle();
    expect(idsOf(1)).toEqual([50, 51]);
    stop();
  });
});

describe('the counts reading', () => {
  test('a reading overtaken by a newer one writes nothing more; the newer one writes each kind once', async () => {
    const { sink, writes } = recordingSink();
    // The centre on screen, its opening's reading done.
    server.autoAnswer(() => listReply(1, 0, 0));
    // The subscription keeps the counts query active, so that a read mark reads it again.
    const stop = new QueryObserver(client, messageCountsQuery(client, sink)).subscribe(() => undefined);
    await client.getQueryCache().find({ queryKey: messageCentreKeys.counts() })?.promise;
    server.autoAnswer(undefined);
    server.seen.length = 0;
    writes.length = 0;
    // The poll starts the older reading.
    void client.refetchQueries({ queryKey: messageCentreKeys.counts() });
    const sys = await server.next();
    expect(sys.path).toBe(SYS);
    // A read mark reads the counts again: the older reading is withdrawn and the newer joins the page out.
    const newer = touched(client, 'readMark');
    // One answer serves both readings: the older finds its signal aborted and stops before
    // writing, the newer writes 0:5.
    sys.answer(sysReply(1, 2, 5));
    (await server.next()).answer(listReply(1, 0, 0));
    (await server.next()).answer(listReply(1, 1, 1));
    await newer;
    await server.idle();
    // A count of 0 is written without turning the dot on, hence no red before 1:0.
    expect(writes).toEqual(['red', '0:5', '1:0', 'red', '2:1']);
    expect(server.seen.map((r) => r.path)).toEqual([SYS, REPLY, LIKE]);
    stop();
  });

  test('kinds answered and failed in turn: a failed kind writes nothing, the others write their counts', async () => {
    const { sink, writes } = recordingSink();
    // The notices page is empty yet its count of 3 is written: unlike `takePageCount`, this
    // reading doesn't pass over empty pages.
    server.autoAnswer((req) =>
      req.path === SYS ? sysReply(1, 0, 3) : req.path === REPLY ? { code: 500, errormsg: '忙' } : listReply(1, 0, 0),
    );
    const counts = await readMessageCounts(client, sink);
    expect(counts).toEqual([3, undefined, 0]);
    expect(writes).toEqual(['red', '0:3', '2:0']);
    // The reading shows no refusal.
    expect(toastOverlay.entries).toHaveLength(0);
  });

  test('a reply that does not decode keeps the rows the tab showed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.autoAnswer(() => listReply(1, 3));
    await readMessageCounts(client, recordingSink().sink);
    // The second reading asks again because its staleTime is 0; the undecodable reply rejects
    // inside `readFirstPage`, which leaves the cached rows 1 to 3 alone.
    server.autoAnswer((req) => (req.path === REPLY ? { code: 200, data: { list: 'x' } } : listReply(1, 3)));
    await readMessageCounts(client, recordingSink().sink);
    expect(idsOf(1)).toEqual([1, 2, 3]);
  });
});
