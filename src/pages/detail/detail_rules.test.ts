/*
 * Checks the article page's rules as plain functions, with no rendering and no state carried
 * between cases. Tables pair inputs with exact results, so a changed threshold, query order or
 * encoding fails the row that names it. The first groups cover the header tabs and the scrolling,
 * the later ones the routes, the body's HTML and the ids read from stored or fetched data.
 */
import {
  activeEnterRoute,
  anchorIndex,
  avatarAction,
  bodyLinkRoute,
  deviceIdOf,
  headerOptions,
  prepareBody,
  scrollStep,
  scrollTargetFor,
} from './detail_rules';

describe('anchorIndex', () => {
  // With ANCHOR_OFFSET at 68, these tops give the thresholds 832, 1432 and 2032.
  const review = { reviewY: 900, commentY: 1500, relatedGameY: 2100 };
  // Not a game review: the review section has no height, so it starts where the comments do.
  const plain = { reviewY: 1500, commentY: 1500, relatedGameY: 2100 };

  // The rows sit on both sides of each threshold because the comparison is strict: 831 is still
  // tab 0, 832 is already tab 1. In `plain` the review and comment thresholds are both 1432, so
  // the range for tab 1 is empty and the result goes from 0 straight to 2.
  test.each<[string, typeof review, number, number]>([
    ['review: top', review, 0, 0],
    ['review: just before the review threshold', review, 831, 0],
    ['review: at the review threshold', review, 832, 1],
    ['review: just before the comments', review, 1431, 1],
    ['review: at the comments', review, 1432, 2],
    ['review: at the related part', review, 2032, 3],
    ['review: far below', review, 99999, 3],
    ['plain: before the comments', plain, 1431, 0],
    ['plain: at the comments, skipping tab 1', plain, 1432, 2],
    ['plain: related', plain, 2040, 3],
    ['negative overscroll', review, -40, 0],
  ])('%s (offset %#)', (_name, positions, y, index) => {
    expect(anchorIndex(y, positions)).toBe(index);
  });

  // Undefined differs from tab 0: it lets the caller keep the tab it has.
  test('nothing before the first measurement', () => {
    expect(anchorIndex(500, undefined)).toBeUndefined();
  });

  // The column starts 44 down; 2,500 tall, 600 of it on screen, so it scrolls to 1,900 at most.
  const short = { reviewY: 900, commentY: 1500, relatedGameY: 2144 };
  // 2544 is the area's top plus the whole content, 44 + 2500, so the related part starts where the
  // column ends and has nothing to show.
  const noRelated = { reviewY: 900, commentY: 1500, relatedGameY: 2544 };
  // At 1900 the bottom edge is 1900 + 600 = 2500, past the limit of 2499, and the related part
  // starts at 2100 inside the column, so tab 3 wins although its own threshold is 2076. At 1890
  // the edge is 2490 and the ordinary thresholds decide.
  test.each<[string, typeof review, number, number]>([
    ['a short related part, scrolled to the end: its tab', short, 1900, 3],
    ['a short related part, not yet at the end: the comments', short, 1890, 2],
    ['no related part, at the end: still the comments', noRelated, 1900, 2],
  ])('%s', (_name, positions, y, index) => {
    expect(anchorIndex(y, positions, { areaTop: 44, viewport: 600, content: 2500 })).toBe(index);
  });
});

describe('headerOptions', () => {
  const texts = (o: ReturnType<typeof headerOptions>) => o.map((x) => `${x.index}:${x.text}:${x.section}`);

  // Each expected string is index:text:section. Index and section part ways when only news exists:
  // the tab stays 3 but the jump goes to section 4. With both lists present, the games win.
  test.each<[string, number | undefined, number, number, string[]]>([
    ['a game review with both lists', 2, 2, 3, ['0:正文:0', '1:游戏总评:1', '2:评论:2', '3:相关信息:3']],
    ['another article without related items', 1, 0, 0, ['0:正文:0', '2:评论:2']],
    ['no article yet', undefined, 0, 0, ['0:正文:0', '2:评论:2']],
    ['related news only: jumps to the news', 1, 0, 4, ['0:正文:0', '2:评论:2', '3:相关信息:4']],
    ['related games only', 1, 1, 0, ['0:正文:0', '2:评论:2', '3:相关信息:3']],
  ])('%s', (_name, typeid, games, news, expected) => {
    expect(texts(headerOptions(typeid, games, news))).toEqual(expected);
  });
});

describe('scrolling to a section', () => {
  // The furthest offset is content minus view, never below zero: 3000 - 500 = 2500 caps the
  // section at 2800, and a column shorter than its view stays at 0.
  test.each<[number, number, number, number]>([
    [600, 3000, 500, 600],
    [2800, 3000, 500, 2500],
    [0, 300, 500, 0],
    [-5, 3000, 500, 0],
  ])('section at %i in a column of %i seen through %i scrolls to %i', (y, content, view, target) => {
    expect(scrollTargetFor(y, content, view)).toBe(target);
  });

  // The easing is symmetric, so half the time gives half the way: 100 + 400 * 0.5 = 300. Past the
  // duration the target itself is returned, with no overshoot.
  test.each<[number, number]>([
    [0, 100],
    [500, 300],
    [1000, 500],
    [1600, 500],
  ])('an eased 1 s scroll from 100 to 500 is at the expected place at %i ms', (elapsed, at) => {
    expect(scrollStep(100, 500, elapsed, 1000)).toBeCloseTo(at);
  });

  // The duration is tested before the division; 0 / 0 would otherwise yield NaN as an offset.
  test('a jump of no duration lands at once', () => {
    expect(scrollStep(100, 500, 0, 0)).toBe(500);
  });
});

