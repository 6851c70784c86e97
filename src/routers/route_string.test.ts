/*
 * Pins the text format of routes: how a path is split into name and raw query, how outside text is
 * encoded into a path, and how one decoding brings it back. The parser never decodes, so the round
 * trip runs through all three functions: build, parse, then decode each value.
 */
import { buildRouteString, decodeOnce, parseRouteString } from './route_string';

/**
 * Turns the query map into a plain object so each table row can state its expected result as a
 * literal.
 */
function parsed(path: string): [string, Record<string, string>] {
  const { name, query } = parseRouteString(path);
  return [name, Object.fromEntries(query)];
}

describe('parseRouteString', () => {
  // Values end at the next separator: `searchContent=a=b` splits into three parts and only the
  // second, "a", is kept. "/detail?" leaves one empty pair without "=", which is skipped, so the
  // query is empty.
  test.each<[string, string, Record<string, string>]>([
    ['/', '/', {}],
    ['/?a=1', '/', { a: '1' }],
    ['/goodsDetailPage?goodsId=12', '/goodsDetailPage', { goodsId: '12' }],
    ['/detail?id=5&commentid=9', '/detail', { id: '5', commentid: '9' }],
    ['/detail?id=1&id=2', '/detail', { id: '2' }],
    ['/search?searchContent=a=b', '/search', { searchContent: 'a' }],
    ['/search?searchContent=', '/search', { searchContent: '' }],
    ['/search?searchContent=%20x+y', '/search', { searchContent: '%20x+y' }],
    // The link's own query is lost at its "?": only its address survives.
    ['/linkPage?url=https://a.cn/p?x=1&title=t', '/linkPage', { url: 'https://a.cn/p' }],
    [
      '/shopPageLink?initialUrl=https://m.cn/o?id=3&from=onlyBack',
      '/shopPageLink',
      { initialUrl: 'https://m.cn/o' },
    ],
    ['/detail?', '/detail', {}],
    ['/detail?id', '/detail', {}],
    ['/detail?flag&id=4', '/detail', { id: '4' }],
    ['/detail?=4', '/detail', { '': '4' }],
    ['', '', {}],
  ])('%s', (path, name, query) => {
    expect(parsed(path)).toEqual([name, query]);
  });

  // Reads the map directly: it has no inherited keys, so `toString` is undefined unless the query
  // holds it.
  test('a key named like an object member is only a key', () => {
    const { query } = parseRouteString('/x?constructor=1&__proto__=2');
    expect(query.get('constructor')).toBe('1');
    expect(query.get('__proto__')).toBe('2');
    expect(query.get('toString')).toBeUndefined();
  });
});

describe('buildRouteString', () => {
  test('values that hold the separators come back whole after one decoding', () => {
    const url = 'https://a.cn/p?x=1&y=2#frag';
    const path = buildRouteString('/linkPage', { url, title: '活动 & 福利' });
    expect(path).toBe(
      '/linkPage?url=https%3A%2F%2Fa.cn%2Fp%3Fx%3D1%26y%3D2%23frag&title=%E6%B4%BB%E5%8A%A8%20%26%20%E7%A6%8F%E5%88%A9',
    );
    const { query } = parseRouteString(path);
    expect(decodeOnce(query.get('url') ?? '')).toBe(url);
    expect(decodeOnce(query.get('title') ?? '')).toBe('活动 & 福利');
  });

  // Only undefined is dropped; an empty string still yields `empty=`. With no pairs left, the name
  // comes back without a "?".
  test.each<[Record<string, string | number | boolean | undefined>, string]>([
    [{}, '/aboutUs'],
    [{ title: undefined }, '/aboutUs'],
    [{ id: 12, flag: true, empty: '' }, '/aboutUs?id=12&flag=true&empty='],
  ])('%j', (values, path) => {
    expect(buildRouteString('/aboutUs', values)).toBe(path);
  });
});

describe('decodeOnce', () => {
  // "%2541" stops at "%41" because only one round runs. "%E4%B8" is a three-byte character missing
  // its last byte, so decoding throws and the text is kept. "+" is not turned into a space.
  test.each([
    ['%E4%B8%AD', '中'],
    ['%2541', '%41'],
    ['100%', '100%'],
    ['%E4%B8', '%E4%B8'],
    ['a+b', 'a+b'],
  ])('%s', (raw, text) => {
    expect(decodeOnce(raw)).toBe(text);
  });
});
