/*
 * Feeds plain values to the home pages' decision functions and compares what comes back: row
 * kinds, routes, badge texts, header geometry and channel chips. Nothing is rendered and no store
 * or router takes part, so a case is just arguments and an expected result. Route strings and
 * labels are spelled out here, so changing one in the rules means changing it here too.
 */
import {
  authorName,
  authorTap,
  bannerPageCount,
  bannerRoute,
  chipAction,
  chipMark,
  countBadge,
  flexibleLayout,
  headerShouldRebuild,
  hotRowKind,
  isCollapsed,
  newsRowRoute,
  scoreBadge,
  sectionBody,
  showRedPoint,
  wrapIndex,
} from './home_rules';
import type { ChildChannel } from '../../model/home/channel_types';

/**
 * The name defaults to "c" plus the id, as in "c4". Passing '' keeps the empty name, since a
 * default parameter replaces only undefined.
 */
const ch = (id: string, channelName = `c${id}`): ChildChannel => ({
  pid: '1',
  id,
  channelName,
  channelIcon: '',
  defChecked: '0',
});

describe('tab-0 row choice', () => {
  // Channel names are tested before the position, so a review at 5 stays a review, and a review
  // flagged isVideo 1 does too. Position 0 is also a multiple of 5 but is excluded, hence 'news'
  // there and 'large' at 5 and 10.
  test.each([
    [{ channelname: '新闻' }, 0, 'news'],
    [{ channelname: '新闻' }, 4, 'news'],
    [{ channelname: '新闻' }, 5, 'large'],
    [{ channelname: '新闻' }, 6, 'news'],
    [{ channelname: '新闻' }, 10, 'large'],
    [{ channelname: '游戏评测' }, 5, 'review'],
    [{ channelname: '游戏评测', isVideo: 1 }, 1, 'review'],
    [{ channelname: '视频攻略' }, 2, 'video'],
    [{ channelname: '游戏视频' }, 5, 'video'],
    [{ channelname: '', isVideo: 1 }, 3, 'video'],
  ])('%o at %i is %s', (r, p, kind) => {
    expect(hotRowKind(r, p)).toBe(kind);
  });
});

describe('taps', () => {
  // A goods record (typeid 8) opens the article by its nid from a news row; its locationlink '77'
  // counts only for banners. The web link case carries no replace key at all.
  test.each([
    [
      { typeid: 4, nid: 3, locationlink: 'https://a.b/c' },
      false,
      { path: '/linkPage?url=https://a.b/c', transition: 'fadeIn' },
    ],
    [{ typeid: 8, nid: 3, locationlink: '77' }, false, { path: '/detail?id=3', replace: false }],
    [{ typeid: 1, nid: 3 }, true, { path: '/detail?id=3', replace: true }],
    [{ nid: 9 }, false, { path: '/detail?id=9', replace: false }],
  ])('row %o (replace %s)', (r, replace, route) => {
    expect(newsRowRoute(r, replace)).toEqual(route);
  });

  // The first record is the goods record of the table above, now routed by its link instead of its
  // nid.
  test.each([
    [{ typeid: 8, nid: 3, locationlink: '77' }, { path: '/goodsDetailPage?goodsId=77' }],
    [
      { typeid: 4, locationlink: 'https://x' },
      { path: '/linkPage?url=https://x', transition: 'fadeIn' },
    ],
    [{ typeid: 0, nid: 12 }, { path: '/detail?id=12' }],
  ])('banner %o', (r, route) => {
    expect(bannerRoute(r)).toEqual(route);
  });
});

describe('badges and counts', () => {
  // Only the exact text '0' hides the badge; a missing score is treated like an empty one and
  // leaves the bare suffix.
  test.each([
    ['0', undefined],
    ['8.5', '8.5分'],
    ['', '分'],
    [undefined, '分'],
  ])('score %s', (score, text) => {
    expect(scoreBadge(score)).toBe(text);
  });

  // '007' parses to 7, which is below 100, and the original text is returned rather than the
  // number. 'abc' is not all digits, so it skips the comparison and passes through unchanged.
  test.each([
    ['0', undefined],
    ['99', '99'],
    ['100', '99+'],
    ['007', '007'],
    ['', undefined],
    [undefined, undefined],
    ['abc', 'abc'],
  ])('count %s', (count, text) => {
    expect(countBadge(count)).toBe(text);
  });

  test.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('red point for message %s chat %s', (m, c, shown) => {
    expect(showRedPoint(m, c)).toBe(shown);
  });

  // Placeholders count only when there are no records: one record with five placeholders gives one
  // page.
  test.each([
    [0, 5, 5],
    [1, 5, 1],
    [5, 5, 5],
  ])('%i banners, %i placeholders: %i pages', (records, placeholders, pages) => {
    expect(bannerPageCount(records, placeholders)).toBe(pages);
  });

  // In JavaScript -1 % 5 is -1, so the count is added before the second remainder: 4 % 5 is 4. A
  // count of 0 returns 0 early, because a remainder by zero would be NaN.
  test.each([
    [-1, 5, 4],
    [5, 5, 0],
    [3, 0, 0],
  ])('wrap %i of %i', (i, n, w) => {
    expect(wrapIndex(i, n)).toBe(w);
  });
});

