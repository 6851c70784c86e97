/*
 * Checks the path builders twice: against exact path text, and by walking a rounded rectangle's
 * commands to see that it closes and fills its box.
 */
import { circlePath, ellipsePath, rectPath } from './shape_paths';

// Rows compare exact text, so separators count too. For the 89×29 box with radius 15, the vertical
// radius is min(15, 14.5) = 14.5 and no height is left between the corners, so no v is written;
// the width left is 89 - 30 = 59.
test.each([
  ['a circle, as the news tab writes its discs', circlePath(7, 7, 7), 'M0 7a7 7 0 1 0 14 0a7 7 0 1 0-14 0z'],
  [
    'a circle off whole units, without float noise',
    circlePath(8.5, 9.5, 1.4),
    'M7.1 9.5a1.4 1.4 0 1 0 2.8 0a1.4 1.4 0 1 0-2.8 0z',
  ],
  ['an ellipse', ellipsePath(12, 15.5, 2.2, 2.8), 'M9.8 15.5a2.2 2.8 0 1 0 4.4 0a2.2 2.8 0 1 0-4.4 0z'],
  ['a square-cornered rect', rectPath(4, 9, 16, 12), 'M4 9h16v12h-16z'],
  [
    'a rounded rect',
    rectPath(1, 6, 2.6, 7, 0.6),
    'M1.6 6h1.4a0.6 0.6 0 0 1 0.6 0.6v5.8a0.6 0.6 0 0 1-0.6 0.6h-1.4a0.6 0.6 0 0 1-0.6-0.6v-5.8a0.6 0.6 0 0 1 0.6-0.6z',
  ],
  [
    'a radius over half the height: the vertical one stops at the half, the sides go',
    rectPath(0.5, 0.5, 89, 29, 15),
    'M15.5 0.5h59a15 14.5 0 0 1 15 14.5a15 14.5 0 0 1-15 14.5h-59a15 14.5 0 0 1-15-14.5a15 14.5 0 0 1 15-14.5z',
  ],
  [
    'a radius over half of both sides: a circle of four corners',
    rectPath(0, 0, 10, 10, 8),
    'M5 0a5 5 0 0 1 5 5a5 5 0 0 1-5 5a5 5 0 0 1-5-5a5 5 0 0 1 5-5z',
  ],
])('%s', (_, path, expected) => {
  expect(path).toBe(expected);
});

/** The points a path of M, h, v and relative a commands passes, its arcs' ends among them. */
function walk(path: string): { x: number; y: number }[] {
  const points: { x: number; y: number }[] = [];
  let x = 0;
  let y = 0;
  for (const [, command, args] of path.matchAll(/([Mhvaz])([^Mhvaz]*)/g)) {
    // A minus sign also starts a number, so "0.6-0.6" splits into 0.6 and -0.6. An arc gives seven
    // numbers, the last two being its end relative to the current point.
    const n = (args.match(/-?[\d.]+/g) ?? []).map(Number);
    if (command === 'M') [x, y] = n;
    else if (command === 'h') x += n[0];
    else if (command === 'v') y += n[0];
    else if (command === 'a') [x, y] = [x + n[5], y + n[6]];
    else continue;
    points.push({ x, y });
  }
  return points;
}

test.each([
  [1.5, 3, 13, 11.5, 2],
  [4.5, 13, 7, 2, 1],
  [0.5, 0.5, 89, 29, 15],
  [2, 4, 14, 12, 2],
])(
  'the rounded outline of %p %p %p×%p, radius %p, comes back to its start and fills its box',
  (x, y, w, h, rx) => {
    const points = walk(rectPath(x, y, w, h, rx));
    const close = (a: number, b: number) => Math.abs(a - b) < 1e-9;
    const last = points[points.length - 1];
    expect(close(last.x, points[0].x) && close(last.y, points[0].y)).toBe(true);
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    // Each corner arc ends on a side of the box, so the extremes of the points are the box itself.
    // Rounding to nine decimals drops the noise of adding relative steps.
    expect(
      [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)].map((v) => +v.toFixed(9)),
    ).toEqual([x, x + w, y, y + h]);
  },
);
