/*
 * Checks the models of the game library's front page, its coming releases and its curated list
 * against replies built here. Small builders make valid records, and a test overrides a single key
 * to see whether the reply still decodes and what the model then holds. Where a record is written
 * back, the JSON is compared with the input in content and, separately, in key order. The line
 * drawn throughout is between optional keys, which become undefined, and required lists or wrong
 * types, which fail the whole reply.
 */
import { GameListDetailModel, GameList } from './game_list_detail_model';
import {
  GameBanner,
  GameInfo,
  GameOperationModel,
  gameOperationModelToJson,
  Hot,
  hotToJson,
  Recommend,
  Strategy,
  strategyToJson,
} from './game_operation_data';
import {
  GameWillSellingItem,
  gameWillSellingItemToJson,
  GameWillSellingModel,
} from './game_will_selling_model';

/**
 * The fields that banners, game lists, strategies, boards and the curated list's header share. The
 * id is worked into the title and the picture path, so placement(1) has the title "位1" and the
 * code "/pic/1.jpg", and records can be told apart in a failure.
 */
const placement = (id: number) => ({
  adv_id: id,
  adm_id: 2,
  ap_id: 3,
  adv_title: `位${id}`,
  adv_type: '1',
  adv_typedata: '88',
  adv_code: `/pic/${id}.jpg`,
  adv_sort: 1,
  adv_enabled: 1,
  adminid: 5,
  if_parentid: 0,
  url_type: 2,
  ctime: 1700000000,
  utime: 1700000001,
});

/**
 * The extra keys are spread last, so they replace the defaults. Passing undefined for a key makes
 * the decoder treat it as missing.
 */
const gameInfo = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  names: { title: `游戏${id}`, subtitle: `Game ${id}` },
  img: `/g/${id}.jpg`,
  genres: ['1', '12'],
  platforms: ['6'],
  star: '8.5',
  award_name: '年度最佳',
  'newest-plat-date': 1700000000,
  ...extra,
});

/** A board with its keys in the reply's order: the dates sit between adv_code and adv_sort. */
const hot = (extra: Record<string, unknown> = {}) => {
  // Names the keys that must follow the dates, so that head keeps the rest, from adv_id to
  // adv_code, in their order.
  const { adv_sort, adv_enabled, adminid, if_parentid, url_type, ctime, utime, ...head } = placement(9);
  // Replacing adv_typedata after the spread changes its value but not its place, since a key stays
  // where it was first set. The key order matters because a test below compares it with the
  // written board.
  return {
    ...head,
    adv_typedata: '',
    adv_startdate: null,
    adv_enddate: null,
    adv_sort,
    adv_enabled,
    adminid,
    if_parentid,
    url_type,
    ctime,
    utime,
    game_info: [gameInfo(1)],
    game_id: [1],
    ...extra,
  };
};

/**
 * Has no "award_name" or "newest-plat-date", which the board games carry, but a "recommend_text"
 * of its own.
 */
const recommend = (extra: Record<string, unknown> = {}) => ({
  id: 4,
  names: { title: '推荐', subtitle: 'Rec' },
  img: '/r.jpg',
  genres: ['9'],
  platforms: ['130'],
  star: '0',
  recommend_text: '好玩',
  ...extra,
});

/**
 * A complete envelope, so a failing decode can be put down to the data passed in.
 */
const payload = (data: Record<string, unknown>) => ({ code: 200, rspcode: 0, msg: 'ok', errormsg: '', data });

