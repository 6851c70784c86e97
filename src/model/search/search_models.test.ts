import type { Decoded } from '../decode';
import { ChannelNewsListModel, channelNewsListModelToJson } from './channel_news_list';
import { GameSearchListModel, gameSearchListModelToJson } from './game_search';
import { HotSearchListModel, hotSearchListModelToJson } from './hot_search';
import { StrategyModel, strategyModelToJson } from './strategy_serch';
import { UserSearchListModel, userSearchListModelToJson } from './user_search';

function ok<D extends Decoded<unknown>>(d: D): Extract<D, { ok: true }>['value'] {
  if (!d.ok) throw new Error(d.error);
  return d.value;
}

const envelope = { code: 200, rspcode: 0, msg: 'success', errormsg: '' };

const game = {
  id: 101,
  names: { title: '星海远征', subtitle: 'Star Voyage' },
  img: '/game/101.jpg',
  star: '8.5',
  genres: ['1', '12'],
  platforms: ['130', '6'],
};

const guide = {
  nid: 3001,
  banner: '/g/1.jpg',
  titlefull: '星海远征全收集攻略',
  displaydate: 1700000000,
  channelname: '游戏攻略',
  uid: '77',
  user_name: '攻略组',
  avatar: '/a/77.png',
  hot_num: 120,
  typeid: 1,
  locationlink: '',
};

const user = {
  uid: 88,
  nickname: '玩家八八',
  avatar: '/a/88.png',
  click_count: 5,
  fans_count: 12,
  follow_count: 3,
};

describe('the five list models', () => {
  const lists = [
    ['HotSearchListModel', HotSearchListModel, ['年度游戏']],
    ['GameSearchListModel', GameSearchListModel, [game]],
    ['StrategyModel', StrategyModel, [guide]],
    ['ChannelNewsListModel', ChannelNewsListModel, [{ nid: 1 }]],
    ['UserSearchListModel', UserSearchListModel, [user]],
  ] as const;

  test.each(lists)('%s reads its envelope and an empty list', (_, model) => {
    expect(ok(model.fromJson({ ...envelope, data: [] }))).toEqual({ ...envelope, data: [] });
  });

  test.each(lists)('%s fails on the request layer failure value (every value a text)', (_, model, data) => {
    const failure = { data: '网络请求失败', result: 'false', code: '-1', rspcode: 'null', msg: 'null' };
    expect(model.fromJson(failure).ok).toBe(false);
    expect(model.fromJson({ ...envelope, code: '200', data }).ok).toBe(false);
  });

  test.each(lists)('%s fails when an element of data is not of its kind', (_, model) => {
    expect(model.fromJson({ ...envelope, data: [7] }).ok).toBe(false);
  });

  test.each([
    ['HotSearchListModel', HotSearchListModel, false],
    ['GameSearchListModel', GameSearchListModel, true],
    ['StrategyModel', StrategyModel, true],
    ['ChannelNewsListModel', ChannelNewsListModel, true],
    ['UserSearchListModel', UserSearchListModel, false],
  ] as const)('%s without data (absent or null) decodes: %s', (_, model, decodes) => {
    for (const reply of [{ ...envelope }, { ...envelope, data: null }]) {
      const d = model.fromJson(reply);
      expect(d.ok).toBe(decodes);
      if (d.ok) expect(d.value.data).toBeUndefined();
    }
  });
});

