/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { listDateText, midnightOf, ymd } from './date_texts';

const ROOT = path.join(__dirname, '..', '..');

/** China (UTC+8) wall-clock time in ms. */
const china = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  Date.UTC(y, mo - 1, d, h, mi) - 8 * 3_600_000;
const NOW = china(2024, 12, 20, 10, 0);

/** The texts a list and a detail write, as a device in `zone` computes them. */
function textsIn(zone: string): unknown {
  const script = `
    const { listDateText, midnightOf, ymd, hm } = require('./src/model/date_texts.ts');
    const now = ${NOW};
    console.log(JSON.stringify([
      listDateText(${china(2024, 12, 20, 0, 30) / 1000}, now),
      listDateText(${china(2024, 12, 19, 23, 59) / 1000}, now),
      listDateText(${china(2024, 12, 10, 0, 30) / 1000}, now),
      ymd(new Date(${china(2025, 1, 1, 1, 0)}), '-'),
      hm(new Date(${china(2024, 12, 20, 0, 30)})),
      midnightOf(now),
    ]));`;
  const run = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

test.each(['Asia/Shanghai', 'America/Los_Angeles', 'Europe/London', 'Pacific/Kiritimati'])(
  'a device set to %s writes dates in China time, as the details do',
  (zone) => {
    expect(textsIn(zone)).toEqual(['00:30', '昨日', '12-10', '2025-01-01', '00:30', china(2024, 12, 20)]);
  },
);

test('China midnight starts the day, 8 hours before UTC midnight', () => {
  expect(midnightOf(china(2024, 12, 20, 0, 0))).toBe(china(2024, 12, 20));
  expect(midnightOf(china(2024, 12, 20) - 1)).toBe(china(2024, 12, 19));
  expect([
    listDateText(china(2024, 12, 20) / 1000 - 1, NOW),
    ymd(new Date(china(2024, 12, 31, 23, 59)), '/'),
  ]).toEqual(['昨日', '2024/12/31']);
});
