import { decode, f, parseJson, z } from './decode';

const Row = z.object({ id: f.int(), title: f.text(), score: f.real().nullish() });

test.each([
  [{ id: 1, title: 'a' }, true],
  [{ id: 1.5, title: 'a' }, false],
  [{ id: '1', title: 'a' }, false],
  [{ id: 1, title: 2 }, false],
  [{ id: 1, title: 'a', score: null }, true],
  [null, false],
])('decode %j -> ok %s', (json, ok) => {
  expect(decode(Row, json).ok).toBe(ok);
});

test('parseJson never throws', () => {
  expect(parseJson('{"a":1}')).toEqual({ a: 1 });
  expect(parseJson('<html>')).toBeUndefined();
  expect(parseJson('')).toBeUndefined();
});
