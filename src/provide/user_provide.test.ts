/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserProvide } from './user_provide';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { Application } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { resetFallbackQueryClient } from '../queries/query_client';
import { readOrderCountNow } from '../queries/user';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';

// The user's detail lives in the query cache; each case starts with an empty one.
beforeEach(() => resetFallbackQueryClient());

const items = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ commentid: from + i, nid: String(from + i), ctime: 1700000000 }));
/**
 * totalcount stays 99 however many rows are sent. The cases below reach the end of a list after 29
 * rows, so it is the number of rows in the last page that counts, not the total.
 */
const replyPage = (n: number, unreadcount = 3, from = 0) => ({
  code: 200,
  data: { unreadcount, totalcount: 99, page: 1, pagesize: 15, list: items(n, from) },
});

describe('UserProvide message lists', () => {
  let store: UserProvide;
  let notified: number;
  // A new store alone would not give empty lists, because they are read from the shared query
  // cache. The file-level beforeEach runs before this one and resets that cache.
  beforeEach(() => {
    store = new UserProvide();
    notified = 0;
    store.addListener(() => (notified += 1));
  });

  test('a fresh store', () => {
    // messagePages, messageNoMore and messageEmpty are computed from cached pages. With nothing
    // cached they read as page 1, more to come and not empty, so a tab that has not loaded differs
    // from one that loaded without rows.
    expect(store).toMatchObject({
      token: '',
      unread: ['0', '0', '0'],
      messagePages: [1, 1, 1],
      messageNoMore: [false, false, false],
      messageEmpty: [false, false, false],
      likersPage: 1,
      likersNoMore: false,
      likersEmpty: false,
      detailLoaded: false,
      limit: 15,
      messageRed: false,
      hasChatUnread: false,
    });
  });

  test('15 leaves more to come, 14 ends the list; a first page starts the list over', () => {
    store.getMessageListData(replyPage(15), 1, 'get');
    expect(store.messageNoMore[1]).toBe(false);
    // Ids 15 to 28 join the first page as page 2, giving 15 + 14 = 29 rows. One row short of the
    // page size is enough to end the list.
    store.getMessageListData(replyPage(14, 3, 15), 1, 'add');
    expect(store.messageNoMore[1]).toBe(true);
    expect(store.messageLists[1]).toHaveLength(29);
    expect(store.messagePages[1]).toBe(2);
    store.getMessageListData(replyPage(15), 1, 'get');
    expect([store.messageNoMore[1], store.messagePages[1], store.messageLists[1].length]).toEqual([false, 1, 15]);
    // One per reply, three in all: the badge callbacks inside getMessageListData write the fields
    // directly, while the store's public setters of the same names would each notify again.
    expect(notified).toBe(3);
  });

  test('an empty page: "add" keeps empty false and unread, "get" sets empty', () => {
    store.getMessageListData(replyPage(3, 7), 2, 'get');
    expect(store.unread[2]).toBe('7');
    expect(store.messageRed).toBe(true);
    // The badge keeps '7' although this reply says 0. messageEmpty asks whether every cached page
    // is without rows, and the first page still has three.
    store.getMessageListData(replyPage(0, 0), 2, 'add');
    expect([store.messageEmpty[2], store.unread[2]]).toEqual([false, '7']);
    store.getMessageListData(replyPage(0, 0), 2, 'get');
    expect(store.messageEmpty[2]).toBe(true);
  });

  test('unreadcount 0 with items sets "0" and leaves the red dot', () => {
    // The dot is lit beforehand because a reply can light it but has no callback to put it out;
    // clearMessageListRed does that.
    store.setMessageListRedShow();
    store.getMessageListData(replyPage(2, 0), 1, 'get');
    expect(store.unread[1]).toBe('0');
    expect(store.messageRed).toBe(true);
  });

  test('system notices read their items from data.data; an unreadable reply changes nothing', () => {
    // Kind 0 carries its rows under data.data and with other row keys, where replies and likes use
    // data.list, so the index passed must match the reply.
    store.getMessageListData({ code: 200, data: { unreadcount: 1, data: [{ id: 1, msg_id: 9 }] } }, 0, 'get');
    expect(store.messageLists[0]).toHaveLength(1);
    const before = notified;
    // Neither reply decodes, so getMessageListData returns before it touches the badge, the cache
    // or the listeners.
    store.getMessageListData({ code: '-3', data: 'x' }, 0, 'get');
    store.getMessageListData(false, 1, 'get');
    expect(notified).toBe(before);
  });

  test('clearMessageListData starts one tab or all three over', () => {
    // Replies and likes read the same keys.
    for (const i of [1, 2]) {
      store.getMessageListData(replyPage(15), i, 'get');
      store.getMessageListData(replyPage(14, 3, 15), i, 'add');
    }
    store.clearMessageListData({ index: 1 });
    expect(store.messagePages).toEqual([1, 1, 2]);
    expect(store.messageLists.map((l) => l.length)).toEqual([0, 0, 29]);
    store.clearMessageListData();
    expect(store.messagePages).toEqual([1, 1, 1]);
    expect(store.messageNoMore).toEqual([false, false, false]);
    expect(store.messageEmpty).toEqual([false, false, false]);
  });

  test('likers: an empty "add" page sets empty though the list keeps its items', () => {
    const users = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ uid: `u${i}`, is_follow: i % 2 === 0 }));
    store.getMultiUserListData({ code: 200, data: { lists: users(15) } }, 'get');
    expect(store.likersList[0].isMutual).toBe(2);
    expect(store.likersList[1].isMutual).toBe(0);
    // likersEmpty turns true beside 15 listed users, so it cannot stand in for a check of the
    // list's length.
    store.getMultiUserListData({ code: 200, data: { lists: [] } }, 'add');
    expect(store.likersEmpty).toBe(true);
    expect(store.likersNoMore).toBe(true);
    expect(store.likersList).toHaveLength(15);
  });

  test('likers: a further page repeating someone already listed adds only the new users', () => {
    const users = (ids: string[]) => ids.map((uid) => ({ uid, is_follow: false }));
    store.getMultiUserListData({ code: 200, data: { lists: users(['u1', 'u2', 'u3']) } }, 'get');
    // u3 and u1 are dropped by uid and the earlier entries keep their places, so u4 lands fourth.
    store.getMultiUserListData({ code: 200, data: { lists: users(['u3', 'u1', 'u4']) } }, 'add');
    expect(store.likersList.map((u) => u.id)).toEqual(['u1', 'u2', 'u3', 'u4']);
    store.getMultiUserListData({ code: 200, data: { lists: users(['u1', 'u2', 'u3']) } }, 'add');
    expect(store.likersList.map((u) => u.id)).toEqual(['u1', 'u2', 'u3', 'u4']);
  });

  test('notice detail copies its three texts', () => {
    store.getSystemDetailData({ code: 200, data: { notice_name: 'old', created_at: 'old', notice_content: 'old' } });
    expect(store.noticeTitle).toBe('old');
    store.getSystemDetailData({
      code: 200,
      data: { notice_name: '维护公告', created_at: '2026-12-01', notice_content: '<p>今晚维护</p>' },
    });
    expect([store.noticeTitle, store.noticeTime, store.noticeContent]).toEqual([
      '维护公告',
      '2026-12-01',
      '<p>今晚维护</p>',
    ]);
  });
});

