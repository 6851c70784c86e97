/** @jest-environment node */
import {
  getAllMessageListData,
  resetUnreadLikeCommentAll,
  resetUnreadReplyComment,
  updateMessageListRed,
} from './handle_message_method';
import { afterMessageRowReturn, clearAllUnread, onMessageTabSelected } from './message_centre_actions';
import { startHeldServer, type HeldRequest, type HeldServer } from '../../../../test/detail_held_server';
import { toastsOnScreen as toasts } from '../../../../test/toast_history';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import { UserProvide } from '../../../provide/user_provide';
import { appQueryClient, resetFallbackQueryClient } from '../../../queries/query_client';
import { resetLocalStorageForTests } from '../../../utils/local_storage';
import { toastOverlay } from '../../../widget/toast_overlay';

const SYS = '/user/api/getSystemMessageNew';
const REPLY = '/comment/api/myReplayCommentListNew';
const LIKE = '/comment/api/myLikeListNew';
/**
 * The position in this array is the kind number used across the message centre: 0 notices, 1
 * replies, 2 likes. `PATHS.indexOf(req.path)` relies on that order to turn a request back into its
 * kind.
 */
const PATHS = [SYS, REPLY, LIKE];

/**
 * Kept so that `afterAll` can put the shared setting back once the local server is closed.
 */
const saved = Application.nubroBaseUrl;
let server: HeldServer;

/**
 * The two ids are kept 1000 apart: `notice(1)` has `msg_id` 1001, so one cannot pass for the
 * other.
 */
const notice = (id: number) => ({
  id,
  msg_id: id + 1000,
  notice_name: `通知${id}`,
  create_time: 1700000000,
  read: 0,
});
const reply = (id: number) => ({
  commentid: id,
  nid: '5',
  uid: '9',
  contents: '好',
  ctime: 1700000000,
  types: 1,
});
const like = (id: number) => ({ id, nid: '5', types: 1, ctime: 1700000000, uids: [{ uid: '3' }] });
/**
 * Must stay in the same order as `PATHS`, because `listReply` picks the maker by kind.
 */
const makers = [notice, reply, like];

/** A list reply of `count` items of that kind. */
function listReply(kind: number, count: number, unreadcount = 3, start = 1): unknown {
  // Ids run upward from `start`: a count of 2 with the default start gives 1 and 2.
  const items = Array.from({ length: count }, (_, i) => makers[kind](start + i));
  // Notices carry their rows under `data` with a `total`, the other two kinds under `list` with a
  // `totalcount`. The total stays 40 whatever number of rows is asked for.
  const data =
    kind === 0 ? { unreadcount, total: 40, data: items } : { unreadcount, totalcount: 40, list: items };
  return { code: 200, data };
}
/**
 * A refusal with a readable message; the reset cases expect exactly this text as the toast.
 */
const failure = { code: 500, errormsg: '服务繁忙' };
const sent = (path: string) => server.seen.filter((r) => r.path === path);

/**
 * Takes the next held request and checks its path before answering, so a request sent out of order
 * fails the test at that step.
 */
