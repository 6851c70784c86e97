import type { Browser, Page } from '@playwright/test';

import { expect, test } from '../journey';
import { coldStart, median, type Start } from './cold_start';
import { reportFigure } from './summary';

const ROUNDS = 5;
/** The goal for the script sent before the first screen. */
const SCRIPT_GOAL_BYTES = 1.5 * 1024 * 1024;

async function inFreshContext<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  // A fresh context each time: empty cache and storage, like a first start.
  const context = await browser.newContext();
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

// Prints figures only; a slow start never fails this.
test('cold start beside an empty Expo app: script before the first screen, first paint, first news row', async ({
  browser,
}) => {
  test.setTimeout(300_000);
  const emptyUrl = process.env.E2E_EMPTY_APP_URL ?? '';
  test.skip(emptyUrl === '', 'no empty app build (npm run bench makes dist-empty)');
  const app: Start[] = [];
  const empty: Start[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate which goes first, so neither always meets a colder machine.
    for (const lane of round % 2 === 0 ? ['app', 'empty'] : ['empty', 'app']) {
      if (lane === 'empty')
        empty.push(await inFreshContext(browser, (p) => coldStart(p, emptyUrl, 'empty-app')));
      else app.push(await inFreshContext(browser, (p) => coldStart(p, '/', 'news-item')));
    }
  }
  const fcp = median(app.map((s) => s.fcp));
  const newsRow = median(app.map((s) => s.shown));
  const emptyFcp = median(empty.map((s) => s.fcp));
  const scriptBytes = median(app.map((s) => s.scriptBytes));
  const emptyBytes = median(empty.map((s) => s.scriptBytes));
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log(
    [
      `cold start, ${ROUNDS} rounds each (medians; all rounds in brackets):`,
      `  script before the first news row ${kib(scriptBytes)} (empty app ${kib(emptyBytes)}), ` +
        `${ratio(scriptBytes, SCRIPT_GOAL_BYTES)} of the 1.5 MiB goal`,
      `  first contentful paint  ${fcp.toFixed(0)} ms vs empty app ${emptyFcp.toFixed(0)} ms: ${ratio(fcp, emptyFcp)} (goal ≤ 2.5×)` +
        `  [${app.map((s) => s.fcp.toFixed(0)).join(' ')} | ${empty.map((s) => s.fcp.toFixed(0)).join(' ')}]`,
      `  first news row          ${newsRow.toFixed(0)} ms vs empty app's first paint: ${ratio(newsRow, emptyFcp)} (goal ≤ 4×)` +
        `  [${app.map((s) => s.shown.toFixed(0)).join(' ')}]`,
    ].join('\n'),
  );
  reportFigure({
    figure: 'script before the first news row',
    value: `${kib(scriptBytes)} (empty Expo app ${kib(emptyBytes)})`,
    goal: '≤ 1,536 KiB',
  });
  reportFigure({
    figure: 'first contentful paint vs an empty Expo app',
    value: `${ratio(fcp, emptyFcp)} (${fcp.toFixed(0)} / ${emptyFcp.toFixed(0)} ms)`,
    goal: '≤ 2.5×',
  });
  reportFigure({
    figure: "cold start to the first news row vs the empty app's first paint",
    value: `${ratio(newsRow, emptyFcp)} (${newsRow.toFixed(0)} / ${emptyFcp.toFixed(0)} ms)`,
    goal: '≤ 4×',
  });
  // The work happened: the app drew its news and the empty app its text.
  expect(app.every((s) => s.shown > 0)).toBe(true);
  expect(empty.every((s) => s.fcp > 0)).toBe(true);
});
