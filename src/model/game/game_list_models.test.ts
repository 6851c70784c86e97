/*
 * Checks the all-games page, the release calendar and the filter chips. The two builders make a
 * valid wire row, and extra replaces single fields of it. The lists differ in shape: the all-games
 * page is an array that is written back with its games, while the calendar is a map from date
 * label to games, and its reply writer gives the envelope alone. In both, the score ends up as
 * text, which is 'null' when the reply had none.
 */
import { AllGameListModel, allGameListModelToJson, Games, gamesToJson } from './all_game_list';
import { developerItems, genreItems } from './all_game_screen';
import {
  Data,
  emptySellData,
  GameSellingListItem,
  gameSellingListItemToJson,
  GameSellingListModel,
  gameSellingListModelToJson,
} from './game_selling_list';

/**
 * The keys stand in the order in which gamesToJson writes them, as a test below compares the two.
 * An extra of undefined acts as an absent field.
 */
const game = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  names: { title: '星之旅', subtitle: 'Star Trip' },
  summary_text: '简介',
  star: '8.5',
  img: '/g/5.jpg',
  first_release: 1700000000,
  interface_lang: 1,
  screenshots: ['/s/1.jpg'],
  genres: ['1', '12'],
  platforms: ['6', '130'],
  ...extra,
});

/**
 * A calendar row whose titles, picture and release_id follow from the id, so the rows of one test
 * differ: id 4 gives release_id 74. Its key order is compared with the writer's too.
 */
const sellGame = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  interface_lang: 0,
  names: { title: `新作${id}`, subtitle: `New ${id}` },
  img: `/n/${id}.jpg`,
  genres: ['31'],
  first_release: 1800000000,
  release_id: 70 + id,
  platforms: ['48'],
  summary_text: '发售',
  screenshots: [],
  star: '0',
  ...extra,
});

describe('Games', () => {
  // 8.5 and '8.5' end as the same text, and 0 becomes '0'. Null and absence both give the text
  // 'null', so a missing score has to be told by that text and not by undefined.
  test.each([
    ['a text', '8.5', '8.5'],
    ['a real', 8.5, '8.5'],
    ['an integer', 0, '0'],
    ['null', null, 'null'],
    ['nothing', undefined, 'null'],
  ])('keeps a score given as %s as the text %j', (_name, star, text) => {
    const decoded = Games.fromJson(game({ star }));
    expect(decoded.ok && decoded.value.star).toBe(text);
  });

  test('a game without names has no title pair; without screenshots none', () => {
    const decoded = Games.fromJson(game({ names: undefined, screenshots: undefined }));
    if (!decoded.ok) throw new Error(decoded.error);
    expect(decoded.value.names).toBeUndefined();
    expect(decoded.value.screenshots).toBeUndefined();
    // The writer leaves the names key out when there is no title pair, so the check is for the key
    // itself and not for its value.
    expect('names' in gamesToJson(decoded.value)).toBe(false);
  });

  // Genres and platforms are required, unlike the other fields of a game, so absence or null fails
  // there. Their entries must be text, and one bad game fails the entire page.
  test.each([
    ['without genres', { genres: undefined }],
    ['with null platforms', { platforms: null }],
    ['with a numeric genre', { genres: [1] }],
    ['with a real release date', { first_release: 1.5 }],
  ])('a game %s fails the reply', (_name, extra) => {
    expect(AllGameListModel.fromJson({ code: 200, data: [game(extra)] }).ok).toBe(false);
  });

  test('a page writes back the same keys in the same order', () => {
    const json = { code: 200, rspcode: 0, msg: 'ok', errormsg: '', data: [game()] };
    const decoded = AllGameListModel.fromJson(json);
    if (!decoded.ok) throw new Error(decoded.error);
    const back = allGameListModelToJson(decoded.value);
    expect(back).toEqual(json);
    // Key order is checked apart, because toEqual ignores it.
    expect(Object.keys((back.data as object[])[0])).toEqual(Object.keys(game()));
    const bare = AllGameListModel.fromJson({ code: 200 });
    expect(bare.ok && 'data' in allGameListModelToJson(bare.value)).toBe(false);
  });
});