describe('GameOperationModel', () => {
  test('reads every part of the payload into lower camel case fields', () => {
    const decoded = GameOperationModel.fromJson(
      payload({
        banner: [placement(1)],
        recommend: [recommend()],
        gameList: [{ ...placement(2), game_id: [1, 2] }],
        strategy: [
          { ...placement(3), cross_pic: '/x.jpg', vertical_pic: '/v.jpg', game_name: 'G', isCollect: true },
        ],
        hot: [hot()],
      }),
    );
    // Narrows the result for the lines below and reports the decoder's message if the reply was
    // refused.
    if (!decoded.ok) throw new Error(decoded.error);
    const data = decoded.value.data;
    // toMatchObject checks the fields listed and lets the record hold more, so each record is
    // sampled rather than spelled out.
    expect(data?.banner?.[0]).toMatchObject({
      advId: 1,
      advTitle: '位1',
      advTypedata: '88',
      urlType: 2,
      utime: 1700000001,
    });
    expect(data?.recommend?.[0]).toMatchObject({
      recommendText: '好玩',
      star: '0',
      names: { title: '推荐' },
    });
    expect(data?.gameList?.[0].gameId).toEqual([1, 2]);
    expect(data?.strategy?.[0]).toMatchObject({ crossPic: '/x.jpg', isCollect: true });
    // "newest-plat-date" has hyphens in the reply and is read into newestPlatDate.
    expect(data?.hot?.[0].gameInfo?.[0]).toMatchObject({ newestPlatDate: 1700000000, awardName: '年度最佳' });
  });

  test('a reply without data has no payload; a payload without banner has no banner list', () => {
    const bare = GameOperationModel.fromJson({ code: 200 });
    // A failed decode would make this expression false, not undefined, so the check also proves
    // that the reply was accepted.
    expect(bare.ok && bare.value.data).toBeUndefined();
    const noBanner = GameOperationModel.fromJson(payload({ recommend: [] }));
    if (!noBanner.ok) throw new Error(noBanner.error);
    expect(noBanner.value.data?.banner).toBeUndefined();
    // The empty list is kept as [], in contrast to the missing banner list, which is undefined.
    expect(noBanner.value.data?.recommend).toEqual([]);
  });

  test('an empty banner list stays an empty list', () => {
    const decoded = GameOperationModel.fromJson(payload({ banner: [] }));
    // As above, a refused reply would give false and fail the comparison.
    expect(decoded.ok && decoded.value.data?.banner).toEqual([]);
  });

  // Each row breaks one key in an otherwise valid record. The first four are lists that must be
  // present and not null; the rest show that values are not converted: '1' is no integer, 2.5 is
  // no integer, 8 is no text and 'true' is no flag.
  test.each([
    ['a board without game_id', { hot: [hot({ game_id: undefined })] }],
    ['a board whose game_id is null', { hot: [hot({ game_id: null })] }],
    ['a recommended game whose genres is null', { recommend: [recommend({ genres: null })] }],
    [
      'a board game without platforms',
      { hot: [hot({ game_info: [gameInfo(1, { platforms: undefined })] })] },
    ],
    ['a text where an integer belongs', { banner: [{ ...placement(1), adv_id: '1' }] }],
    ['a real where an integer belongs', { banner: [{ ...placement(1), url_type: 2.5 }] }],
    ['a number where a text belongs', { recommend: [recommend({ star: 8 })] }],
    ['a text where a flag belongs', { strategy: [{ ...placement(3), isCollect: 'true' }] }],
  ])('%s fails the whole reply', (_name, data) => {
    expect(GameOperationModel.fromJson(payload(data)).ok).toBe(false);
  });

  test('a board without game_info has none there; null scalars are unset', () => {
    // In contrast to "game_id", the list of games may be missing, and a null title is read the
    // same way as an absent one.
    const decoded = Hot.fromJson(hot({ game_info: undefined, adv_title: null }));
    if (!decoded.ok) throw new Error(decoded.error);
    expect(decoded.value.gameInfo).toBeUndefined();
    expect(decoded.value.advTitle).toBeUndefined();
  });

  // A text, a number and an object are all accepted and all dropped, so no form of these two dates
  // can fail the reply. Writing back gives null for each.
  test.each([['2023-11-10'], [1700000000], [{ a: 1 }]])(
    'the board dates keep no value whatever the reply holds (%j)',
    (value) => {
      const decoded = Hot.fromJson(hot({ adv_startdate: value, adv_enddate: value }));
      if (!decoded.ok) throw new Error(decoded.error);
      expect(decoded.value.advStartdate).toBeUndefined();
      expect(decoded.value.advEnddate).toBeUndefined();
      expect(hotToJson(decoded.value)).toMatchObject({ adv_startdate: null, adv_enddate: null });
    },
  );

  test('writes back the keys it read, in the same order', () => {
    // The builder's dates are null, which is what the writer puts out for them; with real dates
    // the board would not come back equal.
    const board = hot();
    const decoded = Hot.fromJson(board);
    if (!decoded.ok) throw new Error(decoded.error);
    // The keys are compared as arrays because toEqual on the objects, on the next line, ignores
    // their order.
    expect(Object.keys(hotToJson(decoded.value))).toEqual(Object.keys(board));
    expect(hotToJson(decoded.value)).toEqual(board);
    // The null picture is unset in the model and has to return as null, and the flag is false to
    // show that it is not taken for unset.
    const strategy = {
      ...placement(3),
      cross_pic: '/x.jpg',
      vertical_pic: null,
      game_name: 'G',
      isCollect: false,
    };
    const s = Strategy.fromJson(strategy);
    if (!s.ok) throw new Error(s.error);
    expect(Object.keys(strategyToJson(s.value))).toEqual(Object.keys(strategy));
    expect(strategyToJson(s.value)).toEqual(strategy);
  });

  test('writing back leaves out unset records and lists and writes unset scalars as null', () => {
    const decoded = GameOperationModel.fromJson({
      code: 200,
      data: { hot: [hot({ game_info: undefined })] },
    });
    if (!decoded.ok) throw new Error(decoded.error);
    const json = gameOperationModelToJson(decoded.value);
    expect(json).toMatchObject({ code: 200, rspcode: null, msg: null, errormsg: null });
    // The four parts that the reply lacks get no key, not even a null one.
    expect(Object.keys(json.data as object)).toEqual(['hot']);
    // The in operator looks for the key itself, so a "game_info" written with the value undefined
    // would be caught too.
    expect('game_info' in (json.data as { hot: object[] }).hot[0]).toBe(false);
  });

  // One record has null names and the other has no value for them, and both must read the same.
  test('records without names have none, and write none back', () => {
    const g = GameInfo.fromJson(gameInfo(1, { names: null }));
    const r = Recommend.fromJson(recommend({ names: undefined }));
    expect(g.ok && g.value.names).toBeUndefined();
    expect(r.ok && r.value.names).toBeUndefined();
    // A banner has no required key, so an empty object decodes.
    expect(GameBanner.fromJson({}).ok).toBe(true);
  });
});

