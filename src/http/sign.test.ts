/*
 * Checks the text built from request parameters and the hash made from it. Keys are sorted, each
 * is joined to its value, the time is added last, and the secret goes on both ends before hashing.
 */
import { md5 } from 'js-md5';

import { Real, realText, Sign, signText } from './sign';

const T = 1700000000;
/**
 * Distinct secrets make the choice between them visible in the hash, and passing them in keeps the
 * results independent of the settings.
 */
const secrets = { main: 'm'.repeat(40), shop: 's'.repeat(40) };

describe('signText', () => {
  // The "null" test runs before the skip of `image`, so that row still adds the bare key. The time
  // is appended after sorting and never takes a place among the keys.
  test.each([
    ['sorts by code units', { b: '1', a: '2', ab: '3' }, 'a2ab3b1'],
    ['a prefix sorts first', { pagesize: 10, page: 1 }, 'page1pagesize10'],
    ['texts are trimmed', { n: ' 5 ' }, 'n5'],
    ['absent values add nothing', { p_channel: undefined, q: null }, ''],
    ['"null" adds the bare key, even for image', { image: 'null', x: 'null' }, 'imagex'],
    ['image and t_msg are skipped', { image: 'a.png', t_msg: 'hi', k: 'v' }, 'kv'],
    ['integer and text alike', { i: 3, s: '3' }, 'i3s3'],
    ['booleans', { f: false, t: true }, 'ffalsettrue'],
    ['reals keep a point', { r: new Real(2), h: 2.5 }, 'h2.5r2.0'],
    ['lists and maps add nothing', { l: [1], m: { a: 1 } }, ''],
    ['Chinese text', { kw: ' 潮汐城 ' }, 'kw潮汐城'],
  ])('%s', (_name, map, body) => {
    expect(signText(map, T)).toBe(`${body}time${T}`);
  });
});

test('realText', () => {
  // 1e21 prints as "1e+21", so the point goes into the mantissa.
  expect([2, 0.1, -3, 1e21].map(realText)).toEqual(['2.0', '0.1', '-3.0', '1.0e+21']);
});

describe('Sign.getMd5Sign', () => {
  test('an empty map signs only the time between the secrets', () => {
    expect(Sign.getMd5Sign({}, T, {}, secrets)).toBe(md5(`${secrets.main}time${T}${secrets.main}`));
  });

  test('the shop secret only with appsecretH5 "true"', () => {
    const main = Sign.getMd5Sign({ a: 1 }, T, {}, secrets);
    expect(Sign.getMd5Sign({ a: 1 }, T, { appsecretH5: 'true' }, secrets)).not.toBe(main);
    expect(Sign.getMd5Sign({ a: 1 }, T, { appsecretH5: 'yes' }, secrets)).toBe(main);
  });

  test('hashes UTF-8 and leaves the map untouched', () => {
    const map = { kw: '星港' };
    const sig = Sign.getMd5Sign(map, T, {}, secrets);
    expect(sig).toMatch(/^[0-9a-f]{32}$/);
    expect(sig).toBe(md5(`${secrets.main}kw星港time${T}${secrets.main}`));
    expect(map).toEqual({ kw: '星港' });
  });
});
