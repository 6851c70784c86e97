/** @jest-environment node */

import { gameEntry } from '../catalogue';
import { signedInStandIn } from './signed_in_session';
import { Application } from '../../src/config/application';
import { post } from '../../src/http/index';
import { LocalStorage } from '../../src/utils/local_storage';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const { main } = signedInStandIn();

type Flag = () => Promise<unknown>;
type List = () => Promise<string[]>;

const data = async (path: string, body: Record<string, unknown>) =>
  (await main(path, body)).data as Record<string, unknown>;
const ids = async (path: string, key: string) =>
  ((await data(path, { page: 1, limit: 20 })) as unknown as Record<string, unknown>[]).map((e) =>
    String(e[key]),
  );

// kind, follow, unfollow, the flag on its page, the list of the me tab
const cases: [string, [string, Record<string, unknown>], [string, Record<string, unknown>], Flag, List][] = [
  [
    'a game',
    [
      '/game/api/putUserGame',
      { gid: 1003, title: '潮汐之城', subtitle: 'Tide City', img_path: '/game/cover/1003.jpg' },
    ],
    ['/game/api/cancelUserGame', { gid: '1003' }],
    async () => (await data('/game/api/getGameDetail2', { id: 1003 })).is_follow,
    () => ids('/user/api/getMyGames', 'gid'),
  ],
  [
    'a user',
    ['/user/api/putFollowUser', { follow_id: 20005 }],
    ['/user/api/cancelFollowUser', { follow_id: '20005' }],
    async () => (await data('/user/api/getUserDetail', { uid: 20005, type: 2 })).is_follow,
    () => ids('/user/api/getMyFollows', 'id'),
  ],
  [
    'an article',
    ['/home/api/putUserNewsCollect', { nid: 10086, titlefull: '评测', banner: '/news/n86.jpg' }],
    ['/home/api/cancelUserNewsCollect', { nids: '10086' }],
    async () => (await data('/home/api/getNewsDetail', { nid: '10086' })).is_collect,
    () => ids('/user/api/getMyCollectNews', 'nid'),
  ],
  [
    'a strategy hub',
    ['/home/api/strategy', { strategy_id: '501' }],
    // 我的收藏 removes with the ids joined by ",".
    ['/home/api/cancelStrategy', { strategy_id: '501,' }],
    async () => (await data('/game/api/operate/detail', { game_id: 1000 })).is_collect,
    () => ids('/home/api/strategyList', 'adv_id'),
  ],
];

test.each(cases)(
  'following %s shows on its page and in my list until it is dropped, to the demo user only',
  async (_kind, on, off, flag, list) => {
    const id = String(Object.values(on[1])[0]);
    expect([await flag(), (await list()).includes(id)]).toEqual([false, false]);
    expect((await main(...on)).code).toBe(200);
    expect([await flag(), (await list())[0]]).toEqual([true, id]);
    // The follow is the demo user's: a signed-out asker follows nothing.
    await LocalStorage.remove('token');
    expect(await flag()).toBe(false);
    await LocalStorage.save('token', 'tk-demo-user');
    expect((await main(...off)).code).toBe(200);
    expect([await flag(), (await list()).includes(id)]).toEqual([false, false]);
  },
);

test.each(cases)('following %s needs a login', async (_kind, on, _off, flag) => {
  await LocalStorage.remove('token');
  expect((await main(...on)).code).not.toBe(200);
  await LocalStorage.save('token', 'tk-demo-user');
  expect(await flag()).toBe(false);
});

test('the me tab counts the users followed', async () => {
  const count = async () => (await data('/user/api/getUserDetail', {})).follows_count;
  const before = Number(await count());
  await main('/user/api/putFollowUser', { follow_id: 20005 });
  expect(await count()).toBe(before + 1);
  const [first] = await ids('/user/api/getMyFollows', 'id');
  await main('/user/api/cancelFollowUser', { follow_id: first });
  await main('/user/api/cancelFollowUser', { follow_id: 20002 });
  expect(await count()).toBe(before - 1);
});