describe('activeEnterRoute', () => {
  // With an id, the address is cut at its "?" and its other parameters are dropped; without one it
  // is passed on whole and unencoded. Names are compared in full, so "kid" is no id, the last of
  // two ids wins, and a fragment is not part of the value.
  test.each<[string, string]>([
    [
      'https://m.example.cn/activity/list?from=app&id=17&x=1',
      '/shopPageLink?initialUrl=https://m.example.cn/activity/list&id=17&from=onlyBack',
    ],
    [
      'https://m.example.cn/activity/list?from=app&x=1',
      '/shopPageLink?initialUrl=https://m.example.cn/activity/list?from=app&x=1&from=onlyBack',
    ],
    ['https://m.example.cn/activity', '/shopPageLink?initialUrl=https://m.example.cn/activity&from=onlyBack'],
    [
      'https://m.example.cn/a?id=1&id=2#top',
      '/shopPageLink?initialUrl=https://m.example.cn/a&id=2&from=onlyBack',
    ],
    ['https://m.example.cn/a?kid=3', '/shopPageLink?initialUrl=https://m.example.cn/a?kid=3&from=onlyBack'],
  ])('%s opens %s with a fade', (url, path) => {
    expect(activeEnterRoute(url)).toEqual({ path, transition: 'fadeIn' });
  });
});

describe('prepareBody', () => {
  const base = 'https://img.example.cn/i/';

  // The size is inserted only inside a matched tag, which needs double quotes around src, a
  // closing "/>" and no line break, as the dot in the pattern stops at one. Page-break markers are
  // removed anywhere in the text.
  test.each<[string, string, string]>([
    [
      'a picture from /cms3.0/ is loaded from the 690 size',
      '<p><img src="/cms3.0/a.jpg" alt="x" /></p>',
      '<p><img src="https://img.example.cn/i/690_/cms3.0/a.jpg" alt="x" /></p>',
    ],
    ['/cms3.0/ outside a picture stays', '<p>路径 /cms3.0/a.jpg</p>', '<p>路径 /cms3.0/a.jpg</p>'],
    [
      'a picture written over two lines stays',
      '<img\nsrc="/cms3.0/a.jpg" />',
      '<img\nsrc="/cms3.0/a.jpg" />',
    ],
    [
      'every picture of the body',
      '<img src="/cms3.0/a.jpg" /><p>t</p><img src="/other/b.jpg" /><img src="/cms3.0/c.jpg"/>',
      '<img src="https://img.example.cn/i/690_/cms3.0/a.jpg" /><p>t</p><img src="/other/b.jpg" />' +
        '<img src="https://img.example.cn/i/690_/cms3.0/c.jpg"/>',
    ],
    [
      'page-break markers vanish',
      '<p>一</p>_ueditor_page_break_tag<p>二_ueditor_page_break_tag</p>',
      '<p>一</p><p>二</p>',
    ],
    ['a tag with single quotes is not a match', "<img src='/cms3.0/a.jpg' />", "<img src='/cms3.0/a.jpg' />"],
  ])('%s', (_name, html, expected) => {
    expect(prepareBody(html, base)).toBe(expected);
  });
});

describe('bodyLinkRoute', () => {
  const prefix = 'https://www.example.cn/news/';

  // The scheme is part of the prefix, so the http address is not an article. For an article only
  // the last path segment becomes the id, which is why the year in between does no harm.
  test.each<[string, object]>([
    ['https://www.example.cn/news/10086', { path: '/detail?id=10086', replace: true }],
    ['https://www.example.cn/news/2024/10087', { path: '/detail?id=10087', replace: true }],
    [
      'https://www.example.cn/game/3021',
      { path: '/linkPage?url=https%3A%2F%2Fwww.example.cn%2Fgame%2F3021', transition: 'fadeIn' },
    ],
    [
      'http://www.example.cn/news/1',
      { path: '/linkPage?url=http%3A%2F%2Fwww.example.cn%2Fnews%2F1', transition: 'fadeIn' },
    ],
    [
      'https://shop.example.cn/p?a=1&b=2',
      { path: '/linkPage?url=https%3A%2F%2Fshop.example.cn%2Fp%3Fa%3D1%26b%3D2', transition: 'fadeIn' },
    ],
  ])('%s', (url, route) => {
    expect(bodyLinkRoute(url, prefix)).toEqual(route);
  });
});

describe('avatarAction', () => {
  // The check for a missing author comes before the comparison with the reader, so "0" seen by "0"
  // does nothing instead of opening the reader's own tab.
  test.each<[string | undefined, string | undefined, object]>([
    [undefined, '7', { kind: 'none' }],
    ['', '7', { kind: 'none' }],
    ['0', '0', { kind: 'none' }],
    ['7', '7', { kind: 'meTab' }],
    ['7', undefined, { kind: 'otherUser', path: '/otherUserPage?uid=7' }],
    ['7', '8', { kind: 'otherUser', path: '/otherUserPage?uid=7' }],
  ])('author %p seen by %p', (author, me, action) => {
    expect(avatarAction(author, me)).toEqual(action);
  });
});

describe('deviceIdOf', () => {
  // "null" is valid JSON and typeof calls it an object, so it needs its own check; text that fails
  // to parse ends in undefined instead of throwing.
  test.each<[string | undefined, string | undefined]>([
    ['{"devicesId":"a1b2","model":"x"}', 'a1b2'],
    ['{"devicesId":""}', undefined],
    ['{"devicesId":12}', undefined],
    ['{"model":"x"}', undefined],
    ['not json', undefined],
    ['null', undefined],
    [undefined, undefined],
  ])('%p gives %p', (stored, id) => {
    expect(deviceIdOf(stored)).toBe(id);
  });
});
