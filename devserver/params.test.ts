/*
 * Runs each raw value through the text, whole-number and id readers side by side, so one row shows
 * how the three differ on the same input; page numbers have a table of their own.
 */
import { paramId, paramInt, paramPage, paramText } from './params';

describe('reading a parameter as the back-ends do', () => {
  test.each([
    // sent, as text, as a whole number (fallback -1), as an id key
    ['12', '12', 12, '12'],
    [12, '12', 12, '12'],
    [' 12 ', ' 12 ', 12, '12'],
    ['012', '012', 12, '12'],
    [-3, '-3', -3, '-3'],
    [12.5, '12.5', -1, '12.5'],
    ['12abc', '12abc', -1, '12abc'],
    ['', '', -1, ''],
    [null, '', -1, ''],
    [undefined, '', -1, ''],
    [true, '1', 1, '1'],
    [['7', '8'], '7', 7, '7'],
    [{ a: '1' }, '', -1, ''],
    [Number.NaN, '', -1, ''],
    ['99999999999999999999', '99999999999999999999', -1, '99999999999999999999'],
  ])('%p', (sent, text, int, id) => {
    // With -1 as the fallback, a rejected value such as 12.5 can't pass for a parsed 0.
    expect([paramText(sent), paramInt(sent, -1), paramId(sent)]).toEqual([text, int, id]);
  });

  test.each([
    [undefined, 1],
    ['3', 3],
    [3, 3],
    [0, 1],
    ['-2', 1],
    ['x', 1],
  ])('page %p reads as %p', (sent, page) => {
    expect(paramPage(sent)).toBe(page);
  });
});
