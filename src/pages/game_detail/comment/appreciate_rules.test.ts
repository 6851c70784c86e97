/*
 * Pins down the pure rules behind the review card, the reaction bubble, the star row and the
 * review editor, without rendering anything. Small builders fill in a review, a reaction list or a
 * draft, and each case overrides just the fields it is about. The reaction tests cover both ways
 * of recording a choice: applyFace, which alters the review it is given, and withFace, which must
 * not. The editor tests look at the request body, down to the order of its keys.
 */
import {
  applyFace,
  appreciateTag,
  contentKind,
  ensureFaces,
  findSelectFace,
  gameScorreList,
  platformChipColor,
  platformChips,
  remainingRepliesText,
  showsStars,
  paddedFaces,
  sumFace,
  triangleOffset,
  withFace,
} from './appreciate_rules';
import {
  releaseBody,
  starScoreText,
  togglePlatform,
  type ReviewDraft,
  type ReviewTarget,
} from './send_rules';
import type { CommentListDataItem } from '../../../model/detail/comment_list';

/**
 * The cast lets a case leave out fields the rules under test don't read.
 */
function review(extra: Partial<CommentListDataItem>): CommentListDataItem {
  return { uidNickname: '', ...extra } as CommentListDataItem;
}

describe('the review card', () => {
  // A score of 0 and a missing score are different cases: 0 means "想玩" and hides the chips, while
  // undefined still reads "玩过" and keeps them, though neither shows stars.
  test.each([
    // star, contents, platLists → tag, stars shown, chips, content
    [0, '', '48', '想玩', false, [], 'wantMark'],
    [0, '好想玩', '48', '想玩', false, [], 'text'],
    [4.5, '不错', '48,130', '玩过', true, ['48', '130'], 'text'],
    [undefined, '', '6', '玩过', false, ['6'], 'none'],
    [3, '一般', '', '玩过', true, [], 'text'],
  ] as const)('star %p contents %p platforms %p', (star, contents, platLists, tag, stars, chips, content) => {
    const r = review({ star, contents, platLists });
    expect(appreciateTag(r.star)).toBe(tag);
    expect(showsStars(r.star)).toBe(stars);
    expect(platformChips(r)).toEqual(chips);
    expect(contentKind(r)).toBe(content);
  });

  // The four ids with a colour of their own come first; the rest, near neighbours such as
  // 1073741829 included, must fall to the default grey.
  test.each([
    ['48', '#4E8DE1'],
    ['1073741828', '#79C950'],
    ['130', '#E15560'],
    ['1073741831', '#427DAA'],
    ['6', '#787878'],
    ['1073741829', '#787878'],
    ['49', '#787878'],
    ['999', '#787878'],
  ])('platform %s chip colour %s', (id, color) => expect(platformChipColor(id)).toBe(color));

  // 12 - 5 leaves 7 and 12 - 10 leaves 2. Equal numbers give no link, and a missing count is taken
  // as 0.
  test.each([
    [5, 12, '查看剩余7条回复'],
    [10, 12, '查看剩余2条回复'],
    [12, 12, undefined],
    [0, undefined, undefined],
  ])('%p shown of %p replies: %p', (shown, count, text) =>
    expect(remainingRepliesText(shown, count)).toBe(text),
  );
});

describe('reactions', () => {
  // Both ends of each digit range are tested. 0, 10000 and -1 lie outside them all and share the
  // default of 13.
  test.each([
    [0, 13],
    [1, 12],
    [9, 12],
    [10, 15],
    [99, 15],
    [100, 23],
    [999, 23],
    [1000, 30],
    [9999, 30],
    [10000, 13],
    [-1, 13],
  ])('total %p puts the pointer at %p', (total, offset) => expect(triangleOffset(total)).toBe(offset));

  // Builds entries with facetype one above the index; the default of -1 matches no index, so
  // nothing is marked.
  const faces = (nums: number[], selected = -1) =>
    nums.map((num, i) => ({ facetype: i + 1, num, show: 1, select: i === selected ? 1 : 0 }));

  test('a first reaction adds one to the total; a change moves one count', () => {
    const r = review({ facelist: faces([3, 0, 1, 0]) });
    expect(sumFace(r.facelist)).toBe(4);
    expect(findSelectFace(r.facelist)).toBe(-1);

    // Nothing was marked, so the total grows from 4 to 5 and the call returns 1.
    expect(applyFace(r, 1)).toBe(1);
    expect(r.facelist?.map((f) => f.num)).toEqual([3, 1, 1, 0]);
    expect(findSelectFace(r.facelist)).toBe(1);
    expect(r.iffaced).toBe(1);

    // Works on the list the first call left behind: index 1 gives its count back (1 to 0), index 3
    // gains one (0 to 1), and the total stays at 5, hence the 0.
    expect(applyFace(r, 3)).toBe(0);
    expect(r.facelist?.map((f) => f.num)).toEqual([3, 0, 1, 1]);
    expect(findSelectFace(r.facelist)).toBe(3);
  });

  // The card's review is also the list's cached record: an accepted reaction makes a new one.
  test.each([
    ['a first reaction', faces([3, 0, 1, 0]), 2, [3, 0, 2, 0], 1],
    ['a changed reaction', faces([3, 0, 1, 0], 0), 3, [2, 0, 1, 1], undefined],
    ['a review without reactions', [], 1, [0, 1, 0, 0], 1],
  ])('%s gives a new record and leaves the given one as it was', (_name, list, i, nums, iffaced) => {
    const r = review({ facelist: list });
    // Taken as text because the entries are nested objects: a change to a shared entry would show
    // up here, where comparing references would miss it.
    const before = JSON.stringify(r);
    const next = withFace(r, i);
    expect([next.facelist?.map((f) => f.num), findSelectFace(next.facelist), next.iffaced]).toEqual([
      nums,
      i,
      iffaced,
    ]);
    // Runs before the final comparison, so padding is held to the same rule of leaving the given
    // list alone.
    expect(paddedFaces(r.facelist)).toHaveLength(4);
    expect(JSON.stringify(r)).toBe(before);
  });

  test('the last marked entry counts as the selection', () => {
    // Two marks at once, at 0 and 2; the search runs from the end, so 2 wins.
    const list = faces([1, 1, 1, 1]);
    list[0].select = 1;
    list[2].select = 1;
    expect(findSelectFace(list)).toBe(2);
  });

  test('a review without (enough) reactions gets four empty ones in facetype order', () => {
    // One entry is kept with its count of 2, and the three added ones take their facetype from
    // their position.
    const r = review({ facelist: [{ facetype: 1, num: 2, show: 1, select: 0 }] });
    expect(ensureFaces(r).map((f) => [f.facetype, f.num])).toEqual([
      [1, 2],
      [2, 0],
      [3, 0],
      [4, 0],
    ]);
    // A review with no list at all is padded from nothing.
    expect(ensureFaces(review({})).length).toBe(4);
  });
});

