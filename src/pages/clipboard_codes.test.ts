/** @jest-environment node */
import {
  clipboardEnv,
  type ClipboardPort,
  getClipboardInfo,
  parseShareCode,
  SHARE_CODE_TTL_MS,
  shareCodeAction,
} from './clipboard_codes';
import { Application, type AppRouter } from '../config/application';
import { parseRouteString } from '../routers/route_string';
import { mapRoute } from '../routers/route_table';

/**
 * A fixed clock, used both for building codes and for judging them, so an age is exact to the
 * millisecond.
 */
const NOW = 1_715_313_600_000;
/**
 * Writes the time as NOW minus age: an age of 5 gives d=1715313599995, and a negative age puts the
 * code in the future.
 */
const code = (type: string, id: string, age: number, marker = 'nubro') =>
  `a=${type}&b=${id}&c=${marker}&d=${NOW - age}`;

/**
 * Writing also changes the text that later reads return, so a second check sees what the first one
 * left behind.
 */
class FakeClipboard implements ClipboardPort {
  writes: string[] = [];
  constructor(
    public text: string,
    private readonly broken = false,
  ) {}
  async getStringAsync(): Promise<string> {
    // Thrown inside an async method, this reaches the caller as a rejected promise.
    if (this.broken) throw new Error('no clipboard');
    return this.text;
  }
  async setStringAsync(text: string): Promise<boolean> {
    this.writes.push(text);
    this.text = text;
    return true;
  }
}

class Router implements AppRouter {
  opened: string[] = [];
  async navigateTo(path: string): Promise<unknown> {
    this.opened.push(path);
    return undefined;
  }
  pop(): void {}
}

/**
 * The spread copies the original clipboard and clock when the file loads, before any test swaps
 * them. The cleanup writes them back into the same clipboardEnv object, since the code under test
 * reads that one.
 */
const saved = { ...clipboardEnv, router: Application.router };
afterEach(() => {
  Object.assign(clipboardEnv, { clipboard: saved.clipboard, now: saved.now });
  Application.router = saved.router;
});

describe('parseShareCode', () => {
  test.each([
    ['keys are ignored', 'x=goods&y=12&z=nubro&w=5', { type: 'goods', id: '12', marker: 'nubro', time: 5 }],
    [
      'fields after the fourth are ignored',
      'a=goods&b=1&c=nubro&d=7&e=zz',
      { type: 'goods', id: '1', marker: 'nubro', time: 7 },
    ],
    [
      'only text up to the next "=" counts',
      'a=goods=x&b=3=4&c=nubro&d=9=1',
      { type: 'goods', id: '3', marker: 'nubro', time: 9 },
    ],
    [
      'an empty key still reads',
      '=orderComment&=8&=nubro&=100',
      { type: 'orderComment', id: '8', marker: 'nubro', time: 100 },
    ],
  ])('%s', (_name, text, expected) => {
    // Fields count by position, not by key, and a value ends at its next "=": in 'b=3=4' the id is
    // '3'.
    expect(parseShareCode(text)).toEqual(expected);
  });

  test.each([
    ['three fields', 'a=goods&b=1&c=nubro'],
    ['a field without "="', 'a=goods&b1&c=nubro&d=5'],
    ['a time that is no number', 'a=goods&b=1&c=nubro&d=soon'],
    ['a time with a fraction', 'a=goods&b=1&c=nubro&d=5.5'],
    ['an empty time', 'a=goods&b=1&c=nubro&d='],
    ['plain text', '今天吃什么'],
  ])('rejects %s', (_name, text) => {
    expect(parseShareCode(text)).toBeUndefined();
  });
});