test('the me tab counts the fans its list holds, and another user’s list shows the same counts', async () => {
  const me = await data('/user/api/getUserDetail', {});
  expect(me.fans_count).toBe((await ids('/user/api/getMyFans', 'id')).length);
  // A fan's follows list holds the demo user as the me tab shows them.
  const [fan] = await ids('/user/api/getMyFans', 'id');
  const rows = (await data('/user/api/getMyFollows', { uid: fan, page: 1, limit: 20 })) as unknown as Record<
    string,
    unknown
  >[];
  expect(rows.find((r) => String(r.id) === String(me.uid))).toMatchObject({
    fans_count: me.fans_count,
    follows_count: me.follows_count,
  });
});

test('following oneself is refused and changes no count', async () => {
  const me = await data('/user/api/getUserDetail', {});
  const refused = await main('/user/api/putFollowUser', { follow_id: me.uid });
  expect([refused.code, refused.msg]).toEqual([400, '不能关注自己']);
  expect((await data('/user/api/getUserDetail', {})).follows_count).toBe(me.follows_count);
  expect(await ids('/user/api/getMyFollows', 'id')).not.toContain(String(me.uid));
});

test('a kept strategy hub is marked in 攻略合集 as on its game’s page', async () => {
  const marked = async () =>
    ((await main('/game/api/strategy/list', {})).data as { adv_id: number; isCollect: boolean }[])
      .filter((h) => h.isCollect)
      .map((h) => h.adv_id);
  const before = await marked();
  await main('/home/api/strategy', { strategy_id: '501' });
  expect((await marked()).sort()).toEqual([...before, 501].sort());
  expect(await ids('/home/api/strategyList', 'adv_id')).toEqual(['501', ...before.map(String)]);
});

describe("one user's follows and fans", () => {
  const ME = '10001';
  const list = async (side: 'getMyFollows' | 'getMyFans', uid: string, limit = 15) =>
    (
      (await data(`/user/api/${side}`, { uid, page: 1, limit, type: uid === ME ? 1 : 2 })) as unknown as {
        id: number;
        is_mutual: number;
      }[]
    ).map((u) => [String(u.id), u.is_mutual]);
  /** Whether the demo user heads the list, and the ids of everyone else in it. */
  const theirs = async (side: 'getMyFollows' | 'getMyFans', uid: string) => {
    const ids = (await list(side, uid, 200)).map(([id]) => String(id));
    return { me: ids[0] === ME, others: ids.filter((id) => id !== ME) };
  };

  // The seed: the demo user follows 20002 (who follows back), 20003 and 20004; 20005 follows them.
  test.each([
    [
      'getMyFollows',
      ME,
      [
        ['20002', 1],
        ['20003', 2],
        ['20004', 2],
      ],
    ],
    [
      'getMyFans',
      ME,
      [
        ['20002', 1],
        ['20005', 0],
      ],
    ],
  ] as const)('%s of %s', async (side, uid, rows) => {
    expect(await list(side, uid)).toEqual(rows);
  });

  test.each([
    ['getMyFollows', '20002', true],
    ['getMyFans', '20002', true],
    ['getMyFollows', '20003', false],
    ['getMyFans', '20003', true],
    ['getMyFollows', '20005', true],
    ['getMyFans', '20005', false],
    ['getMyFans', '20004', true],
  ] as const)(
    '%s of %s holds the demo user first (%p) where an edge joins them, and as many as the page counts',
    async (side, uid, me) => {
      const page = await data('/user/api/getUserDetail', { uid, type: 2 });
      const { me: first, others } = await theirs(side, uid);
      expect(first).toBe(me);
      expect(new Set(others).size).toBe(others.length);
      const counted = side === 'getMyFans' ? page.fans_count : page.follows_count;
      expect(others.length + (me ? 1 : 0)).toBe(Number(counted));
      // Each one they list lists them back on the other side.
      for (const other of others.slice(0, 3))
        expect((await theirs(side === 'getMyFans' ? 'getMyFollows' : 'getMyFans', other)).others).toContain(
          uid,
        );
    },
  );

  test('a closed account follows no one and no one but the demo user follows it', async () => {
    expect(await theirs('getMyFollows', '20004')).toEqual({ me: false, others: [] });
    expect(await theirs('getMyFans', '20004')).toEqual({ me: true, others: [] });
  });

  test('a follow shows in both users’ lists, and a signed-out asker follows none of them', async () => {
    await main('/user/api/putFollowUser', { follow_id: 20005 });
    await main('/user/api/cancelFollowUser', { follow_id: 20002 });
    expect((await theirs('getMyFans', '20005')).me).toBe(true);
    expect((await theirs('getMyFans', '20002')).me).toBe(false);
    expect((await list('getMyFollows', ME)).map(([id]) => id)).toEqual(['20005', '20003', '20004']);
    await LocalStorage.remove('token');
    expect(await list('getMyFollows', ME)).toEqual([
      ['20005', 0],
      ['20003', 0],
      ['20004', 0],
    ]);
    expect(await list('getMyFans', ME)).toEqual([
      ['20002', 0],
      ['20005', 0],
    ]);
  });

  test('a user without a record has no lists', async () => {
    expect((await main('/user/api/getMyFans', { uid: 424242, page: 1 })).code).toBe(404);
  });
});