describe('collapsing header', () => {
  // Halfway: the span is 200, t is 1 - 100 / 200 = 0.5, the background moves by -(0.5 * 200) / 4 =
  // -25 and the content by 200 - 300 = -100. Only t is clamped; contentTop keeps following the
  // height, so 80 gives -220 and 350 gives 50. toEqual tells -0 from 0, so an expanded header must
  // return a plain 0 for backgroundTop.
  test.each([
    ['expanded', 300, 100, 300, { t: 0, backgroundTop: 0, contentTop: 0, contentOpacity: 1 }],
    ['collapsed', 300, 100, 100, { t: 1, backgroundTop: -50, contentTop: -200, contentOpacity: 0 }],
    ['halfway', 300, 100, 200, { t: 0.5, backgroundTop: -25, contentTop: -100, contentOpacity: 0.5 }],
    ['stretched', 300, 100, 350, { t: 0, backgroundTop: 0, contentTop: 50, contentOpacity: 1 }],
    ['below the minimum', 300, 100, 80, { t: 1, backgroundTop: -50, contentTop: -220, contentOpacity: 0 }],
    ['no collapse distance', 100, 100, 100, { t: 0, backgroundTop: 0, contentTop: 0, contentOpacity: 1 }],
  ])('%s', (_, max, min, current, layout) => {
    expect(flexibleLayout(max, min, current)).toEqual(layout);
  });

  // The threshold is exclusive: exactly 0.8 still counts as expanded.
  test.each([
    [0.8, false],
    [0.8001, true],
    [1, true],
  ])('t %f collapsed: %s', (t, c) => {
    expect(isCollapsed(t)).toBe(c);
  });

  test('a pinned header rebuilds on a height change or another content object only', () => {
    // Shared by both sides below, because content is compared by identity. A second {} looks equal
    // but is another object, and so forces a rebuild.
    const child = {};
    expect(
      headerShouldRebuild({ minHeight: 36, maxHeight: 46, child }, { minHeight: 36, maxHeight: 46, child }),
    ).toBe(false);
    expect(
      headerShouldRebuild(
        { minHeight: 36, maxHeight: 46, child: {} },
        { minHeight: 36, maxHeight: 46, child },
      ),
    ).toBe(true);
    expect(
      headerShouldRebuild({ minHeight: 36, maxHeight: 50, child }, { minHeight: 36, maxHeight: 46, child }),
    ).toBe(true);
  });
});

describe('channel manager sections', () => {
  // Channel 3 is nameless on purpose, to exercise the name filter of the type sections.
  const typeList = [ch('1'), ch('2'), ch('3', ''), ch('4')];

  // Signed in, channels 1 to 4 lose 2 (followed) and 3 (nameless). Signed out, followed channels
  // stay listed and only 3 drops out. The "all added" text is decided before the login state is
  // looked at, so it appears signed out as well. The followed section does not filter by name,
  // which is why nameless 9 remains.
  test.each([
    ['followed, none', true, [], [], true, { kind: 'text', text: '您还未关注任何频道' }],
    ['followed, any name', true, [], [ch('9', '')], true, { kind: 'chips', ids: ['9'] }],
    [
      'type, signed in: minus followed and nameless',
      false,
      typeList,
      [ch('2')],
      true,
      { kind: 'chips', ids: ['1', '4'] },
    ],
    [
      'type, signed out: the full list',
      false,
      typeList,
      [ch('2')],
      false,
      { kind: 'chips', ids: ['1', '2', '4'] },
    ],
    [
      'type, all followed',
      false,
      [ch('1')],
      [ch('1')],
      true,
      { kind: 'text', text: '已全部添加到“我的关注”' },
    ],
    [
      'type, all followed while signed out',
      false,
      [ch('1')],
      [ch('1')],
      false,
      { kind: 'text', text: '已全部添加到“我的关注”' },
    ],
  ])('%s', (_, isFollow, child, followed, isLogin, expected) => {
    const body = sectionBody(isFollow, child, followed, isLogin);
    // Chips are compared by id and in order, which leaves their other fields out of the expected
    // values.
    if (body.kind === 'text') expect(body).toEqual(expected);
    else expect({ kind: 'chips', ids: body.channels.map((c) => c.id) }).toEqual(expected);
  });

  test('signed-in type chips are copies, so removing one never touches the catalogue', () => {
    const body = sectionBody(false, typeList, [], true);
    // toBe compares references: an equal copy passes, the very object from typeList would fail.
    expect(body.kind === 'chips' && body.channels[0]).not.toBe(typeList[0]);
  });

  // Mark and tap have to agree: a chip without a mark opens its channel. Signed out, a type chip
  // therefore opens even in edit mode.
  test.each([
    [true, false, true, undefined, 'open'],
    [true, true, true, 'close', 'remove'],
    [false, false, true, undefined, 'open'],
    [false, true, true, 'add', 'add'],
    [false, true, false, undefined, 'open'],
    [false, false, false, undefined, 'open'],
  ])('follow %s edit %s login %s: mark %s, tap %s', (isFollow, isEdit, isLogin, mark, action) => {
    expect(chipMark(isFollow, isEdit, isLogin)).toBe(mark);
    expect(chipAction(isFollow, isEdit, isLogin)).toBe(action);
  });
});

describe('channel row author', () => {
  // The uid is checked before it is compared with the stored one, so '0' against '0' is 'none' and
  // not 'me'. Without a stored uid, a valid author is somebody else.
  test.each([
    ['', '5', { kind: 'none' }],
    ['0', '0', { kind: 'none' }],
    [undefined, '5', { kind: 'none' }],
    ['5', '5', { kind: 'me' }],
    ['5', undefined, { kind: 'other', path: '/otherUserPage?uid=5' }],
    ['5', '6', { kind: 'other', path: '/otherUserPage?uid=5' }],
  ])('uid %s, stored %s', (uid, stored, tap) => {
    expect(authorTap(uid, stored)).toEqual(tap);
  });

  test.each([
    ['', 'Nubro'],
    ['小明', '小明'],
    [undefined, 'Nubro'],
  ])('name %s shows %s', (n, shown) => {
    expect(authorName(n)).toBe(shown);
  });
});
