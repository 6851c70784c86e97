import type { Page } from '@playwright/test';

import { expect, FIRST_SCREEN_TEXT, type GalleryName, test } from '../journey';
import { reportFigure } from './summary';

// BENCH_ROUNDS=3 for a quick look while iterating; the README's figures use the default.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const ROWS = 1000;
/** Pixels scrolled per frame: a brisk fling, kept up to the end of the list. */
const STEP_PX = 150;

interface Lane {
  label: string;
  gallery: GalleryName;
  testId: string;
}

const LANES: Lane[] = [
  { label: 'RefreshList', gallery: 'bench-refresh-list', testId: 'list-bench-refresh' },
  // The list library under RefreshList on its own: what is left between the two is our wrapper's.
  { label: 'bare FlashList', gallery: 'bench-flash-list', testId: 'list-bench-flash' },
  { label: 'bare FlatList', gallery: 'bench-flat-list', testId: 'list-bench-flat' },
];

interface Round {
  firstPaint: number;
  /** The same page opened again after going back: the list's code is loaded and compiled by then. */
  againPaint: number;
  longestFrame: number;
  p95Frame: number;
  frames: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function appReady(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText(FIRST_SCREEN_TEXT).first()).toBeVisible({ timeout: 60_000 });
}

/** From opening the page to the frame after its first row is in the document. */
async function timeFirstPaint(page: Page, lane: Lane): Promise<number> {
  await expect
    .poll(() => page.evaluate(() => typeof (window as { __nubroTest?: unknown }).__nubroTest === 'object'))
    .toBe(true);
  return page.evaluate(async (gallery) => {
    const hook = (
      window as unknown as {
        __nubroTest: { openGallery(name: string): boolean; preloadGallery(): Promise<void> };
      }
    ).__nubroTest;
    // The gallery's code comes in as a file of its own: fetched before the clock starts.
    await hook.preloadGallery();
    // Settle any start-up work first (the guide's pictures, the stand-in's first replies).
    await new Promise((resolve) => setTimeout(resolve, 500));
    const t0 = performance.now();
    if (!hook.openGallery(gallery)) throw new Error(`${gallery} did not open`);
    await new Promise<void>((resolve) => {
      const look = () =>
        document.querySelector('[data-testid="bench-row-0"]') ? resolve() : requestAnimationFrame(look);
      look();
    });
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - t0;
  }, lane.gallery);
}

/** Goes back from the page and opens it once more: the first paint of a list whose code has run before. */
async function timeAgain(page: Page, lane: Lane): Promise<number> {
  await page.evaluate(() => (window as unknown as { __nubroTest: { pop(): void } }).__nubroTest.pop());
  await expect(page.getByTestId(lane.testId)).toHaveCount(0);
  return timeFirstPaint(page, lane);
}

