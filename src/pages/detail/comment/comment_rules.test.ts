/*
 * Checks the comment rules as plain functions, mostly through tables of input and expected result.
 * The first group covers typing and sending a comment, the second the choice of report reasons and
 * the length of the description. No view is rendered and no state is shared between the cases.
 */
import {
  appendEmoticon,
  commentPlatform,
  nicknameOrNubro,
  reportReasonText,
  reportSendable,
  textToSend,
  wordCountState,
} from './comment_rules';

describe('the counter and the send button', () => {
  // Past the limit the count turns negative and gives the excess: 1000 - 1005 = -5. Length is
  // measured untrimmed, so 998 letters and five spaces make 1003 and give -3, yet a text of spaces
  // alone counts 0.
  test.each([
    ['empty', '', { wordCount: 0, tooLong: false, sendable: false }],
    ['spaces only', '     ', { wordCount: 0, tooLong: false, sendable: false }],
    ['a short text', '好文', { wordCount: 2, tooLong: false, sendable: true }],
    ['exactly 1000', 'a'.repeat(1000), { wordCount: 1000, tooLong: false, sendable: true }],
    ['1005 characters', 'a'.repeat(1005), { wordCount: -5, tooLong: true, sendable: false }],
    ['998 and five spaces', 'a'.repeat(998) + '     ', { wordCount: -3, tooLong: true, sendable: false }],
    ['a character outside the BMP counts 2', '😀', { wordCount: 2, tooLong: false, sendable: true }],
  ])('%s', (_, text, state) => {
    expect(wordCountState(text)).toEqual(state);
  });

  // Sending trims before it measures, unlike the counter, so the 998 letters with five spaces that
  // the counter marks as too long still go out.
  test.each([
    ['spaces only', '   ', undefined],
    ['998 and five spaces sends the trimmed text', 'a'.repeat(998) + '     ', 'a'.repeat(998)],
    ['1001 after trimming', ` ${'a'.repeat(1001)} `, undefined],
    ['inner spaces stay', '  好 文  ', '好 文'],
  ])('sending %s', (_, text, sent) => {
    expect(textToSend(text)).toBe(sent);
  });

  test('an emoticon goes to the end in brackets', () => {
    expect(appendEmoticon('', '微笑')).toBe('[微笑]');
    expect(appendEmoticon('前后', '哭')).toBe('前后[哭]');
  });

  test.each([
    ['android', 4],
    ['ios', 3],
    ['web', 3],
  ])('platform %s sends %i', (os, n) => {
    expect(commentPlatform(os)).toBe(n);
  });

  test.each([
    ['', 'Nubro'],
    [undefined, 'Nubro'],
    ['读者', '读者'],
  ])('nickname %p shows %p', (name, shown) => {
    expect(nicknameOrNubro(name)).toBe(shown);
  });
});

describe('report rules', () => {
  // Builds the six reasons with the given indexes selected; the order of the indexes has no effect
  // on the list.
  const reasons = (selected: number[]) =>
    ['垃圾广告', '辱骂攻击', '低俗色情', '欺诈诱导', '政治言论', '违规头像'].map((label, i) => ({
      label,
      isSelected: selected.includes(i),
    }));

  // The row [5, 0] shows that the text follows list order, not the order of choosing.
  test.each([
    [[], '', false],
    [[1], '辱骂攻击#', true],
    [[5, 0], '垃圾广告#违规头像#', true],
    [[1, 4], '辱骂攻击#政治言论#', true],
  ])('reasons %p give %p', (selected, text, sendable) => {
    expect(reportReasonText(reasons(selected))).toBe(text);
    expect(reportSendable(reasons(selected), '')).toBe(sendable);
  });

  // 100 is the last length accepted. Without a reason the answer is false whatever the length.
  test.each([
    [100, true],
    [101, false],
  ])('a description of %i characters sendable: %p', (n, sendable) => {
    expect(reportSendable(reasons([0]), 'x'.repeat(n))).toBe(sendable);
    expect(reportSendable(reasons([]), 'x'.repeat(n))).toBe(false);
  });
});
