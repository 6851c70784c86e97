import { Image } from 'expo-image';

import { CommonUtils, estimateLineCount } from './common_utils';
import { Application } from '../config/application';
import { Settings } from '../config/settings';

/** Local (Asia/Shanghai) wall-clock time in ms. */
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}
const sec = (ms: number): number => Math.floor(ms / 1000);

const NOW = local(2024, 3, 15, 10, 30, 0);
const MIDNIGHT = sec(local(2024, 3, 15));
const DAY = 86_400;

describe('getDateTime', () => {
  const t = sec(local(2024, 3, 5, 9, 7, 3));
  const lastYear = sec(local(2023, 11, 28, 23, 5, 9));

  test.each([
    ['Date', '-', t, '2024-03-05'],
    ['Date', '.', t, '2024.03.05'],
    ['Time', '.', t, '09:07:03'],
    ['monthDay', '-', t, '03-05'],
    ['monthDay', '/', t, '03/05'],
    ['goodsCard', '-', t, '03-05 09:07'],
    ['goodsCard', '-', lastYear, '2023-11-28 23:05'],
    ['goodsCard', '.', lastYear, '2023.11.28 23:05'],
    ['monthDayMinute', '-', t, '2024-03-05 09:07'],
    ['couponsTime', '.', t, '2024.03.05 09:07'],
    ['DateTime', '-', t, '2024-03-05 09:07:03'],
    ['whatever', '/', t, '2024/03/05 09:07:03'],
    ['', '', t, '20240305 09:07:03'],
  ])('type %p, separator %p', (type, separator, seconds, text) => {
    expect(CommonUtils.getDateTime(seconds, { type, separator, now: NOW })).toBe(text);
  });

  test('defaults to DateTime with "-"', () => {
    expect(CommonUtils.getDateTime(t)).toBe('2024-03-05 09:07:03');
  });

  test('goodsCard compares the year with the current one read from the clock', () => {
    jest.useFakeTimers({ now: local(2023, 6, 1) });
    try {
      expect(CommonUtils.getDateTime(lastYear, { type: 'goodsCard' })).toBe('11-28 23:05');
    } finally {
      jest.useRealTimers();
    }
  });
});

// Pinned instants, so these hold only when the tests run in China's time zone.
const inShanghai = new Date(0).getTimezoneOffset() === -480;
(inShanghai ? describe : describe.skip)('in Asia/Shanghai', () => {
  test.each([
    [0, '1970-01-01 08:00:00'],
    [1_700_000_000, '2023-11-15 06:13:20'],
  ])('getDateTime(%p)', (seconds, text) => {
    expect(CommonUtils.getDateTime(seconds)).toBe(text);
  });

  test('the day starts at local midnight, not at UTC midnight', () => {
    const now = Date.UTC(2024, 2, 15, 2, 30); // 10:30 local
    expect(CommonUtils.getDate2String(Date.UTC(2024, 2, 14, 17) / 1000, now)).toBe('01:00');
    expect(CommonUtils.getDate2String(Date.UTC(2024, 2, 14, 15, 59) / 1000, now)).toBe('昨日');
    expect(CommonUtils.timeIsTody(Date.UTC(2024, 2, 14, 16, 30), now)).toBe(true);
  });
});