async function answerNext(path: string, json: unknown): Promise<HeldRequest> {
  const req = await server.next();
  expect(req.path).toBe(path);
  req.answer(json);
  return req;
}

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved;
});
beforeEach(() => {
  // The lists live in the query cache; each case starts with an empty one.
  resetFallbackQueryClient();
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  toastOverlay.clear();
  // Drops the handler a previous case installed; requests are then held until a test answers them
  // or sets its own handler.
  server.autoAnswer(undefined);
  // Empties the record in place, so indexes such as `server.seen[0]` count from the start of the
  // current case.
  server.seen.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('getAllMessageListData', () => {
  test('asks the three kinds one after the other and stores counts, lists and the red dot', async () => {
    const user = new UserProvide();
    // Not awaited yet: the run can finish only after the three replies below have been given, so
    // awaiting here would hang.
    const run = getAllMessageListData(user);
    const first = await answerNext(SYS, listReply(0, 2, 0));
    expect(server.seen).toHaveLength(1); // the next kind waits for this reply
    await answerNext(REPLY, listReply(1, 0, 120));
    await answerNext(LIKE, listReply(2, 15, 0));
    await run;
    expect(first.params).toMatchObject({ page: '1', limit: '15' });
    expect(user.unread).toEqual(['0', '120', '0']);
    expect(user.messageRed).toBe(true);
    expect(user.messageLists.map((l) => l.length)).toEqual([2, 0, 15]);
    expect(user.messageEmpty).toEqual([false, true, false]);
    // A page shorter than the limit of 15 ends its list, so 2 and 0 rows give true and a full 15
    // gives false. The total of 40 in the replies does not change that.
    expect(user.messageNoMore).toEqual([true, true, false]);
  });

  test('a failed kind keeps its state, the others are refreshed, nothing is shown', async () => {
    const user = new UserProvide();
    // Seeds the notice list with one row, id 99, so there is something to keep when the notice
    // request fails.
    user.getMessageListData(listReply(0, 1, 7, 99), 0, 'get');
    // Set after the seeding so that the starting counts are exact. The 7 must survive, while both
    // 1s must be replaced by the 0 from the replies.
    user.unread = ['7', '1', '1'];
    server.autoAnswer((req) => (req.path === SYS ? failure : listReply(PATHS.indexOf(req.path), 1, 0)));
    await getAllMessageListData(user);
    expect(user.unread).toEqual(['7', '0', '0']);
    expect(user.messageLists[0]).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  test.each([
    ['with rows', 2],
    ['without rows', 0],
  ])('a success without a count (%s) reads as none unread and still takes its page', async (_, rows) => {
    const user = new UserProvide();
    user.unread = ['4', '5', '6'];
    user.messageRed = true;
    server.autoAnswer((req) => {
      const kind = PATHS.indexOf(req.path);
      // A fresh reply is built for each request, so deleting its count affects no other answer.
      // The 9 passed in must not turn up in the store.
      const reply = listReply(kind, rows, 9) as { code: number; data: Record<string, unknown> };
      delete reply.data.unreadcount;
      return reply;
    });
    await getAllMessageListData(user);
    expect(user.unread).toEqual(['0', '0', '0']);
    // Counts that drop to "0" during a load do not switch the dot off; it keeps the true set
    // above.
    expect(user.messageRed).toBe(true);
    expect(user.messageLists.map((l) => l.length)).toEqual([rows, rows, rows]);
  });

  test('unreadcount 0 leaves the red dot on', async () => {
    const user = new UserProvide();
    user.messageRed = true;
    server.autoAnswer((req) => listReply(PATHS.indexOf(req.path), 1, 0));
    await getAllMessageListData(user);
    // Every kind reports 0 here and the dot still stays on. Turning it off is a separate step,
    // done by `updateMessageListRed` or `clearAllUnread`.
    expect(user.messageRed).toBe(true);
  });
});

describe('resets', () => {
  test('reply reset without commentid sends nothing', async () => {
    await resetUnreadReplyComment(undefined);
    expect(server.seen).toHaveLength(0);
  });

  // Each row gives the server's answer, the like count expected afterwards and the toasts shown. A
  // refusal keeps the 4, and an `errormsg` holding the text "null" produces no toast.
  test.each([
    [{ code: 200 }, '0', []],
    [failure, '4', ['服务繁忙']],
    [{ code: 500, errormsg: 'null' }, '4', []],
  ])('like reset answered %j', async (answer, count, shown) => {
    const user = new UserProvide();
    user.unread = ['0', '0', '4'];
    user.messageRed = true;
    server.autoAnswer(() => answer);
    await resetUnreadLikeCommentAll(user);
    expect(user.unread[2]).toBe(count);
    // Holds for the successful row too: the reset changes only the count, although all three
    // counts are then "0".
    expect(user.messageRed).toBe(true);
    expect(toasts()).toEqual(shown);
  });

  test.each([
    [['0', '0', '0'], false],
    [['0', '2', '0'], true],
  ])('counts %j: red dot stays %s', async (counts, red) => {
    const user = new UserProvide();
    // The copy keeps the store from sharing an array with the test table, and the cast fits a
    // plain string array to the store's type.
    user.unread = [...counts] as UserProvide['unread'];
    user.messageRed = true;
    await updateMessageListRed(user);
    expect(user.messageRed).toBe(red);
  });

  test('clearing sends system, reply and like resets in order even when one fails, then reloads the tab', async () => {
    const user = new UserProvide();
    user.unread = ['3', '2', '1'];
    user.messageRed = true;
    // Only the reply reset is refused. The reply list, which the final reload asks for, returns 2
    // rows, and the other resets succeed.
    server.autoAnswer((req) =>
      req.path === '/comment/api/resetUnreadReplyCommentAll'
        ? failure
        : req.path === REPLY
          ? listReply(1, 2, 5)
          : { code: 200 },
    );
    await clearAllUnread(appQueryClient(), user, () => 1);
    // Only the first three requests are compared, since the tab reload is started without being
    // awaited and may already be recorded as a fourth.
    expect(server.seen.slice(0, 3).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /user/api/resetUnreadSysNoticeAll',
      'POST /comment/api/resetUnreadReplyCommentAll',
      'GET /comment/api/resetUnreadLikeCommentAll',
    ]);
    // Checked before the reload is waited for, because that reply carries an unread count of 5 and
    // could light the dot again.
    expect(user.messageRed).toBe(false);
    expect(toasts()).toEqual(['服务繁忙']);
    // Waits for the reload that `clearAllUnread` leaves running; only then is the number of list
    // requests final.
    await server.idle();
    expect(sent(REPLY)).toHaveLength(1);
  });

  test('clearing while the red dot is off sends nothing', async () => {
    // A new store starts with the dot off, so `clearAllUnread` returns at its first check.
    await clearAllUnread(appQueryClient(), new UserProvide(), () => 0);
    expect(server.seen).toHaveLength(0);
  });
});

describe('message centre loads', () => {
  test('selecting the empty like tab loads its first page, then marks likes read', async () => {
    const user = new UserProvide();
    server.autoAnswer((req) => (PATHS.includes(req.path) ? listReply(PATHS.indexOf(req.path), 0) : { code: 200 }));
    await getAllMessageListData(user);
    await onMessageTabSelected(appQueryClient(), user, 2, () => 2);
    await server.idle();
    // One request comes from the initial load and one from selecting the tab, which still had no
    // rows. The read mark follows because `currentIndex` still returns 2 after the load.
    expect(sent(LIKE)).toHaveLength(2);
    expect(sent('/comment/api/resetUnreadLikeCommentAll')).toHaveLength(1);
  });

  test('selecting a tab that holds items sends nothing', async () => {
    const user = new UserProvide();
    server.autoAnswer((req) => listReply(PATHS.indexOf(req.path), 3));
    await getAllMessageListData(user);
    // Forgets the three initial loads, so the check below sees only what the selection sends.
    server.seen.length = 0;
    await onMessageTabSelected(appQueryClient(), user, 2, () => 2);
    // The missing read mark matters as well: with rows already held, `onMessageTabSelected`
    // returns before it reaches the like reset.
    expect(server.seen).toHaveLength(0);
  });

  test('a tab selected after a read mark made its rows stale loads them again', async () => {
    const user = new UserProvide();
    server.autoAnswer((req) => (PATHS.includes(req.path) ? listReply(PATHS.indexOf(req.path), 3) : { code: 200 }));
    await getAllMessageListData(user);
    // Marking one reply makes the held reply rows stale, so the selection below loads them again
    // although three are present. Id 31 is not among rows 1 to 3, so the row need not be in the
    // list.
    await resetUnreadReplyComment(31);
    server.seen.length = 0;
    await onMessageTabSelected(appQueryClient(), user, 1, () => 1);
    expect(server.seen.map((r) => r.path)).toEqual([REPLY]);
  });

  // The GET mark carries its id in the query and arrives as the text "31", while the POST mark
  // keeps the number 31.
  test.each([
    [0, 'GET', '/user/api/resetUnreadSysNotice', { id: '31' }, SYS],
    [1, 'POST', '/comment/api/resetUnreadReplyComment', { commentid: 31 }, REPLY],
  ] as const)(
    'returning to kind %s resets the message then reloads the tab',
    async (kind, method, path, params, list) => {
      const user = new UserProvide();
      // With all counts at "0", `updateMessageListRed` may switch the dot off as soon as the mark
      // is done.
      user.unread = ['0', '0', '0'];
      user.messageRed = true;
      server.autoAnswer((req) => (req.path === list ? listReply(kind, 1, 0) : { code: 200 }));
      await afterMessageRowReturn(appQueryClient(), user, kind, 31, () => kind);
      await server.idle();
      // The order is the point: the list must be asked for after the mark, or it could still show
      // the message as unread.
      expect(server.seen[0]).toMatchObject({ method, path, params });
      expect(server.seen[1].path).toBe(list);
      expect(user.messageRed).toBe(false);
    },
  );
});