describe('the detail star row', () => {
  // 3.5 rounds up to 4 filled stars, and a missing score fills none.
  test.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [3.5, 4],
    [undefined, 0],
  ])('score %p fills %p stars', (star, filled) => {
    const row = gameScorreList(star);
    expect(row).toHaveLength(5);
    expect(row.filter((s) => s.isSelected)).toHaveLength(filled);
    // Every star carries both picture paths; isSelected alone tells a filled star from an empty
    // one.
    expect(row[0].icon).toBe('static/images/game/stars_icon.png');
    expect(row[0].activeIcon).toBe('static/images/game/stars_active_icon.png');
  });
});

describe('the review editor', () => {
  const target: ReviewTarget = {
    nid: 3001,
    parentid: 0,
    replycommentid: 0,
    replyuid: 0,
    types: 2,
    channelid: 0,
    title: '游戏评分',
  };
  // The defaults describe a valid played review, so a refusal in a test below comes from the
  // overridden field.
  const draft = (extra: Partial<ReviewDraft>): ReviewDraft => ({
    kind: 1,
    text: '好玩',
    star: 4,
    commentid: 0,
    platforms: [],
    ...extra,
  });

  test.each([
    [4, '4.0分'],
    [3.5, '3.5分'],
    [0, '0.0分'],
  ])('star %p reads %p', (v, text) => expect(starScoreText(v)).toBe(text));

  test('ticking keeps the order of ticking; a second tap unticks', () => {
    expect(togglePlatform(['130'], '48')).toEqual(['130', '48']);
    expect(togglePlatform(['130', '48'], '130')).toEqual(['48']);
  });

  test('a played review goes with its keys in order, a whole star as an integer and a half one as a decimal', () => {
    const whole = releaseBody(draft({ star: 3, commentid: 77, platforms: ['130', '48'] }), target, 4);
    // The ok check narrows the result type, and it also makes a refused draft fail the test,
    // because false doesn't equal the expected value. Object.keys follows insertion order, so the
    // list checks the order as well as the names.
    expect(whole.ok && Object.keys(whole.body)).toEqual([
      'contents',
      'parentid',
      'replycommentid',
      'replyuid',
      'platform',
      'star',
      'nid',
      'types',
      'commentid',
      'channelid',
      'title',
      'platLists',
    ]);
    // Compared as serialised text, which would also expose a star sent as a string: that would
    // read "3" with its quotes.
    expect(whole.ok && JSON.stringify(whole.body.star)).toBe('3');
    expect(whole.ok && whole.body.platLists).toBe('130,48');
    expect(whole.ok && whole.body.commentid).toBe(77);
    const half = releaseBody(draft({ star: 3.5 }), target, 3);
    expect(half.ok && JSON.stringify(half.body.star)).toBe('3.5');
    // Without platforms the key has to be absent, not merely empty.
    expect(half.ok && 'platLists' in half.body).toBe(false);
  });

  test('"想玩" sends star 0, commentid 0 and no platforms, even after a played review was loaded', () => {
    // The draft still holds the star, id and platform of a played review; kind 2 must override
    // them all.
    const r = releaseBody(draft({ kind: 2, star: 4, commentid: 77, platforms: ['48'] }), target, 4);
    expect(r.ok && [r.body.star, r.body.commentid, 'platLists' in r.body]).toEqual([0, 0, false]);
  });

  test.each([
    ['played without a star', draft({ star: 0 }), { ok: false, toast: '还没有进行打分' }],
    ['a text of 1005 characters', draft({ text: 'a'.repeat(1005) }), { ok: false }],
  ])('%s is not sent', (_name, d, expected) => expect(releaseBody(d, target, 4)).toEqual(expected));

  test('995 characters with 10 trailing spaces go without the spaces; an empty text still goes', () => {
    // The raw text has 1005 characters, the length refused above, so it passes only if the
    // trailing spaces are removed before the length is checked.
    const long = releaseBody(draft({ text: `${'字'.repeat(995)}          ` }), target, 4);
    expect(long.ok && (long.body.contents as string).length).toBe(995);
    const empty = releaseBody(draft({ kind: 2, text: '  ' }), target, 4);
    expect(empty.ok && empty.body.contents).toBe('');
  });
});
