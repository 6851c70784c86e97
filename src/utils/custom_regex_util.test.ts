import { CustomRegexUtil as R } from './custom_regex_util';

describe('isMobileExact', () => {
  test.each(['13800138000', '19912345678', '15000000000', '17012345678'])('accepts %p', (input) => {
    expect(R.isMobileExact(input)).toBe(true);
  });

  test.each([
    ['starts with 12', '12800138000'],
    ['starts with 10', '10800138000'],
    ['12 digits', '138001380001'],
    ['10 digits', '1380013800'],
    ['a letter inside', '1380013800a'],
    ['a leading +86', '+8613800138000'],
    ['a trailing line break', '13800138000\n'],
    ['spaces', '138 0013 8000'],
    ['full-width digits', '１３８００１３８０００'],
    ['empty', ''],
    ['null', null],
    ['undefined', undefined],
  ])('refuses %s', (_name, input) => {
    expect(R.isMobileExact(input)).toBe(false);
  });
});

describe('isMessageCode', () => {
  test.each([
    ['six digits', '123456', true],
    ['six zeros', '000000', true],
    ['five digits', '12345', false],
    ['seven digits', '1234567', false],
    ['a letter among six', '12a456', false],
    ['a trailing line break', '123456\n', false],
    ['a leading space', ' 123456', false],
    ['empty', '', false],
    ['null', null, false],
  ])('%s', (_name, input, ok) => {
    expect(R.isMessageCode(input)).toBe(ok);
  });
});

describe('passwordMatches', () => {
  test.each([
    ['six letters', 'abcdef'],
    ['sixteen characters', 'Abcdef1234567890'],
    ['ASCII marks', '`~!@#$%^&*()_-+='],
    ['more ASCII marks', '<>?:"{}|,./;\'\\[]'],
    ['full-width ！ and yuan sign', 'abc！￥1'],
    ['Chinese punctuation', '·…—《》？：“”'],
    ['more Chinese punctuation', '【】、；‘’，。（）'],
  ])('accepts %s', (_name, input) => {
    expect(R.passwordMatches(input)).toBe(true);
  });

  test.each([
    ['five characters', 'abc12'],
    ['seventeen characters', 'Abcdef12345678901'],
    ['a space inside', 'abc def'],
    ['a trailing space', 'abcdef '],
    ['a Chinese character', 'abcde密'],
    ['a tab', 'abc\tdef'],
    ['a trailing line break', 'abcdef\n'],
    ['an emoji', 'abcde🎮'],
    ['a full-width letter', 'abcdeＡ'],
    ['empty', ''],
    ['null', null],
  ])('refuses %s', (_name, input) => {
    expect(R.passwordMatches(input)).toBe(false);
  });

  test('the set holds every listed mark and nothing next to them', () => {
    const ascii = '`~!@#$%^&*()_-+=<>?:"{}|,./;\'\\[]';
    const wide = '·！￥…（）—《》？：“”【】、；‘’，。';
    expect(ascii).toHaveLength(32);
    expect(wide).toHaveLength(21);
    for (const ch of ascii + wide) expect(R.passwordMatches(`abcde${ch}`)).toBe(true);
    // near neighbours: space, small ！, full-width $, corner brackets, bullet, en dash
    for (const ch of ' ﹗＄「」•–') expect(R.passwordMatches(`abcde${ch}`)).toBe(false);
  });
});

describe('userNameMatches', () => {
  test.each([
    ['underscores only', '___', false],
    ['one underscore', '_', false],
    ['an underscore then a letter', '_a', true],
    ['Chinese, underscore and digits', '玩家_2024', true],
    ['letters and digits', 'Player1', true],
    ['the first and last ideographs', '一龥', true],
    ['an ideograph past U+9FA5', '\u9fa6', false],
    ['a space inside', '玩 家', false],
    ['a trailing space', 'player ', false],
    ['a hyphen', 'a-b', false],
    ['an emoji', 'a🎮', false],
    ['empty', '', false],
    ['null', null, false],
  ])('%s', (_name, input, ok) => {
    expect(R.userNameMatches(input)).toBe(ok);
  });
});

describe('matches', () => {
  test('finds a match anywhere unless the pattern anchors it', () => {
    expect(R.matches('\\d{3}', 'ab123cd')).toBe(true);
    expect(R.matches('^\\d{3}$', 'ab123cd')).toBe(false);
  });

  test('is case-sensitive and refuses empty or missing input', () => {
    expect(R.matches('^abc$', 'ABC')).toBe(false);
    expect(R.matches('.*', '')).toBe(false);
    expect(R.matches('.*', null)).toBe(false);
  });
});

describe('computedStrLen', () => {
  test.each([
    ['empty', '', 0],
    ['four ASCII letters', 'abcd', 4],
    ['two Chinese characters', '昵称', 4],
    ['mixed', 'ab昵称12', 8],
    ['half-width katakana U+FF71', '\uff71', 1],
    ['U+FF60 and U+FF9F bound the half-width forms', '\uff60\uff9f', 2],
    ['just outside them', '\uff5f\uffa0', 4],
    ['full-width letter', 'Ａ', 2],
    ['a character outside the BMP', '🎮', 4],
    ['U+007E counts 1, U+007F counts 2', '~\u007f', 3],
    ['U+0000 counts 2', '\u0000', 2],
  ])('%s', (_name, text, length) => {
    expect(R.computedStrLen(text)).toBe(length);
  });
});
