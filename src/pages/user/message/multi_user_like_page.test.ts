/** @jest-environment node */
import { followLiker, loadLikers } from './multi_user_like_page';
import { startHeldServer, type HeldServer } from '../../../../test/detail_held_server';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import { UserProvide } from '../../../provide/user_provide';
import { LocalStorage, resetLocalStorageForTests } from '../../../utils/local_storage';
import { toastOverlay } from '../../../widget/toast_overlay';

const LIKERS = '/user/api/getLikeUsers';
const FOLLOW = '/user/api/putFollowUser';
const SCORE = '/v/0.2/getScore';

const saved = { main: Application.nubroBaseUrl, points: Application.integralBaseUrl };
let server: HeldServer;

const liker = (i: number) => ({
  uid: String(3000 + i),
  nickname: `玩家${i}`,
  avatar: '',
  fans_count: i,
  follows_count: 1,
  click_count: 2,
  is_follow: false,
});
const likers = (count: number, start = 1) => ({
  code: 200,
  data: { page: 1, limit: 15, count, lists: Array.from({ length: count }, (_, i) => liker(start + i)) },
});
const failure = { code: 500, errormsg: '服务繁忙' };
const sent = (path: string) => server.seen.filter((r) => r.path === path);
const toasts = () => toastOverlay.entries.map((e) => (e.content.kind === 'message' ? e.content.message : ''));

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
  Application.integralBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved.main;
  Application.integralBaseUrl = saved.points;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  toastOverlay.clear();
  server.seen.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('likers paging', () => {
  test.each([
    [15, false],
    [14, true],
  ])('a first page of %i likers: no-more is %s', async (count, noMore) => {
    const user = new UserProvide();
    server.autoAnswer(() => likers(count));
    await loadLikers(user, '88', 'get');
    expect(sent(LIKERS)[0].params).toMatchObject({ page: '1', limit: '15', id: '88' });
    expect(user.likersList).toHaveLength(count);
    expect(user.likersNoMore).toBe(noMore);
  });

  test('load-more asks the next page; after a failed one the next asks the page after', async () => {
    const user = new UserProvide();
    server.autoAnswer(() => likers(15));
    await loadLikers(user, '88', 'get');
    server.autoAnswer(() => failure);
    user.addPageMulti();
    await loadLikers(user, '88', 'add');
    expect(toasts()).toEqual(['服务繁忙']);
    expect(user.likersList).toHaveLength(15);
    server.autoAnswer(() => likers(3, 16));
    user.addPageMulti();
    await loadLikers(user, '88', 'add');
    expect(sent(LIKERS).map((r) => r.params.page)).toEqual(['1', '2', '3']);
    expect(user.likersList).toHaveLength(18);
    expect(user.likersNoMore).toBe(true);
  });

  test("a second message's likers replace the first's only when its reply arrives", async () => {
    const user = new UserProvide();
    server.autoAnswer(() => likers(2));
    await loadLikers(user, '88', 'get');
    server.autoAnswer(undefined);
    const second = loadLikers(user, '89', 'get');
    const req = await server.next();
    expect(user.likersList.map((l) => l.id)).toEqual(['3001', '3002']);
    req.answer(likers(1, 7));
    await second;
    expect(user.likersList.map((l) => l.id)).toEqual(['3007']);
  });
});

describe('following a liker', () => {
  beforeEach(async () => {
    await LocalStorage.save('token', 'stand-in-token');
    await LocalStorage.save('uid', '12');
  });

  test.each([
    ['succeeds: page 1 is loaded again', { code: 200, errormsg: '' }, 1],
    ['fails: nothing is reloaded', failure, 0],
  ])('a follow that %s, and the points report goes out either way', async (_name, answer, reloads) => {
    const user = new UserProvide();
    server.autoAnswer((req) =>
      req.path === FOLLOW ? answer : req.path === LIKERS ? likers(3) : { rspcode: 200 },
    );
    await followLiker(user, '88', '3001');
    await server.idle();
    expect(sent(FOLLOW)[0].params).toMatchObject({ follow_id: '3001' });
    expect(sent(LIKERS)).toHaveLength(reloads);
    expect(sent(SCORE)[0].params).toMatchObject({ actionid: 25, unique: '3001' });
  });
});