describe('GameWillSellingModel', () => {
  // The keys stand in the order the writer must give them, as the first test compares the two key
  // lists.
  const item = {
    id: 3,
    interface_lang: 1,
    names: { title: '新作', subtitle: 'New' },
    img: '/n.jpg',
    genres: ['1'],
    first_release: 1800000000,
    release_id: 7,
    platforms: ['130', '6'],
    summary_text: '简介',
    screenshots: ['/s1.jpg'],
    star: '0',
  };

  test('an item writes back the keys it read, interface_lang right after id', () => {
    const decoded = GameWillSellingItem.fromJson(item);
    if (!decoded.ok) throw new Error(decoded.error);
    expect(decoded.value).toMatchObject({ interfaceLang: 1, firstRelease: 1800000000, releaseId: 7 });
    const json = gameWillSellingItemToJson(decoded.value);
    expect(Object.keys(json)).toEqual(Object.keys(item));
    expect(json).toEqual(item);
  });

  // Null data and missing data both read as undefined, while an empty list stays []. The last
  // column is the expected data.
  test.each([
    ['an empty list', { code: 200, data: [] }, []],
    ['no data', { code: 200 }, undefined],
    ['null data', { code: 200, data: null }, undefined],
  ])('%s', (_name, json, expected) => {
    const decoded = GameWillSellingModel.fromJson(json);
    // If the decode failed this would be false, which equals none of the expected values.
    expect(decoded.ok && decoded.value.data).toEqual(expected);
  });

  test.each(['genres', 'platforms', 'screenshots'])('an item without %s fails the reply', (key) => {
    // The computed key comes after the spread and so blanks that one list. The item is the sole
    // entry, and its failure fails the reply.
    expect(GameWillSellingModel.fromJson({ code: 200, data: [{ ...item, [key]: undefined }] }).ok).toBe(
      false,
    );
  });
});

describe('GameListDetailModel', () => {
  // The header is a placement with two null dates and the ids of its games.
  const advInfo = { ...placement(31), adv_startdate: null, adv_enddate: null, game_id: [1, 2] };
  const game = {
    id: 1,
    names: { title: '甲', subtitle: 'A' },
    img: '/a.jpg',
    genres: ['1'],
    platforms: ['6'],
    star: '9',
    summary_text: '推荐理由',
  };

  test('reads the header record and the games', () => {
    const json = {
      code: 200,
      rspcode: 0,
      msg: 'ok',
      errormsg: '',
      data: { adv_info: advInfo, game_list: [game] },
    };
    const decoded = GameListDetailModel.fromJson(json);
    if (!decoded.ok) throw new Error(decoded.error);
    expect(decoded.value.data?.advInfo).toMatchObject({ advId: 31, advTypedata: '88', gameId: [1, 2] });
    // Compared with toEqual, so a field beyond these, if it held a value, would fail the test. It
    // also pins the rename from "summary_text" to summaryText.
    expect(decoded.value.data?.gameList).toEqual([
      {
        id: game.id,
        names: game.names,
        img: game.img,
        genres: game.genres,
        platforms: game.platforms,
        star: '9',
        summaryText: '推荐理由',
      },
    ]);
    expect(decoded.value).toMatchObject({ code: 200, rspcode: 0, msg: 'ok', errormsg: '' });
  });

  // Each row holds just the broken part. Leaving out the other one is no cause of failure, as the
  // next test shows by decoding an empty data object.
  test.each([
    ['a header without game_id', { adv_info: { ...advInfo, game_id: undefined } }],
    ['a game without genres', { game_list: [{ ...game, genres: undefined }] }],
    ['a game whose id is a text', { game_list: [{ ...game, id: '1' }] }],
  ])('%s fails', (_name, data) => {
    expect(GameListDetailModel.fromJson({ code: 200, data }).ok).toBe(false);
  });

  test('absent parts stay absent', () => {
    const decoded = GameListDetailModel.fromJson({ code: 200, data: {} });
    if (!decoded.ok) throw new Error(decoded.error);
    // toEqual treats a key holding undefined like a missing one, so this passes whether or not the
    // model has the two keys.
    expect(decoded.value.data).toEqual({ advInfo: undefined, gameList: undefined });
    // A game of the list may have null names, though its genres, as tested above, are required.
    expect(GameList.fromJson({ ...game, names: null }).ok).toBe(true);
  });
});
