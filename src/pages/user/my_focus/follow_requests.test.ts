/** @jest-environment node */
import { loadFollowsFans, loadMyFollows } from './follow_requests';
import { loadOtherUserPage } from './other_user_requests';
import { startHeldServer, type HeldServer } from '../../../../test/detail_held_server';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import { FollowFansProvide } from '../../../provide/user/follow_fans_provide';
import { MyFollowsProvide } from '../../../provide/user/my_follows_provide';
import { OtherUserProvide } from '../../../provide/user/other_user_provide';
import { LocalStorage, resetLocalStorageForTests } from '../../../utils/local_storage';

/**
 * The base URL is shared by the whole module, so the old value is kept here and put back once the
 * suite ends.
 */
const saved = Application.nubroBaseUrl;
let server: HeldServer;

/**
 * Ids and nicknames count up from `from`: users(15, 16) yields ids 16 to 30, the page that follows
 * users(15).
 */
const users = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, nickname: `u${from + i}`, is_mutual: 0 }));

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved;
});
beforeEach(async () => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  // With no automatic answer set, each request waits until a test takes it with server.next() and
  // answers it, which lets the tests choose the order of the replies.
  server.autoAnswer(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The uid is saved after the storage reset above, which would otherwise wipe it.
  await LocalStorage.save('uid', '42');
});
afterEach(() => jest.restoreAllMocks());

describe('a further page that comes back after a first page reset every tab is dropped', () => {
  test('my follows', async () => {
    const store = new MyFollowsProvide();
    // The first page is put straight into the store, so the later request is the only one for tab
    // 2 that reaches the server.
    store.getFollowListData({ code: 200, data: users(15) }, 2, 'get');
    store.addPage(2);
    const more = loadMyFollows(store, 2, 'add');
    // Taking the request from the server before the next load starts ensures that heldMore is the
    // further page and not the first page of tab 0.
    const heldMore = await server.next();
    const first = loadMyFollows(store, 0, 'get');
    (await server.next()).answer({ code: 200, data: [{ id: '3', channel_name: 'PS5' }] });
    await first;
    // The late page is a normal successful answer with 15 rows, so only its timing can be the
    // reason for dropping it.
    heldMore.answer({ code: 200, data: users(15, 16) });
    await more;
    // Tab 2 stays empty: its first 15 rows went with the reset and the late 15 were not appended.
    // Tab 0 keeps the one row from its own answer.
    expect(store.followListData[2]).toEqual([]);
    expect(store.followListData[0]).toHaveLength(1);
  });

  test('follows and fans', async () => {
    const store = new FollowFansProvide();
    store.getFollowFansListData({ code: 200, data: users(15) }, 1, 'get');
    const more = loadFollowsFans(store, '9', '2', 1, 'add');
    const heldMore = await server.next();
    const first = loadFollowsFans(store, '9', '2', 0, 'get');
    (await server.next()).answer({ code: 200, data: users(2) });
    await first;
    // Ids 16 to 18 would bring tab 1 to 18 rows if nothing had been reset; instead it must end up
    // empty.
    heldMore.answer({ code: 200, data: users(3, 16) });
    await more;
    expect(store.followFansData[1]).toEqual([]);
    expect(store.followFansData[0]).toHaveLength(2);
  });

  test('another user’s page; its own later page still appends', async () => {
    const store = new OtherUserProvide();
    const first = loadOtherUserPage(store, '7', 2, 'get');
    (await server.next()).answer({ code: 200, data: [{ nid: 1 }] });
    await first;
    // The page counter moves on before the further load, and with no reset in between the row is
    // appended: one row plus one makes two.
    store.addPage(2);
    const more = loadOtherUserPage(store, '7', 2, 'add');
    (await server.next()).answer({ code: 200, data: [{ nid: 2 }] });
    await more;
    expect(store.behaviorListData[2]).toHaveLength(2);

    // The same kind of load as the one that just succeeded, except that a first page for tab 0
    // overtakes it this time.
    const stale = loadOtherUserPage(store, '7', 2, 'add');
    const held = await server.next();
    const reset = loadOtherUserPage(store, '7', 0, 'get');
    // Tab 0 receives its rows under `list` inside data, where tab 2 gets a bare array. An empty
    // list is what raises the not-found flag checked below.
    (await server.next()).answer({ code: 200, data: { list: [] } });
    await reset;
    held.answer({ code: 200, data: [{ nid: 3 }] });
    await stale;
    expect(store.behaviorListData[2]).toEqual([]);
    expect(store.behaviorListNotFoundData[0]).toBe(true);
  });
});