describe('records', () => {
  test('a news element with only nid has empty texts, zero counts and no typeid', () => {
    const m = ok(ChannelNewsListModel.fromJson({ ...envelope, data: [{ nid: 5 }] }));
    expect(m.data?.[0]).toEqual({
      nid: 5,
      banner: '',
      titlefull: '',
      uid: '',
      userName: '',
      avatar: '',
      hotNum: 0,
      displaydate: 0,
      typeid: undefined,
      locationlink: '',
    });
  });

  test('a guide keeps every absent key absent', () => {
    const m = ok(StrategyModel.fromJson({ ...envelope, data: [{ nid: 5, typeid: 4 }] }));
    expect(m.data?.[0]).toEqual({
      nid: 5,
      typeid: 4,
      banner: undefined,
      titlefull: undefined,
      displaydate: undefined,
      channelname: undefined,
      uid: undefined,
      userName: undefined,
      avatar: undefined,
      hotNum: undefined,
      locationlink: undefined,
    });
  });

  test('a game whose names is null decodes without names; its lists keep their order', () => {
    const m = ok(GameSearchListModel.fromJson({ ...envelope, data: [{ ...game, names: null }] }));
    expect(m.data?.[0]).toEqual({ ...game, names: undefined });
  });

  test('a users reply whose data is the empty text has no users; nicknames default to empty', () => {
    expect(ok(UserSearchListModel.fromJson({ ...envelope, data: '' })).data).toEqual([]);
    expect(UserSearchListModel.fromJson({ ...envelope, data: 'x' }).ok).toBe(false);
    const m = ok(UserSearchListModel.fromJson({ ...envelope, data: [{ uid: 9, nickname: null }] }));
    expect(m.data[0]).toEqual({
      uid: 9,
      nickname: '',
      avatar: undefined,
      clickCount: undefined,
      fansCount: undefined,
      followCount: undefined,
    });
  });

  test.each([
    ['news nid as text', () => ChannelNewsListModel.fromJson({ ...envelope, data: [{ nid: '5' }] })],
    ['guide nid as text', () => StrategyModel.fromJson({ ...envelope, data: [{ ...guide, nid: '3001' }] })],
    ['guide uid as a number', () => StrategyModel.fromJson({ ...envelope, data: [{ ...guide, uid: 77 }] })],
    [
      'game star as a number',
      () => GameSearchListModel.fromJson({ ...envelope, data: [{ ...game, star: 8 }] }),
    ],
    [
      'game without genres',
      () => GameSearchListModel.fromJson({ ...envelope, data: [{ ...game, genres: undefined }] }),
    ],
    [
      'game with null platforms',
      () => GameSearchListModel.fromJson({ ...envelope, data: [{ ...game, platforms: null }] }),
    ],
    [
      'game genre as a number',
      () => GameSearchListModel.fromJson({ ...envelope, data: [{ ...game, genres: [1] }] }),
    ],
    ['game id as a real', () => GameSearchListModel.fromJson({ ...envelope, data: [{ ...game, id: 1.5 }] })],
    ['user uid as text', () => UserSearchListModel.fromJson({ ...envelope, data: [{ ...user, uid: '88' }] })],
    [
      'user fans as text',
      () => UserSearchListModel.fromJson({ ...envelope, data: [{ ...user, fans_count: '1' }] }),
    ],
    ['hot term as a number', () => HotSearchListModel.fromJson({ ...envelope, data: ['a', 2] })],
  ])('rejects the whole reply: %s', (_, run) => {
    expect(run().ok).toBe(false);
  });
});

describe('toJson', () => {
  test.each([
    ['hot terms', HotSearchListModel, hotSearchListModelToJson, ['年度游戏', '开放世界']],
    ['games', GameSearchListModel, gameSearchListModelToJson, [game]],
    ['guides', StrategyModel, strategyModelToJson, [guide]],
    ['users', UserSearchListModel, userSearchListModelToJson, [user]],
  ] as const)('%s give back the keys of the reply in their order', (_, model, toJson, data) => {
    const reply = { ...envelope, data };
    const json = (toJson as (m: unknown) => Record<string, unknown>)(ok(model.fromJson(reply)));
    expect(JSON.stringify(json)).toBe(JSON.stringify(reply));
  });

  test('news records are written back in key order with their defaults', () => {
    const json = channelNewsListModelToJson(
      ok(ChannelNewsListModel.fromJson({ ...envelope, data: [{ nid: 5 }] })),
    );
    expect(Object.keys((json.data as Record<string, unknown>[])[0])).toEqual([
      'nid',
      'banner',
      'titlefull',
      'uid',
      'user_name',
      'avatar',
      'hot_num',
      'displaydate',
      'typeid',
      'locationlink',
    ]);
  });

  test('a game without names and a model without data leave those keys out', () => {
    const m = ok(GameSearchListModel.fromJson({ ...envelope, data: [{ ...game, names: null }] }));
    expect(Object.keys((gameSearchListModelToJson(m).data as Record<string, unknown>[])[0])).not.toContain(
      'names',
    );
    expect(Object.keys(gameSearchListModelToJson(ok(GameSearchListModel.fromJson(envelope))))).toEqual([
      'code',
      'rspcode',
      'msg',
      'errormsg',
    ]);
  });
});
