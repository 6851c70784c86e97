/** @jest-environment node */
import { parseQuery } from './query';

describe('parseQuery', () => {
  test.each([
    ['', {}],
    ['a', { a: null }],
    ['a&b=1', { a: null, b: '1' }],
    ['p_channel&appid=nubro_app', { p_channel: null, appid: 'nubro_app' }],
    ['a=', { a: '' }],
    ['a=null', { a: 'null' }],
    ['q=%E6%B8%B8%E6%88%8F+%E8%B5%84%E8%AE%AF', { q: '游戏 资讯' }],
    ['x=1%2B1%3D2&y=%26', { x: '1+1=2', y: '&' }],
    ['a&&b', { a: null, b: null }],
    ['bad=%E6%', { bad: '%E6%' }],
    ['t=1&t=2&t', { t: ['1', '2', null] }],
    ['m[a]=1&m[b]=2', { m: { a: '1', b: '2' } }],
    ['m[a][b]=x&m[a][c]', { m: { a: { b: 'x', c: null } } }],
    ['m[a]=1&m[a]=2', { m: { a: ['1', '2'] } }],
  ])('%j', (text, expected) => {
    // toEqual doesn't compare prototypes, so the prototype-less maps parseQuery builds match these
    // plain literals.
    expect(parseQuery(text)).toEqual(expected);
  });

  test('a "__proto__" name is an ordinary parameter', () => {
    const params = parseQuery('__proto__[polluted]=1&constructor=2');
    // If the parser built plain objects, "__proto__" would lead it to Object.prototype, and this
    // fresh object would then show the value too.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Both names must be own keys, although a plain object already inherits them.
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor']);
  });
});
