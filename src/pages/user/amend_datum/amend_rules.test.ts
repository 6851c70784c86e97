/*
 * Checks the pure rules behind the profile pages: which account each platform row shows, which
 * number a platform is sent as, which nicknames are refused and why, and how a picked avatar's
 * size and path decide its compression. The account cases go through the real model decoding
 * first, so they cover the decoder's handling of absent fields as well as the row logic. Nothing
 * is rendered and no request is sent.
 */
import {
  accountRows,
  NICKNAME_CHARS_TEXT,
  NICKNAME_LENGTH_TEXT,
  nicknameProblem,
  platformTypes,
} from './amend_rules';
import { avatarQuality, compressedTarget } from './avatar_upload';
import { AccountItem, AccountListModel } from '../../../model/user/amend_datum';
import { CommonUtils } from '../../../utils/common_utils';

/**
 * Throws on a fixture that doesn't decode, so a typing slip can't pass as an empty list. An empty
 * array is truthy and still gets through.
 */
function items(json: unknown[]): AccountItem[] {
  const m = AccountListModel.fromJson({ code: 200, data: json });
  if (!m.ok || !m.value.data) throw new Error('fixture does not decode');
  return m.value.data;
}

const texts = (rows: ReturnType<typeof accountRows>) => rows.map((r) => r.account);

describe('game account rows', () => {
  // Expected texts are in the fixed row order Steam, PSN, NSO, and '' stands for unbound.
  test.each([
    ['no accounts', [], ['', '', '']],
    [
      'two Steam items: the last wins',
      [
        { types: 1, account: 'a1' },
        { types: 1, account: 'a2' },
      ],
      ['a2', '', ''],
    ],
    ['a platform number outside 1–3 changes nothing', [{ types: 4, account: 'x' }], ['', '', '']],
    ['a PSN item without account stays unbound', [{ types: 2 }, { types: 3, account: 'sw' }], ['', '', 'sw']],
  ])('%s', (_, list, expected) => {
    expect(texts(accountRows(false, items(list)))).toEqual(expected);
  });

  test('while this page has not loaded its own list every row is unbound', () => {
    expect(texts(accountRows(true, items([{ types: 1, account: 'a' }])))).toEqual(['', '', '']);
    expect(texts(accountRows(false, undefined))).toEqual(['', '', '']);
  });

  test('bound and unbound rows open the same route', () => {
    const bound = accountRows(false, items([{ types: 3, account: 'sw' }]));
    expect(bound.map((r) => r.route)).toEqual([
      '/bindAccountPage?platform=Steam',
      '/bindAccountPage?platform=PSN',
      '/bindAccountPage?platform=NSO',
    ]);
  });

  // Only Steam and PSN are matched by name. Any other text, and an absent platform, falls through
  // to 3.
  test.each([
    ['Steam', 1],
    ['PSN', 2],
    ['NSO', 3],
    ['Xbox', 3],
    [undefined, 3],
  ])('platform %s is sent as %i', (platform, types) => {
    expect(platformTypes(platform)).toBe(types);
  });

  test('a list reply without data has no list; an empty array is an empty list', () => {
    const none = AccountListModel.fromJson({ code: 200 });
    const empty = AccountListModel.fromJson({ code: 200, data: [] });
    // A failed decode would make this expression false, not undefined, so the assertion also
    // proves that the reply decoded.
    expect(none.ok && none.value.data).toBeUndefined();
    expect(empty.ok && empty.value.data).toEqual([]);
  });

  test('an account sent as a number is refused rather than shown as garbage', () => {
    expect(AccountItem.fromJson({ account: 12, types: 1 }).ok).toBe(false);
  });
});

describe('nickname rules', () => {
  // Characters are checked before length, so '' reports the character text although it is also too
  // short. A Chinese character counts as two: 星海 measures 4 and passes, eight of 星 measure 16 and
  // pass, nine measure 18 and fail.
  test.each([
    ['abc', NICKNAME_LENGTH_TEXT],
    ['abcd', undefined],
    ['星海', undefined],
    ['a'.repeat(16), undefined],
    ['星'.repeat(8), undefined],
    ['a'.repeat(17), NICKNAME_LENGTH_TEXT],
    ['星'.repeat(9), NICKNAME_LENGTH_TEXT],
    ['___', NICKNAME_CHARS_TEXT],
    ['ab_cd_ef', undefined],
    ['ab cd', NICKNAME_CHARS_TEXT],
    ['好友😀', NICKNAME_CHARS_TEXT],
    ['', NICKNAME_CHARS_TEXT],
  ])('%j → %s', (text, problem) => {
    expect(nicknameProblem(text)).toBe(problem);
  });
});

describe('avatar compression', () => {
  // Quality is chosen from the rendered text, so rounding and unit matter. 204,811 bytes read
  // 200.01K, just over the 200 limit, and give 70. The unit changes only above 1024, which keeps
  // 1,048,576 bytes in K.
  test.each([
    [1024, '1024.00B', 100],
    [204_800, '200.00K', 100],
    [204_811, '200.01K', 70],
    [1_048_576, '1024.00K', 70],
    [1_048_577, '1.00M', 60],
    [2 * 1024 ** 3, '2.00G', 50],
  ])('%i bytes read %s and compress at %i', (bytes, size, quality) => {
    expect(CommonUtils.renderSize(bytes)).toBe(size);
    expect(avatarQuality(size)).toBe(quality);
  });

  test.each([
    ['/tmp/IMG_0001.jpg', '/tmp/IMG_0001_compressed.png'],
    ['/data/a.b/photo', '/data/a_compressed.png'],
    ['/data/photo', '/data/photo_compressed.png'],
  ])('%s is compressed into %s', (path, target) => {
    expect(compressedTarget(path)).toBe(target);
  });
});
