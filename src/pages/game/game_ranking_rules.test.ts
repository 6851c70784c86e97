import {
  boardLink,
  cutText,
  initialTab,
  rankingBannerTitle,
  rankingScore,
  rankingTabTitle,
  rankLabel,
  webAddress,
} from './game_ranking_rules';

test.each([
  ['十个字的榜单名称正好', '十个字的榜单名称正好'],
  ['十一个字的榜单名称超了', '十一个字的榜单名称超...'],
  ['', ''],
  [undefined, ''],
])('the tab title of %j is %j', (title, shown) => {
  expect(rankingTabTitle(title)).toBe(shown);
});

test('cutting counts characters, not UTF-16 halves', () => {
  expect(cutText('🎮🎮🎮', 2)).toBe('🎮🎮...');
});

test.each([
  ['年度榜', '年度榜', 46],
  ['年度热榜', '年度热榜', 28],
  ['八个字的标题正好', '八个字的标题正好', 28],
  ['九个字的标题超过了', '九个字的标题超过...', 28],
])('the banner title %j shows as %j at size %i', (title, text, fontSize) => {
  expect(rankingBannerTitle(title)).toEqual({ text, fontSize });
});

test.each([
  [3, '04'],
  [8, '09'],
  [9, '10'],
  [10, '11'],
])('position %i is labelled %s', (position, label) => {
  expect(rankLabel(position)).toBe(label);
});

test.each([
  ['0', '暂无评分'],
  ['8', '8.0'],
  ['7.56', '7.6'],
  ['9.95', '9.9'],
  [' 6.5 ', '6.5'],
  ['-1', '暂无评分'],
  ['null', '暂无评分'],
  ['8分', '暂无评分'],
  ['', '暂无评分'],
  [undefined, '暂无评分'],
])('the score %j shows %j', (star, shown) => {
  expect(rankingScore(star)).toBe(shown);
});

describe('boardLink', () => {
  const prefix = 'https://www.nubro.test/ranking/';
  const ctx = { token: 'tk1', platform: 4, buildNumber: '412', prefix };
  test.each([
    [`${prefix}top`, ctx, `${prefix}top?&token=tk1&platform=4&nubro_version=412`],
    [`${prefix}top`, { ...ctx, platform: 3 }, `${prefix}top?&token=tk1&platform=3&nubro_version=412`],
    [`${prefix}top`, { ...ctx, token: undefined }, `${prefix}top?&token=&platform=4&nubro_version=412`],
    ['https://other.test/ranking/top', ctx, 'https://other.test/ranking/top'],
    ['https://www.nubro.test/news/1', ctx, 'https://www.nubro.test/news/1'],
    ['', ctx, ''],
    [undefined, ctx, ''],
  ])('%j opens as %j', (link, c, expected) => {
    expect(boardLink(link, c)).toBe(expected);
  });
});

test.each([
  [0, 3, 0],
  [2, 3, 2],
  [3, 3, 0],
  [-1, 3, 0],
  [5, 0, 0],
])('initTabIndex %i of %i boards opens tab %i', (asked, boards, shown) => {
  expect(initialTab(asked, boards)).toBe(shown);
});

test.each([
  ['https://a.test/r?x=1&y=2', 'https://a.test/r?x=1&y=2'],
  ['https://a.test/排行 榜', 'https://a.test/%E6%8E%92%E8%A1%8C%20%E6%A6%9C'],
  ['https://a.test/a%20b', 'https://a.test/a%20b'],
  ['https://a.test/100%', 'https://a.test/100%25'],
])('the web view loads %j as %j', (link, address) => {
  expect(webAddress(link)).toBe(address);
});
