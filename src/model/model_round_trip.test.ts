/*
 * Checks that the JSON writers and the readers of several models agree. Each case decodes a
 * sample, writes the model out, passes it through JSON text and decodes it again; both models must
 * be equal. roundTrip turns a typed case into a name and a function, so one table can drive models
 * of different types.
 */
import type { Decoded, ModelCodec } from './decode';
import { Games, gamesToJson } from './game/all_game_list';
import { GameSellingListItem, gameSellingListItemToJson } from './game/game_selling_list';
import { GameList, gameListToJson } from './game_library/game_list_detail_model';
import { GameInfo, gameInfoToJson, Recommend, recommendToJson } from './game_library/game_operation_data';
import { GameWillSellingItem, gameWillSellingItemToJson } from './game_library/game_will_selling_model';
import { ChildChannel, childChannelToJson } from './home/channel_types';

/**
 * Unwraps a decoded value; a failed read throws its own error text, so the test reports what did
 * not fit.
 */
function ok<T>(decoded: Decoded<T>): T {
  if (!decoded.ok) throw new Error(decoded.error);
  return decoded.value;
}

interface Case<T> {
  name: string;
  model: ModelCodec<T>;
  write: (value: T) => Record<string, unknown>;
  json: Record<string, unknown>;
}

/** Keeps each case's model and writer typed together while the table holds several models. */
function roundTrip<T>(c: Case<T>): [string, () => void] {
  // Only the closure is built here; decoding runs inside the test, so a bad sample fails its own
  // case and not the loading of the file.
  return [
    c.name,
    () => {
      const first = ok(c.model.fromJson(c.json));
      // Through text, as a copy kept anywhere would be.
      const again = ok(c.model.fromJson(JSON.parse(JSON.stringify(c.write(first)))));
      // The second read is compared with the first and not with the sample, because readers
      // convert values: the channel id 12 becomes "12" at the first read and must stay "12" at the
      // second. Keys holding undefined are lost in the JSON text, but toEqual ignores that
      // difference.
      expect(again).toEqual(first);
    },
  ];
}

const names = { title: '甲', subtitle: 'A' };
/**
 * Shared by the game cases, which spread it first and then add or replace keys; names: undefined
 * in one of them removes the title pair from the copy only.
 */
const card = { id: 7, names, img: '/g/7.jpg', genres: ['1', '3'], platforms: ['6'], star: '8.5' };
const release = {
  id: 9,
  interface_lang: 1,
  names,
  img: '/g/9.jpg',
  genres: ['2'],
  first_release: 1_700_000_000,
  release_id: 4,
  platforms: ['1', '6'],
  summary_text: '新作',
  screenshots: ['/s/1.jpg'],
};

const cases: [string, () => void][] = [
  roundTrip({
    name: 'a followed channel with number ids',
    model: ChildChannel,
    write: childChannelToJson,
    json: { pid: 1, id: 12, channel_name: '要闻', icon: '/c.png', def_checked: 1 },
  }),
  roundTrip({ name: 'a channel with nothing set', model: ChildChannel, write: childChannelToJson, json: {} }),
  roundTrip({
    name: 'a curated list game',
    model: GameList,
    write: gameListToJson,
    json: { ...card, summary_text: '推荐理由' },
  }),
  roundTrip({
    name: 'a recommended game without names',
    model: Recommend,
    write: recommendToJson,
    json: { ...card, names: undefined, recommend_text: '好玩' },
  }),
  roundTrip({
    name: 'a hot board game',
    model: GameInfo,
    write: gameInfoToJson,
    json: { ...card, award_name: '年度', 'newest-plat-date': 0 },
  }),
  roundTrip({
    name: 'a calendar game whose star is a number',
    model: GameSellingListItem,
    write: gameSellingListItemToJson,
    json: { ...release, star: 7 },
  }),
  roundTrip({
    name: 'a preview game with only its lists',
    model: GameWillSellingItem,
    write: gameWillSellingItemToJson,
    json: { genres: [], platforms: [], screenshots: [] },
  }),
  roundTrip({
    name: 'an all-games summary',
    model: Games,
    write: gamesToJson,
    json: { ...card, summary_text: '简介', first_release: 1, interface_lang: 0, screenshots: [] },
  }),
];

describe('a model written out and read again is the same model', () => {
  // Each entry already holds its typed steps, so the test just calls it.
  test.each(cases)('%s', (_name, run) => run());
});