describe('getDate2String', () => {
  test.each([
    ['one second in the future', sec(NOW) + 1, '推荐'],
    ['now itself', sec(NOW), '10:30'],
    ['one minute after midnight', MIDNIGHT + 60, '00:01'],
    ['exactly midnight', MIDNIGHT, '00:00'],
    ['one second before midnight', MIDNIGHT - 1, '昨日'],
    ['one day before midnight', MIDNIGHT - DAY, '2天前'],
    ['just over one day before', MIDNIGHT - DAY - 1, '2天前'],
    ['two days before midnight', MIDNIGHT - 2 * DAY, '3天前'],
    ['just under three days before', MIDNIGHT - 3 * DAY + 1, '3天前'],
    ['three days before midnight', MIDNIGHT - 3 * DAY, '03-12'],
    ['early this year', sec(local(2024, 1, 2, 8)), '01-02'],
    ['last year', sec(local(2023, 12, 31, 23, 59, 59)), '2023-12-31'],
  ])('%s', (_name, seconds, text) => {
    expect(CommonUtils.getDate2String(seconds, NOW)).toBe(text);
  });

  test('across new year the older date carries its year', () => {
    const now = local(2024, 1, 2, 10);
    expect(CommonUtils.getDate2String(sec(local(2023, 12, 25, 12)), now)).toBe('2023-12-25');
    expect(CommonUtils.getDate2String(sec(local(2024, 1, 1, 12)), now)).toBe('昨日');
  });

  test('reads the device clock when no time is given', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(CommonUtils.getDate2String(MIDNIGHT + 60)).toBe('00:01');
      expect(CommonUtils.getDate2String(sec(NOW) + 60)).toBe('推荐');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('getNewsDetailDate', () => {
  test.each([
    ['a past time', sec(local(2022, 7, 9, 18)), '2022-07-09'],
    ['now', sec(NOW), '2024-03-15'],
    ['a future time gives today', sec(local(2025, 1, 1)), '2024-03-15'],
  ])('%s', (_name, seconds, text) => {
    expect(CommonUtils.getNewsDetailDate(seconds, NOW)).toBe(text);
  });
});

describe('formatTimeInterval', () => {
  test.each([
    [0, '00小时00分00秒'],
    [59, '00小时00分59秒'],
    [60, '00小时01分00秒'],
    [3_661, '01小时01分01秒'],
    [86_399, '23小时59分59秒'],
    // whole days drop out
    [86_400, '00小时00分00秒'],
    [90_000, '01小时00分00秒'],
    [36 * 3600 + 10 * 60 + 5, '12小时10分05秒'],
    // every field is taken modulo its range, so a negative duration wraps
    [-1, '23小时59分59秒'],
  ])('%p seconds', (seconds, text) => {
    expect(CommonUtils.formatTimeInterval(seconds)).toBe(text);
  });
});

describe('timeIsTody', () => {
  test.each([
    ['exactly midnight', local(2024, 3, 15), false],
    ['one ms after midnight', local(2024, 3, 15, 0, 0, 0, 1), true],
    ['noon', local(2024, 3, 15, 12), true],
    ['23:59:58.999', local(2024, 3, 15, 23, 59, 58, 999), true],
    ['exactly 23:59:59', local(2024, 3, 15, 23, 59, 59), false],
    ['yesterday evening', local(2024, 3, 14, 20), false],
    ['tomorrow morning', local(2024, 3, 16, 8), false],
  ])('%s', (_name, ms, today) => {
    expect(CommonUtils.timeIsTody(ms, NOW)).toBe(today);
  });
});

describe('dayCountdown and isPreRelease', () => {
  test.each([
    ['36 hours ahead', sec(NOW) + 36 * 3600, 1, true],
    ['exactly one day ahead', sec(NOW) + DAY, 1, true],
    ['one second short of a day', sec(NOW) + DAY - 1, 0, true],
    ['ten days ahead', sec(NOW) + 10 * DAY + 5, 10, true],
    ['one second ahead', sec(NOW) + 1, 0, true],
    ['now', sec(NOW), 0, false],
    ['a past time', sec(NOW) - 5 * DAY, 0, false],
  ])('%s', (_name, seconds, days, future) => {
    expect(CommonUtils.dayCountdown(seconds, NOW)).toBe(days);
    expect(CommonUtils.isPreRelease(seconds, NOW)).toBe(future);
  });
});

describe('isExpansion', () => {
  const style = { fontSize: 14 };
  // 330 / 14 leaves room for 23 full-width glyphs per line.
  const han = (n: number): string => '游'.repeat(n);

  test.each([
    ['empty text', '', 3, false],
    ['a short line', '潮汐城传说', 3, false],
    ['three full lines', han(69), 3, false],
    ['one glyph into a fourth line', han(70), 3, true],
    ['four line breaks', '一\n二\n三\n四', 3, true],
    ['four line breaks with room for four', '一\n二\n三\n四', 4, false],
    ['two lines with maxLines 1', han(24), 1, true],
    // a pair of UTF-16 units is one glyph, not two
    ['69 emoji', '🎮'.repeat(69), 3, false],
    ['70 emoji', '🎮'.repeat(70), 3, true],
  ])('%s', (_name, text, maxLines, expanded) => {
    expect(CommonUtils.isExpansion(text, style, 330, { maxLines })).toBe(expanded);
  });

  test('maxLines defaults to 3', () => {
    expect(CommonUtils.isExpansion(han(69), style, 330)).toBe(false);
    expect(CommonUtils.isExpansion(han(70), style, 330)).toBe(true);
  });

  test('a larger font needs more lines', () => {
    expect(CommonUtils.isExpansion(han(40), { fontSize: 14 }, 330)).toBe(false);
    expect(CommonUtils.isExpansion(han(40), { fontSize: 30 }, 330)).toBe(true);
  });

  test('Latin words wrap whole and a word wider than the line breaks inside', () => {
    const word = 'abcdefgh'; // about 62 points at 14
    expect(estimateLineCount(`${word} ${word}`, style, 100)).toBe(2);
    expect(estimateLineCount(`${word} ${word}`, style, 200)).toBe(1);
    expect(estimateLineCount('x'.repeat(40), style, 100)).toBeGreaterThan(3);
  });

  test('a zero width still ends: one glyph per line', () => {
    expect(estimateLineCount('abc', style, 0)).toBe(3);
    expect(estimateLineCount('游戏', style, 0)).toBe(2);
  });
});

describe('modifyStringSuffix', () => {
  test.each([
    ['a.b.jpg', '.', '.png', 'a.b.png'],
    ['name', '.', '.png', 'name.png'],
    ['photo.jpeg', '.', '.webp', 'photo.webp'],
    ['a.', '.', '.png', 'a.png'],
    ['a..b', '.', '.png', 'a..png'],
    ['', '.', '.png', '.png'],
    ['x--y--z', '--', '_s', 'x--y_s'],
    // an empty separator cuts between characters, never inside a surrogate pair
    ['a🎮', '', '!', 'a!'],
    ['🎮🎲', '', '!', '🎮!'],
  ])('%p split at %p + %p', (text, separator, suffix, result) => {
    expect(CommonUtils.modifyStringSuffix(text, separator, suffix)).toBe(result);
  });
});

describe('renderSize', () => {
  const K = 1024;
  test.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0.00B'],
    [512.5, '512.50B'],
    [K, '1024.00B'],
    [K + 1, '1.00K'],
    [1536, '1.50K'],
    [K * K, '1024.00K'],
    [K * K + 1, '1.00M'],
    [1.5 * K * K * K, '1.50G'],
    // nothing beyond G: the value stays in gigabytes
    [2048 * K * K * K, '2048.00G'],
  ])('%p', (value, text) => {
    expect(CommonUtils.renderSize(value)).toBe(text);
  });
});

describe('imageRreloading', () => {
  let prefetch: jest.SpyInstance;
  beforeEach(() => {
    prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  });
  afterEach(() => prefetch.mockRestore());

  const options = { cachePolicy: 'memory-disk', headers: { Referer: Settings.siteRootUrl } };

  test.each([
    ['a list', ['a/1.jpg', 'b/2.png'], undefined, ['600_a/1.jpg', '600_b/2.png']],
    ['one path', 'a/1.jpg', undefined, ['600_a/1.jpg']],
    ['the goods size', ['g.jpg'], 'numall_app_414_414', ['numall_app_414_414g.jpg']],
    ['a list with stray values', ['a.jpg', 7, null, 'b.jpg'], undefined, ['600_a.jpg', '600_b.jpg']],
  ])('%s', (_name, paths, size, urls) => {
    CommonUtils.imageRreloading(paths, size === undefined ? {} : { size });
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledWith(
      urls.map((u) => Application.imageBaseUrl + u),
      options,
    );
  });

  test.each([[null], [undefined], [42], [{ url: 'a.jpg' }], [[]]])('does nothing for %p', (value) => {
    CommonUtils.imageRreloading(value);
    expect(prefetch).not.toHaveBeenCalled();
  });

  test('a failed load is swallowed', async () => {
    prefetch.mockRejectedValueOnce(new Error('404'));
    expect(() => CommonUtils.imageRreloading('gone.jpg')).not.toThrow();
    await new Promise((r) => setImmediate(r));
  });
});