describe('UserProvide requests', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // The server is shared by the cases below, but stored values must not be: a uid written by one
  // case would still be there in the next. The base URLs are set here because server.url exists
  // once beforeAll has finished.
  beforeEach(async () => {
    resetLocalStorageForTests();
    resetRequestLayerForTests();
    await AsyncStorage.clear();
    Application.nubroBaseUrl = server.url;
    Application.shopH5BaseUrl = `${server.url}/shop`;
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  test('user detail: stores it, writes the uid, notifies once', async () => {
    server.setHandler(() => ({ json: { code: 200, data: { uid: 1234, nickname: '玩家' } } }));
    const store = new UserProvide();
    const listener = jest.fn();
    store.addListener(listener);
    await store.getUserDetailAll();
    expect(server.requests.at(-1)?.path).toBe('/user/api/getUserDetail');
    expect(store.userDetail?.nickname).toBe('玩家');
    expect(store.detailLoaded).toBe(true);
    // The uid arrives as the number 1234 and is stored as text. UserProvide has no storage call of
    // its own; the write happens beneath readUserInfoNow.
    expect(await LocalStorage.get('uid')).toBe('1234');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('user detail without data: model kept, nothing else', async () => {
    // The reply decodes, so the model and its errormsg are readable, but getUserDetailAll notifies
    // when the model has data and here it has none.
    server.setHandler(() => ({ json: { code: 200, rspcode: 1001, errormsg: '失败' } }));
    const store = new UserProvide();
    const listener = jest.fn();
    store.addListener(listener);
    await store.getUserDetailAll();
    expect(store.userDetailModel?.errormsg).toBe('失败');
    expect(store.userDetail).toBeUndefined();
    expect(store.detailLoaded).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  // The flag is true for anything other than exactly '0'. A missing chat_unread also gives false,
  // so it decodes to '0', while '00' and the number 3 count as unread.
  test.each([
    [undefined, false],
    ['0', false],
    ['00', true],
    [3, true],
  ])('order counts with chat_unread %j: hasChatUnread %s; completes before the reply', async (chat, flag) => {
    server.setHandler(() => ({
      json: { code: 10000, result: chat === undefined ? {} : { chat_unread: chat } },
    }));
    const store = new UserProvide();
    expect(store.hasChatUnread).toBe(false);
    // Subscribe before the call: getUserOrderCountAll resolves without waiting for the counters,
    // so the notification is the sign that they have arrived.
    const notifiedOnce = new Promise<void>((resolve) => store.addListener(() => resolve()));
    await store.getUserOrderCountAll();
    expect(store.orderCount).toBeUndefined();
    await notifiedOnce;
    expect(store.hasChatUnread).toBe(flag);
    expect(server.requests.at(-1)?.path).toBe('/shop/api/Member/getUserOrderCount');
  });
  test.each([
    ['a reply that does not decode', { json: { code: 10000, result: 'none' } }],
    ['no reply', { status: 500, body: 'down' }],
  ])('order counts: %s keeps the counters shown', async (_name, reply) => {
    const store = new UserProvide();
    server.setHandler(() => ({ json: { code: 10000, result: { order_nopay_count: '2', chat_unread: '1' } } }));
    const first = new Promise<void>((resolve) => store.addListener(() => resolve()));
    await store.getUserOrderCountAll();
    await first;
    server.setHandler(() => reply);
    const before = server.requests.length;
    await store.getUserOrderCountAll();
    // Joins the read under way.
    await readOrderCountNow();
    // The store's read and the direct readOrderCountNow share one request, so the count rises by
    // one, not two. Awaiting the second also makes sure the failed read has settled before the
    // counters are checked.
    expect(server.requests.length).toBe(before + 1);
    expect([store.orderCount?.orderNopayCount, store.hasChatUnread]).toEqual(['2', true]);
  });
});