describe('shareCodeAction', () => {
  // The limit is inclusive: an age equal to SHARE_CODE_TTL_MS still opens, and one millisecond
  // more does not. Past it the types part ways, as goods are wiped without a route while show-off
  // posts are left alone. Types are case-sensitive, so 'Goods' is unknown.
  test.each([
    ['fresh goods', 'goods', 0, { route: '/goodsDetailPage?goodsId=42', wipe: true }],
    [
      'goods exactly at the limit',
      'goods',
      SHARE_CODE_TTL_MS,
      { route: '/goodsDetailPage?goodsId=42', wipe: true },
    ],
    ['goods 1 ms too old: wiped only', 'goods', SHARE_CODE_TTL_MS + 1, { wipe: true }],
    ['goods from the future', 'goods', -60_000, { route: '/goodsDetailPage?goodsId=42', wipe: true }],
    ['fresh show-off post', 'orderComment', 1_000, { route: '/showOrderPage?orderCommentId=42', wipe: true }],
    [
      'show-off post at the limit',
      'orderComment',
      SHARE_CODE_TTL_MS,
      { route: '/showOrderPage?orderCommentId=42', wipe: true },
    ],
    ['old show-off post stays', 'orderComment', SHARE_CODE_TTL_MS + 1, { wipe: false }],
    ['another type', 'Goods', 0, { wipe: false }],
  ])('%s', (_name, type, age, expected) => {
    const parsed = parseShareCode(code(type, '42', age));
    expect(parsed).toBeDefined();
    expect(shareCodeAction(parsed!, NOW)).toEqual(expected);
  });

  test('another marker changes nothing, fresh or not', () => {
    // Age 0 and an expired age are both tried, because expired goods with the right marker would
    // be wiped.
    for (const age of [0, SHARE_CODE_TTL_MS + 1]) {
      expect(shareCodeAction(parseShareCode(code('goods', '1', age, 'other'))!, NOW)).toEqual({
        wipe: false,
      });
    }
  });

  test('both routes resolve to their pages in the route table', () => {
    for (const route of ['/goodsDetailPage?goodsId=42', '/showOrderPage?orderCommentId=42']) {
      const { name, query } = parseRouteString(route);
      const mapped = mapRoute(name, query);
      // When the mapping fails the expression is false, which is not the name, so the test fails
      // there too.
      expect(mapped.ok && mapped.name).toBe(name);
    }
  });
});

describe('getClipboardInfo', () => {
  // Returns the fakes it installs, so a test can inspect what was opened and written; afterEach
  // puts the real ones back.
  function setUp(text: string, broken = false) {
    const clipboard = new FakeClipboard(text, broken);
    const router = new Router();
    clipboardEnv.clipboard = clipboard;
    clipboardEnv.now = () => NOW;
    Application.router = router;
    return { clipboard, router };
  }

  test.each([
    ['fresh goods: opens and wipes', code('goods', '7', 5), ['/goodsDetailPage?goodsId=7'], ['']],
    [
      'fresh show-off: opens and wipes',
      code('orderComment', '9', 5),
      ['/showOrderPage?orderCommentId=9'],
      [''],
    ],
    ['expired goods: wiped only', code('goods', '7', SHARE_CODE_TTL_MS + 1), [], ['']],
    ['expired show-off: left alone', code('orderComment', '9', SHARE_CODE_TTL_MS + 1), [], []],
    ['foreign text: left alone', 'hello&world', [], []],
    ['empty clipboard', '', [], []],
  ])('%s', async (_name, text, opened, writes) => {
    const { clipboard, router } = setUp(text);
    await getClipboardInfo();
    // Gives promise callbacks that are already queued a turn before the records are read.
    await Promise.resolve();
    // Both lists are compared whole, so a second opening or an extra write fails as well.
    expect(router.opened).toEqual(opened);
    expect(clipboard.writes).toEqual(writes);
  });

  test('a failing clipboard read ends quietly', async () => {
    const { router } = setUp('', true);
    await expect(getClipboardInfo()).resolves.toBeUndefined();
    expect(router.opened).toEqual([]);
  });

  test('an expired show-off code is ignored at every later check', async () => {
    const { clipboard, router } = setUp(code('orderComment', '9', SHARE_CODE_TTL_MS + 5));
    await getClipboardInfo();
    // The first check leaves the text in place, so this one meets the same code again and must
    // ignore it too.
    await getClipboardInfo();
    expect(router.opened).toEqual([]);
    expect(clipboard.text).toBe(code('orderComment', '9', SHARE_CODE_TTL_MS + 5));
  });
});
