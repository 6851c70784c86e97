/*
 * Pins the small display rules of the user pages: badge shapes, dots, icon colour, avatar and name
 * fallbacks, and the poll ticker. The cases are mostly tables of input and expected output, placed
 * around the values where the answer changes.
 */
import {
  avatarPath,
  entryHasDot,
  headerIconsDark,
  orderBadge,
  shownNickname,
  UnreadTicker,
} from './user_rules';

describe('order badge', () => {
  // Counts arrive as strings. Zero, empty, non-numeric and fractional text gives no badge, 2 to 9
  // a square, and anything above 99 is cut to '99+'.
  test.each([
    ['0', { kind: 'none' }],
    ['1', { kind: 'capsule', text: '1' }],
    ['2', { kind: 'square', text: '2' }],
    ['5', { kind: 'square', text: '5' }],
    ['9', { kind: 'square', text: '9' }],
    ['10', { kind: 'capsule', text: '10' }],
    ['99', { kind: 'capsule', text: '99' }],
    ['100', { kind: 'capsule', text: '99+' }],
    ['-1', { kind: 'capsule', text: '-1' }],
    ['', { kind: 'none' }],
    ['abc', { kind: 'none' }],
    ['3.5', { kind: 'none' }],
  ])('%s', (count, badge) => {
    expect(orderBadge(count)).toEqual(badge);
  });
});

test.each([
  ['', false],
  ['0', false],
  ['3', true],
  ['x', false],
])('quick entry dot for %p is %p', (n, dot) => {
  expect(entryHasDot(n)).toBe(dot);
});

test.each([
  [0, false],
  [0.5, false],
  [0.51, true],
  [1, true],
])('collapse %p dark icons %p', (t, dark) => {
  expect(headerIconsDark(t)).toBe(dark);
});

test('avatar loses every old prefix and nickname falls back', () => {
  // The prefix occurs twice in this path, so removing only the first occurrence would fail.
  expect(avatarPath('/media-production/a/media-production/b.png')).toBe('/a/b.png');
  expect(avatarPath(undefined)).toBe('');
  expect(shownNickname('')).toBe('Nubro');
  expect(shownNickname('阿光')).toBe('阿光');
});

test('the ticker is due on the 300th tick and starts over', () => {
  const ticker = new UnreadTicker();
  const due: number[] = [];
  // 650 ticks cover two full rounds and leave 50, which shows that the count restarts at zero
  // after each due tick.
  for (let i = 1; i <= 650; i += 1) if (ticker.tick()) due.push(i);
  expect(due).toEqual([300, 600]);
  expect(ticker.tickCount).toBe(50);
});