/** Scrolls the list to its end, `STEP_PX` a frame, and returns the frame times on the way. */
async function timeScroll(page: Page, lane: Lane): Promise<number[]> {
  return page.evaluate(
    async ({ testId, step }) => {
      const root = document.querySelector(`[data-testid="${testId}"]`);
      if (!root) throw new Error(`no ${testId}`);
      const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find((el) => {
        const overflow = getComputedStyle(el).overflowY;
        return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1;
      });
      if (!scroller) throw new Error(`${testId} has nothing to scroll`);
      const frames: number[] = [];
      await new Promise<void>((resolve) => {
        let last = -1;
        let still = 0;
        const tick = (now: number) => {
          if (last >= 0) frames.push(now - last);
          last = now;
          const before = scroller.scrollTop;
          scroller.scrollTop = before + step;
          // The end is where the list no longer grows under a few more steps.
          still = scroller.scrollTop === before ? still + 1 : 0;
          if (still >= 5 || frames.length > 5000) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      return frames;
    },
    { testId: lane.testId, step: STEP_PX },
  );
}

// Prints figures only; a slow list never fails this.
test(`${ROWS} rows on the refresh list beside a bare FlatList: first paint and scrolling`, async ({
  browser,
}) => {
  test.setTimeout(900_000);
  const results = new Map<string, Round[]>(LANES.map((lane) => [lane.label, []]));
  for (let round = 0; round < ROUNDS; round++) {
    // Rotate which lane goes first, so none always meets a colder page.
    const order = LANES.map((_, i) => LANES[(i + round) % LANES.length]);
    for (const lane of order) {
      // A fresh context each time: every lane meets the same first start.
      const context = await browser.newContext();
      const page = await context.newPage();
      await appReady(page);
      const firstPaint = await timeFirstPaint(page, lane);
      const frames = await timeScroll(page, lane);
      // The work happened: the list reached its last row.
      await expect(page.getByTestId(`bench-row-${ROWS - 1}`)).toBeAttached();
      const againPaint = await timeAgain(page, lane);
      const sorted = [...frames].sort((a, b) => a - b);
      results.get(lane.label)?.push({
        firstPaint,
        againPaint,
        longestFrame: sorted[sorted.length - 1] ?? 0,
        p95Frame: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        frames: frames.length,
      });
      await context.close();
    }
  }

  const summary = LANES.map((lane) => {
    const rounds = results.get(lane.label) ?? [];
    return {
      label: lane.label,
      firstPaint: median(rounds.map((r) => r.firstPaint)),
      againPaint: median(rounds.map((r) => r.againPaint)),
      longestFrame: median(rounds.map((r) => r.longestFrame)),
      p95Frame: median(rounds.map((r) => r.p95Frame)),
      frames: median(rounds.map((r) => r.frames)),
      all: rounds
        .map((r) => `${r.firstPaint.toFixed(0)}/${r.againPaint.toFixed(0)}/${r.longestFrame.toFixed(0)}`)
        .join(' '),
    };
  });
  const [list, flash, flat] = summary;
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
  reportFigure({
    figure: `${ROWS} rows, first paint: RefreshList vs bare FlatList`,
    value: `${ratio(list.firstPaint, flat.firstPaint)}× (${list.firstPaint.toFixed(0)} / ${flat.firstPaint.toFixed(0)} ms)`,
    goal: '≤ 1.3×',
  });
  reportFigure({
    figure: `${ROWS} rows, first paint opened again (code loaded): RefreshList vs bare FlatList`,
    value: `${ratio(list.againPaint, flat.againPaint)}× (${list.againPaint.toFixed(0)} / ${flat.againPaint.toFixed(0)} ms; bare FlashList ${flash.againPaint.toFixed(0)} ms)`,
    goal: '≤ 1.3×',
  });
  reportFigure({
    figure: `${ROWS} rows, longest frame scrolling: RefreshList vs bare FlatList`,
    value: `${ratio(list.longestFrame, flat.longestFrame)}× (${list.longestFrame.toFixed(0)} / ${flat.longestFrame.toFixed(0)} ms)`,
    goal: '≤ 1×',
  });
  reportFigure({
    figure: `${ROWS} rows, first paint: RefreshList vs bare FlashList (our wrapper alone)`,
    value: `${ratio(list.firstPaint, flash.firstPaint)}× (${list.firstPaint.toFixed(0)} / ${flash.firstPaint.toFixed(0)} ms)`,
    goal: 'close to 1×',
  });
  console.log(
    [
      `${ROWS} rows, ${ROUNDS} rounds each, ${STEP_PX} px a frame to the end (medians; all rounds as first paint/opened again/longest frame ms):`,
      ...summary.map(
        (s) =>
          `  ${s.label.padEnd(13)} first paint ${s.firstPaint.toFixed(0)} ms, opened again ${s.againPaint.toFixed(0)} ms, longest frame ${s.longestFrame.toFixed(0)} ms, ` +
          `95th-percentile frame ${s.p95Frame.toFixed(0)} ms over ${s.frames} frames  [${s.all}]`,
      ),
      `  ratio RefreshList / FlatList: first paint ${ratio(list.firstPaint, flat.firstPaint)}, ` +
        `longest frame ${ratio(list.longestFrame, flat.longestFrame)}, 95th-percentile frame ${ratio(list.p95Frame, flat.p95Frame)}`,
      `  ratio RefreshList / FlashList: first paint ${ratio(list.firstPaint, flash.firstPaint)}, ` +
        `opened again ${ratio(list.againPaint, flash.againPaint)}, longest frame ${ratio(list.longestFrame, flash.longestFrame)}; ` +
        `FlashList / FlatList first paint ${ratio(flash.firstPaint, flat.firstPaint)}, opened again ${ratio(flash.againPaint, flat.againPaint)}`,
    ].join('\n'),
  );
});
