/** @jest-environment node */
import { addMonths, fromTomorrow, layMonth, monthsBetween, parseYearMonth, thisMonth } from './calendar';

describe('dates that follow today', () => {
  test.each([
    ['2026-3', { year: 2026, month: 3 }],
    ['2026-03', { year: 2026, month: 3 }],
    ['2026-12', { year: 2026, month: 12 }],
    ['2026-13', undefined],
    ['2026-0', undefined],
    ['march', undefined],
    ['', undefined],
  ])('reads the month %p', (text, month) => {
    expect(parseYearMonth(text)).toEqual(month);
  });

  test.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 5 }, 0, { year: 2026, month: 5 }],
  ])('%p plus %p months', (from, n, to) => {
    expect(addMonths(from, n)).toEqual(to);
    expect(monthsBetween(from, to)).toBe(n);
  });

  test('a sample month laid onto February keeps its days, drops the 30th and dates each game that day', () => {
    const list = { '2026-03-01': [{ id: 1 }], '2026-03-28': [{ id: 2 }], '2026-03-30': [{ id: 3 }] };
    const laid = layMonth(list, { year: 2027, month: 2 });
    expect(Object.keys(laid)).toEqual(['2027-02-01', '2027-02-28']);
    // Midnight in China: 2027-02-28 00:00 +08:00.
    expect(laid['2027-02-28']?.[0]?.first_release).toBe(Date.UTC(2027, 1, 27, 16) / 1000);
  });

  test('upcoming releases start tomorrow and keep their spacing', () => {
    // 2026-12-27 10:00 in China.
    const now = Date.UTC(2026, 11, 27, 2);
    const games = fromTomorrow([{ first_release: 1000 }, { first_release: 1000 + 86400 * 3 }], now);
    const tomorrow = Date.UTC(2026, 11, 27, 16) / 1000;
    expect(games.map((g) => g.first_release)).toEqual([tomorrow, tomorrow + 86400 * 3]);
    expect(thisMonth(now)).toEqual({ year: 2026, month: 12 });
  });
});