test('my followed games are library games, named and pictured as the library has them; no other id is followed', async () => {
  const games = async () =>
    (await data('/user/api/getMyGames', { page: 1, limit: 20 })) as unknown as Record<string, unknown>[];
  await main('/game/api/putUserGame', { gid: 1004, title: '别的名字', subtitle: '', img_path: '/other.png' });
  expect((await main('/game/api/putUserGame', { gid: 301, title: '星际远航' })).code).not.toBe(200);
  const rows = await games();
  expect(rows.length).toBeGreaterThan(1);
  for (const row of rows) {
    const game = gameEntry('', row.gid);
    expect(row).toEqual({
      gid: String(game?.id),
      title: game?.names.title,
      subtitle: game?.names.subtitle,
      img_path: game?.img,
    });
  }
  expect(rows.map((r) => r.gid)).not.toContain('301');
  await main('/game/api/cancelUserGame', { gid: 1004 });
});

test('a like on what a user wrote counts among their 获赞, on their page and in the user search, until taken back', async () => {
  const clicks = async (uid: number) => {
    const page = await data('/user/api/getUserDetail', { uid, type: 2 });
    const found = (
      (await main('/home/api/getUserSearchData', { queryStr: page.nickname, page: 1, limit: 500 })).data as {
        uid: number;
        click_count: number;
      }[]
    ).find((u) => Number(u.uid) === uid);
    return [Number(page.click_count), Number(found?.click_count)];
  };
  const shop = (path: string, body: Record<string, unknown>) =>
    post(path, body, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' });
  const [reader, poster] = [801, 20002];
  const [readerBefore, posterBefore] = [await clicks(reader), await clicks(poster)];
  // 领航员小林's first sample comment on article 10086, and 云端灯塔's second post.
  expect((await main('/comment/api/commentLike', { commentid: 100_000_000 + 10086 * 1000 + 1 })).code).toBe(
    200,
  );
  await shop('/api/Recommend/recommendlike', { geval_id: 2, flag: 1 });
  expect([await clicks(reader), await clicks(poster)]).toEqual([
    readerBefore.map((n) => n + 1),
    posterBefore.map((n) => n + 1),
  ]);
  await shop('/api/Recommend/recommendlike', { geval_id: 2, flag: 0 });
  expect(await clicks(poster)).toEqual(posterBefore);
  // A post the demo user wrote in this run counts as theirs; an id that is no post takes no like.
  const me = 10001;
  const shopJson = async (path: string, body: Record<string, unknown>) =>
    (await (await shop(path, body)).json()) as { code: number; result: unknown };
  const form = await shopJson('/api/Memberevaluate/index', { order_id: 1003 });
  const lines = (form.result as { order_goods: { goods_id: number }[] }).order_goods;
  const goods = Object.fromEntries(
    lines.map((l) => [String(l.goods_id), { score: 5, comment: '很好', geval_image: '' }]),
  );
  expect((await shopJson('/api/Memberevaluate/save', { order_id: 1003, goods })).code).toBe(10000);
  const mine = (
    (await shopJson('/api/Recommend/lists', { page: 1, per_page: 15 })).result as {
      goods_eval_list: { geval_id: number }[];
    }
  ).goods_eval_list[0]?.geval_id;
  const meBefore = await clicks(me);
  await shopJson('/api/Recommend/recommendlike', { geval_id: mine, flag: 1 });
  expect(await clicks(me)).toEqual(meBefore.map((n) => n + 1));
  expect((await shopJson('/api/Recommend/recommendlike', { geval_id: 987_654, flag: 1 })).code).toBe(10001);
});
