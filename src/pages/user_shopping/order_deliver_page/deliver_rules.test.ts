/*
 * Pins down the pure text and geometry rules behind the delivery timeline. The phone cases feed
 * event text to the number search, or a ready comma-joined list to the splitter, and the dash
 * cases check segment coordinates without rendering anything.
 */
import { dashedSegments, phoneNumbersOf, phonePieces } from './deliver_rules';

// Of 15 digits the first 13 match and the 2 left are too short for the minimum of 5; of 18 the 5
// left form a second match.
test.each([
  ['快递员13812345678为您派件', '13812345678'],
  ['营业部电话0755-88886666，快递员13812345678', '0755-88886666,13812345678'],
  ['2020-05-12 已签收', '2020-05-12'],
  ['单号123456789012345', '1234567890123'],
  ['单号123456789012345678', '1234567890123,45678'],
  ['已揽收', ''],
  ['编号1234', ''],
])('numbers in %p: %p', (text, numbers) => expect(phoneNumbersOf(text)).toBe(numbers));

test('one number: the text before, the number, the text after', () => {
  expect(phonePieces('请联系13812345678取件', '13812345678')).toEqual([
    { text: '请联系', phone: false },
    { text: '13812345678', phone: true },
    { text: '取件', phone: false },
  ]);
});

test('two numbers: both tappable with the text between kept; further ones stay plain', () => {
  expect(
    phonePieces('电话0755-88886666或13812345678，备用13900000000', '0755-88886666,13812345678,13900000000'),
  ).toEqual([
    { text: '电话', phone: false },
    { text: '0755-88886666', phone: true },
    { text: '或', phone: false },
    { text: '13812345678', phone: true },
    { text: '，备用13900000000', phone: false },
  ]);
});

test('a number that comes twice: the text after it ends where it comes again', () => {
  expect(phonePieces('a12345b12345c', '12345,12345').map((p) => p.text)).toEqual([
    'a',
    '12345',
    'b',
    '12345',
    'b',
  ]);
});

// Points fall at 0, 3, 6, 9 and 12. At length 10 the point 12 lies beyond the end, so the dash
// begun at 9 is dropped whole, not shortened.
test.each([
  [10, [[3, 6]]],
  [
    12,
    [
      [3, 6],
      [9, 12],
    ],
  ],
])('a horizontal dashed line %p long', (length, dashes) => {
  const segments = dashedSegments({ x: 0, y: 0 }, { x: length, y: 0 }, 3);
  expect(segments.map(([a, b]) => [Math.round(a.x), Math.round(b.x)])).toEqual(dashes);
});

// A vertical line still gets a tiny x step from the rounded cosine, which passes an end at x 0 at
// once. Two equal points give NaN, which ends the loop too.
test('with no width only the left side is drawn, down the whole height', () => {
  expect(dashedSegments({ x: 0, y: 0 }, { x: 0, y: 30 }, 3)).toEqual([]);
  expect(dashedSegments({ x: 0, y: 0 }, { x: 0, y: 0 }, 3)).toEqual([]);
  const left = dashedSegments({ x: 0, y: 0 }, { x: 0.001, y: 30 }, 3);
  // The dashes 3-6, 9-12, 15-18 and 21-24 are certain; the one from 27 ends right at the limit,
  // where rounding decides.
  expect(left.length).toBeGreaterThanOrEqual(4);
  expect(Math.round(left[0][0].y)).toBe(3);
});
