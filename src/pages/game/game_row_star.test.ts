/*
 * Checks that decimal texts come back unchanged and that other input, undefined included, becomes
 * '0'.
 */
import { rowStar } from './game_row_star';

test.each([
  ['8.5', '8.5'],
  ['0', '0'],
  ['7', '7'],
  ['null', '0'],
  ['', '0'],
  [undefined, '0'],
  ['好评', '0'],
])('a score %j is drawn as %j', (star, shown) => {
  expect(rowStar(star)).toBe(shown);
});
