/** @jest-environment node */
import {
  addMonths,
  dayKey,
  monthsBetween,
  parseYearMonth,
  releaseDay,
  thisMonth,
  tomorrowStart,
} from './calendar';

// The tests of the current month, releases and tomorrow pass a fixed `now`, so their results do
// not depend on the day they run.
describe('dates that follow today', () => {
  // 13 and 0 fit the pattern and are turned down by the range check; the last two rows fail the
  // pattern itself.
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

  // Each row is checked both ways. December 2026 plus one is month index 2026 × 12 + 11 + 1 =
  // 24324, which divides into year 2027, remainder 0, hence January.
  test.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 5 }, 0, { year: 2026, month: 5 }],
  ])('%p plus %p months', (from, n, to) => {
    expect(addMonths(from, n)).toEqual(to);
    expect(monthsBetween(from, to)).toBe(n);
  });

  // 2026-12-31 20:00 in China is still 2026-12-31 there, and already next year's eve nowhere else.
  const lastEvening = Date.UTC(2026, 11, 31, 12);
  // 2027-01-01 00:30 in China, still 2026-12-31 in UTC.
  const firstMorning = Date.UTC(2026, 11, 31, 16, 30);

  // `month` counts from China's current month, so the same offset 0 gives December for
  // `lastEvening` and January for `firstMorning`. February 2027 has 28 days, so day 31 is cut to
  // 28.
  test.each([
    ['this month', lastEvening, 0, 12, '2026-12-12'],
    ['next month', lastEvening, 1, 12, '2027-01-12'],
    ['last month', lastEvening, -1, 30, '2026-11-30'],
    ['the month turned in China first', firstMorning, 0, 12, '2027-01-12'],
    ['a day past the month end, kept in that month', lastEvening, 2, 31, '2027-02-28'],
  ])('a release of %s falls on its day in China', (_what, now, month, day, key) => {
    const at = releaseDay(month, day, now);
    expect(dayKey(at)).toBe(key);
    // Midnight in China.
    expect((at + 8 * 3600) % 86400).toBe(0);
  });

  test('tomorrow starts at the next midnight in China', () => {
    // `now` is in milliseconds, while the result and `dayKey` use seconds.
    expect(dayKey(tomorrowStart(lastEvening))).toBe('2027-01-01');
    expect(dayKey(tomorrowStart(firstMorning))).toBe('2027-01-02');
    expect(thisMonth(firstMorning)).toEqual({ year: 2027, month: 1 });
  });
});
