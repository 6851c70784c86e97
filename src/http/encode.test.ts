/*
 * Pins the exact text that parameter maps become, as a query string and as a JSON body. The two
 * forms differ on purpose for absent values and for `Real`: a query has a bare name and `2.0`, a
 * JSON body has `null` and `2`.
 */
import { encodeJsonBody, encodeQuery, formEncode } from './encode';
import { Real } from './sign';

describe('encodeQuery', () => {
  // Keys are escaped like values, so the nested key `m[a]` becomes `m%5Ba%5D`. In the reserved set
  // `*` stays as it is, while `~` becomes `%7E`.
  test.each<[string, Record<string, unknown>, string]>([
    ['keeps the map order', { b: 1, a: 'x' }, 'b=1&a=x'],
    ['absent values are bare names', { p_channel: null, q: undefined, r: 1 }, 'p_channel&q&r=1'],
    [
      'spaces and Chinese are form-encoded',
      { kw: '潮汐城 传说' },
      'kw=%E6%BD%AE%E6%B1%90%E5%9F%8E+%E4%BC%A0%E8%AF%B4',
    ],
    ['reserved characters are escaped', { s: "a&b=c?d+e!'()~*" }, 's=a%26b%3Dc%3Fd%2Be%21%27%28%29%7E*'],
    ['booleans and reals', { t: true, f: false, r: new Real(2), h: 2.5 }, 't=true&f=false&r=2.0&h=2.5'],
    ['lists repeat the key', { id: [1, 2] }, 'id=1&id=2'],
    ['maps nest with brackets', { m: { a: 1 } }, 'm%5Ba%5D=1'],
    ['an empty text keeps its "="', { e: '' }, 'e='],
    ['an empty map is empty', {}, ''],
  ])('%s', (_name, params, query) => {
    expect(encodeQuery(params)).toBe(query);
  });

  test('round-trips through URLSearchParams', () => {
    const text = encodeQuery({ a: 'x y&z', b: '星港' });
    // `URLSearchParams` turns `+` back into a space. `Object.fromEntries` keeps one value per
    // name, which is enough because no key repeats here.
    expect(Object.fromEntries(new URLSearchParams(text))).toEqual({ a: 'x y&z', b: '星港' });
  });
});

test('formEncode leaves the unreserved set alone', () => {
  expect(formEncode('AZaz09-_.*')).toBe('AZaz09-_.*');
});

describe('encodeJsonBody', () => {
  // `JSON.stringify` drops undefined members by itself; the encoder's replacer turns them into
  // `null` first.
  test('an absent value is a null member, not a missing one', () => {
    expect(JSON.parse(encodeJsonBody({ p_channel: undefined, a: 1 }))).toEqual({ p_channel: null, a: 1 });
  });

  test('reals go out as numbers, lists as lists', () => {
    expect(encodeJsonBody({ r: new Real(2), refund_pic: ['a.png', 'b.png'] })).toBe(
      '{"r":2,"refund_pic":["a.png","b.png"]}',
    );
  });
});
