/*
 * Checks how fixture dates are moved to the current day, and that the fixture files suit that
 * scheme. The first tests feed fixed moments and a small object to the date functions. The last
 * one walks the whole fixtures folder with the clock set to the day the files were written for, so
 * their dates come back unshifted, and lists the files whose newest past event is too old.
 */
import { readdirSync, statSync } from 'fs';
import * as path from 'path';

import { daysSinceWritten, shiftDates, WRITTEN_ON } from './fixture_dates';
import { FIXTURES_DIR } from './fixture_files';
import { loadFixture } from './fixtures';

const DAY = 86400;

// Days turn at midnight in China: 00:30 there is still the previous day in UTC, yet must count as
// 0. The last row is 365 + 181 = 546 days.
test.each([
  // the fixtures' day itself, just after midnight in China, and a year and a half later
  [`${WRITTEN_ON}T00:30:00+08:00`, 0],
  [`${WRITTEN_ON}T23:59:00+08:00`, 0],
  ['2026-01-03T23:59:00+08:00', -1],
  ['2027-07-04T00:00:00+08:00', 546],
])('on %s the fixtures move by %d days', (now, days) => {
  expect(daysSinceWritten(Date.parse(now))).toBe(days);
});

test('times under time keys move by whole days; amounts, ids and other texts stay', () => {
  const fixture = {
    add_time: 1766300000,
    createdate: '2026-01-02 10:20:31',
    exchange_date: '2025-12-31',
    voucher_end_date_text: '2026.02.28',
    order_sn: '2026120812345678',
    goods_price: '1899.00',
    member_id: 1766300000,
    list: [{ ctime: 1766300000, title: '2026-01-02 发售' }],
  };
  // The key decides, not the value: member_id holds the same number as add_time but stays. Three
  // days also carry over month and year ends, as 28 February becomes 3 March.
  expect(shiftDates(fixture, 3)).toEqual({
    ...fixture,
    add_time: 1766300000 + 3 * DAY,
    createdate: '2026-01-05 10:20:31',
    exchange_date: '2026-01-03',
    voucher_end_date_text: '2026.03.03',
    list: [{ ctime: 1766300000 + 3 * DAY, title: '2026-01-02 发售' }],
  });
});

/** Records that are old by nature: when they were made is not news. */
const OLD_BY_NATURE = new Set(['user_social/accounts.json', 'voucher_chan_tpl_list.json']);

/** A "new" list from years ago would look odd: every fixture's newest event is recent in its frame. */
test('the newest event of every fixture lies within two months before the fixtures day', () => {
  const events =
    /^(add_time|addtime|ctime|createdate|create_time|created_at|geval_addtime|displaydate|time)$/;
  const written = Date.parse(`${WRITTEN_ON}T00:00:00+08:00`) / 1000;
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.json')) files.push(path.relative(FIXTURES_DIR, full));
    }
  };
  walk(FIXTURES_DIR);
  const stale: string[] = [];
  const now = Date.now;
  // Read the files in their own frame.
  Date.now = () => written * 1000;
  try {
    for (const file of files) {
      const times: number[] = [];
      const collect = (value: unknown, key: string) => {
        if (Array.isArray(value)) value.forEach((v) => collect(v, key));
        else if (typeof value === 'object' && value !== null)
          Object.entries(value).forEach(([k, v]) => collect(v, k));
        else if (events.test(key)) {
          const t =
            typeof value === 'number' ? value : Date.parse(`${String(value).replace(' ', 'T')}+08:00`) / 1000;
          // Times still ahead are dropped, as are texts that do not parse, so a future date cannot
          // hide an old list.
          if (Number.isFinite(t) && t > 1e9 && t < written) times.push(t);
        }
      };
      collect(loadFixture(file, 'http://127.0.0.1:1'), '');
      // The cutoff is 2025-11-05, 60 days before the written day. A file without any past event
      // passes.
      const old = times.length > 0 && Math.max(...times) < written - 60 * DAY;
      if (old && !OLD_BY_NATURE.has(file)) stale.push(file);
    }
  } finally {
    // Restored even when a file fails to load, or later tests would run on the frozen clock.
    Date.now = now;
  }
  expect(stale).toEqual([]);
});
