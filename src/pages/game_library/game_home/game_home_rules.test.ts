/*
 * Checks the pure functions behind the game home sections with tables of inputs and expected
 * results. The release and board date cases count from one fixed clock instead of the real time,
 * so they do not depend on the day they run.
 */
import {
  bannerRoute,
  boardDateTag,
  firstOf,
  gameListJumpPage,
  isRankingBoard,
  saleMonthHeader,
  saleRail,
  saleReleaseText,
  showsChineseTag,
} from './game_home_rules';
import { GameItemD } from '../../../model/game_library/game_operation_data';

/**
 * Noon on 10 March 2024 in local time; Date counts months from 0.
 */
const now = new Date(2024, 2, 10, 12, 0, 0).getTime();
/**
 * Takes an offset from now in milliseconds and gives Unix seconds, the unit the release and board
 * dates use.
 */
const inSeconds = (ms: number) => Math.floor((now + ms) / 1000);
const HOUR = 3600_000;

// The address keeps its own query string unescaped. Kinds 0, 1 and undefined all fall through to
// the article route.
test.each([
  [
    3,
    'https://m.nubro.test/a?b=1',
    { path: '/linkPage?url=https://m.nubro.test/a?b=1', transition: 'fadeIn' },
  ],
  [2, '88', { path: '/gameDetail?id=88' }],
  [4, '5', { path: '/goodsDetailPage?goodsId=5' }],
  [0, '12', { path: '/detail?id=12' }],
  [1, '12', { path: '/detail?id=12' }],
  [undefined, '12', { path: '/detail?id=12' }],
])('a banner of kind %s opens %j', (urlType, advTypedata, route) => {
  expect(bannerRoute({ urlType, advTypedata })).toEqual(route);
});

// Five and six sit on either side of the threshold for the arrow.
test.each([
  [5, ''],
  [6, '/gameList'],
  [0, ''],
])('%i curated lists give the arrow %j', (n, jump) => {
  const lists = Array.from({ length: n }, (_, i) => GameItemD.schema.parse({ adv_id: i, game_id: [] }));
  expect(gameListJumpPage(lists)).toBe(jump);
});

test('sections take their first records, all of them when there are fewer', () => {
  expect(firstOf([1, 2, 3, 4], 3)).toEqual([1, 2, 3]);
  expect(firstOf([1, 2], 3)).toEqual([1, 2]);
  expect(firstOf(undefined, 3)).toEqual([]);
});

test.each([
  [new Date(2024, 2, 1), '2024-03'],
  [new Date(2024, 11, 31), '2024-12'],
])('the upcoming header of %s reads %s', (date, header) => {
  expect(saleMonthHeader(date)).toBe(header);
});

// 84 hours are 3.5 days and count as 3; 20 hours hold no whole day and read as today, as do past
// and missing dates.
test.each([
  ['3.5 days ahead', inSeconds(84 * HOUR), { days: 3 }],
  ['exactly 1 day ahead', inSeconds(24 * HOUR), { days: 1 }],
  ['20 hours ahead', inSeconds(20 * HOUR), 'today'],
  ['in the past', inSeconds(-50 * HOUR), 'today'],
  ['without a date', undefined, 'today'],
])('a release %s reads %j', (_name, firstRelease, text) => {
  expect(saleReleaseText(firstRelease, now)).toEqual(text);
});

test.each([
  [0, { length: 41, top: 11 }],
  [1, { length: 65, top: 37 }],
  [3, { length: 65, top: 37 }],
])('row %i has the rail %j', (index, rail) => {
  expect(saleRail(index)).toEqual(rail);
});

test.each([
  [0, false],
  [1, true],
  [undefined, true],
])('interfaceLang %j shows the tag: %s', (lang, shown) => {
  expect(showsChineseTag(lang)).toBe(shown);
});

// Thirty days after now is 9 April, yet the expected tag carries now's own day, 10 March.
test.each([
  [0, '日期待定'],
  [undefined, '日期待定'],
  [Math.floor(new Date(2023, 10, 10, 9).getTime() / 1000), '2023-11-10发售'],
  [inSeconds(30 * 24 * HOUR), '2024-03-10发售'],
])('a board date %j reads %s', (date, tag) => {
  expect(boardDateTag(date, now)).toBe(tag);
});

// Just the empty string selects ranking rows; an absent link does not.
test.each([
  ['', true],
  ['1', false],
  ['https://m.nubro.test/r', false],
  [undefined, false],
])('a board with the link %j is drawn with ranking rows: %s', (advTypedata, ranking) => {
  expect(isRankingBoard({ advTypedata })).toBe(ranking);
});