describe('GameSellingListModel', () => {
  test('keeps the date labels in reply order with their games', () => {
    const decoded = GameSellingListModel.fromJson({
      code: 200,
      data: {
        list: { '2026-03-05': [sellGame(1), sellGame(2)], '2026-03-01': [], 待定: [sellGame(3)] },
        nextdate: '2026-04',
      },
    });
    if (!decoded.ok) throw new Error(decoded.error);
    const list = decoded.value.data?.list;
    // Labels are neither sorted nor parsed: 2026-03-05 stays ahead of 2026-03-01, and a label that
    // is no date is kept as it is. A label without games keeps its entry with an empty list.
    expect([...(list?.keys() ?? [])]).toEqual(['2026-03-05', '2026-03-01', '待定']);
    expect(list?.get('2026-03-05')?.map((g) => g.id)).toEqual([1, 2]);
    expect(list?.get('2026-03-01')).toEqual([]);
    expect(decoded.value.data?.nextdate).toBe('2026-04');
  });

  // All four forms end as an empty map, so a page decoded without any dates can be walked like any
  // other.
  test.each([
    ['an empty array', []],
    ['an empty object', {}],
    ['nothing', undefined],
    ['null', null],
  ])('a list that is %s gives an empty map', (_name, list) => {
    const decoded = Data.fromJson({ list, nextdate: '2026-04' });
    if (!decoded.ok) throw new Error(decoded.error);
    expect(decoded.value.list).toEqual(new Map());
  });

  // An array passes for the list only when it is empty, and each label must hold an array of
  // games, not a single game. As in the other list, one bad entry fails the whole reply.
  test.each([
    ['a non-empty array', { list: [[sellGame(1)]], nextdate: '2026-04' }],
    ['a label whose games are not a list', { list: { '2026-03-01': sellGame(1) }, nextdate: '2026-04' }],
    ['a game without screenshots', { list: { a: [sellGame(1, { screenshots: undefined })] } }],
    ['a game with a text id', { list: { a: [sellGame(1, { id: '1' })] } }],
  ])('%s fails the reply', (_name, data) => {
    expect(GameSellingListModel.fromJson({ code: 200, data }).ok).toBe(false);
  });

  test('a reply without data, or with null data, has no page record', () => {
    for (const json of [{ code: 200 }, { code: 200, data: null }]) {
      const decoded = GameSellingListModel.fromJson(json);
      // A failed decode would give false and not undefined, so the check covers success as well.
      expect(decoded.ok && decoded.value.data).toBeUndefined();
    }
    // The empty page record has no map at all, unlike a decoded page, whose list is at least an
    // empty map; code that may meet either has to allow for undefined.
    expect(emptySellData().list).toBeUndefined();
  });

  test.each([
    [8.5, '8.5'],
    [0, '0'],
    [undefined, 'null'],
  ])('a calendar score %j is kept as %j', (star, text) => {
    const decoded = GameSellingListItem.fromJson(sellGame(1, { star }));
    expect(decoded.ok && decoded.value.star).toBe(text);
  });

  test('a game writes back every key it read, in order; the reply only its envelope', () => {
    const decoded = GameSellingListItem.fromJson(sellGame(4));
    if (!decoded.ok) throw new Error(decoded.error);
    expect(Object.keys(gameSellingListItemToJson(decoded.value))).toEqual(Object.keys(sellGame(4)));
    expect(gameSellingListItemToJson(decoded.value)).toEqual(sellGame(4));
    const model = GameSellingListModel.fromJson({
      code: 200,
      msg: 'ok',
      data: { list: {}, nextdate: '2026-04' },
    });
    if (!model.ok) throw new Error(model.error);
    // The page was decoded but is not written, so this JSON cannot be read back into a calendar.
    // The two envelope fields the reply lacked come out as null.
    expect(gameSellingListModelToJson(model.value)).toEqual({
      code: 200,
      rspcode: null,
      msg: 'ok',
      errormsg: null,
    });
  });
});

describe('filter chips', () => {
  test('the tables hold their chips in order, unchosen, and each call gives fresh chips', () => {
    expect(genreItems().map((c) => c.label)).toEqual([
      '动作',
      '竞速',
      'RPG',
      'RTS',
      '冒险',
      '独立',
      '恐怖',
      '策略',
      '解谜',
      '音游',
    ]);
    // Position and id are separate numbers: '4:1' is the fifth chip, whose id for the filter text
    // is 1.
    expect(developerItems().map((c) => `${c.index}:${c.id}`)).toEqual([
      '0:70',
      '1:400',
      '2:128',
      '3:104',
      '4:1',
      '5:112',
      '6:26',
      '7:630',
      '8:248',
      '9:37',
      '10:51',
      '11:126',
    ]);
    // The chosen mark is changed in place, so chips shared between calls would carry one caller's
    // choice over to the next. Marking a chip of the first set must leave a second set unchosen.
    const a = genreItems();
    a[0].isSelect = true;
    expect(genreItems()[0].isSelect).toBe(false);
  });
});
