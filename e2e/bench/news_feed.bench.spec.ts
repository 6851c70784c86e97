import { readFileSync } from 'fs';
import * as path from 'path';

import type { Page, Route } from '@playwright/test';

import { expect, test } from '../journey';
import { coldStart, median, ratioLine, spread, throttleCpu } from './cold_start';
import { perFrame, scrollToEnd, sortedFrames, tasksOutsideArrivals } from './scroll_to_end';
import { reportFigure } from './summary';

// BENCH_ROUNDS=3 for a quick look while iterating; the README's figures use the default.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const PAGE_ROWS = 15;
const PAGES = 20;
const STEP_PX = 150;

type Row = Record<string, unknown> & { nid: number };

const pageOne = JSON.parse(
  readFileSync(
    path.join(__dirname, '..', '..', 'devserver', 'fixtures', 'home', 'hot_news_page_1.json'),
    'utf8',
  ),
) as { data: Row[] };

/** Twenty pages of the hot feed (300 rows), each row with its own id; then an empty page. */
async function serveLongFeed(route: Route, served: Set<number>): Promise<void> {
  const request = route.request();
  const query = new URL(request.url()).searchParams;
  const form = new URLSearchParams(request.postData() ?? '');
  const page = Number(query.get('page') ?? form.get('page') ?? '1') || 1;
  served.add(page);
  const rows =
    page > PAGES
      ? []
      : Array.from({ length: PAGE_ROWS }, (_, i) => {
          const base = pageOne.data[i % pageOne.data.length];
          return { ...base, nid: 50_000 + (page - 1) * PAGE_ROWS + i };
        });
  await route.fulfill({
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': '*' },
    body: JSON.stringify({ code: 200, rspcode: 0, msg: '', errormsg: '', data: rows }),
  });
}

interface ScrollFigures {
  longest: number[];
  p95: number[];
  longTaskCounts: number[];
  longestTasks: number[];
  /** Tasks over 50 ms that started outside a page's arrival. */
  outsideCounts: number[];
  /** Main-thread time per frame over the scroll (all tasks, and script alone). */
  busyPerFrame: number[];
  scriptPerFrame: number[];
}

const noFigures = (): ScrollFigures => ({
  longest: [],
  p95: [],
  longTaskCounts: [],
  longestTasks: [],
  outsideCounts: [],
  busyPerFrame: [],
  scriptPerFrame: [],
});

function take(into: ScrollFigures, scroll: Awaited<ReturnType<typeof scrollToEnd>>): void {
  into.longTaskCounts.push(scroll.longTasks.length);
  into.longestTasks.push(Math.max(0, ...scroll.longTasks.map((t) => t.duration)));
  into.outsideCounts.push(tasksOutsideArrivals(scroll).length);
  const work = perFrame(scroll);
  into.busyPerFrame.push(work.busy);
  into.scriptPerFrame.push(work.script);
  const { longest, p95 } = sortedFrames(scroll.frames);
  into.longest.push(longest);
  into.p95.push(p95);
}

/** The skeleton's list of 300 rows at `cpu`× slower, scrolled the same way: the floor under the feed's. */
async function skeletonScroll(page: Page, cpu: number, into: ScrollFigures): Promise<void> {
  const url = new URL(process.env.E2E_SKELETON_APP_URL ?? '');
  url.searchParams.set('rows', String(PAGES * PAGE_ROWS));
  await coldStart(page, url.toString(), 'skeleton-row');
  await throttleCpu(page, cpu);
  take(into, await scrollToEnd(page, 'skeleton-list', STEP_PX));
}

/** One cold start of the news tab at `cpu`× slower, then the whole feed scrolled; returns the start. */
async function startAndScroll(page: Page, cpu: number, into: ScrollFigures): Promise<number> {
  const served = new Set<number>();
  await page.route('**/home/api/getLabelNewsList**', (route) => serveLongFeed(route, served));
  // Asked only once the list stands still: has the empty page after the last one been served?
  await page.exposeFunction('__benchLastPageServed', () => served.has(PAGES + 1));
  // The start runs at this machine's speed; only the scroll is slowed, so the lanes share one start.
  const shown = (await coldStart(page, '/', 'news-item')).shown;
  await throttleCpu(page, cpu);
  take(
    into,
    await scrollToEnd(page, 'tab-list-0', STEP_PX, {
      endBinding: '__benchLastPageServed',
      replyPath: 'getLabelNewsList',
    }),
  );
  // The work happened: every page was asked for, up to the empty one after the last.
  expect(Math.max(...served)).toBe(PAGES + 1);
  return shown;
}

function scrollLine(label: string, f: ScrollFigures): string {
  return (
    `  ${label}: ${PAGES * PAGE_ROWS} rows scrolled ${STEP_PX} px a frame: longest frame ${median(f.longest).toFixed(0)} ms, ` +
    `95th-percentile frame ${median(f.p95).toFixed(0)} ms; tasks over 50 ms: ${median(f.longTaskCounts)} ` +
    `(longest ${median(f.longestTasks).toFixed(0)} ms), ${median(f.outsideCounts)} outside a page's arrival; ` +
    `main thread ${median(f.busyPerFrame).toFixed(1)} ms a frame (script ${median(f.scriptPerFrame).toFixed(1)} ms)  ` +
    `[longest frames ${f.longest.map((v) => v.toFixed(0)).join(' ')}]`
  );
}

// Prints figures only; a slow start or a slow list never fails this.
test('news tab: cold start to the first news row beside an empty shell, and scrolling 300 rows at 1× and 4× CPU', async ({
  browser,
}) => {
  test.setTimeout(1_800_000);
  const news: number[] = [];
  const empty: number[] = [];
  const atOne = noFigures();
  const atFour = noFigures();
  const skeletonOne = noFigures();
  const skeletonFour = noFigures();
  const withSkeleton = (process.env.E2E_SKELETON_APP_URL ?? '') !== '';
  const lanes = withSkeleton
    ? (['news', 'news4', 'empty', 'skeleton', 'skeleton4'] as const)
    : (['news', 'news4', 'empty'] as const);
  for (let round = 0; round < ROUNDS; round++) {
    // Rotate which lane goes first, so none always meets a colder machine.
    for (const lane of lanes.map((_, i) => lanes[(i + round) % lanes.length])) {
      const context = await browser.newContext();
      const page = await context.newPage();
      if (lane === 'empty') {
        empty.push((await coldStart(page, '/?bench=empty-shell', 'empty-shell')).shown);
      } else if (lane === 'news') {
        news.push(await startAndScroll(page, 1, atOne));
      } else if (lane === 'news4') {
        await startAndScroll(page, 4, atFour);
      } else {
        await skeletonScroll(
          page,
          lane === 'skeleton' ? 1 : 4,
          lane === 'skeleton' ? skeletonOne : skeletonFour,
        );
      }
      await context.close();
    }
  }
  const rows = PAGES * PAGE_ROWS;
  const tasks = (f: ScrollFigures) =>
    `${median(f.longTaskCounts)} tasks over 50 ms (${spread(f.longTaskCounts)}), ${median(f.outsideCounts)} outside a page's arrival (${spread(f.outsideCounts)}); longest task ${median(f.longestTasks).toFixed(0)} ms`;
  for (const [cpu, app, floor] of [
    [1, atOne, skeletonOne],
    [4, atFour, skeletonFour],
  ] as const) {
    reportFigure({
      figure: `news tab, all ${PAGES} pages (${rows} rows) scrolled ${STEP_PX} px a frame at ${cpu}× CPU: longest frame vs the skeleton's ${rows}-row scroll`,
      value: withSkeleton
        ? `${ratioLine(app.longest, floor.longest)}; ${median(app.longest).toFixed(0)} ms (${spread(app.longest)}) / ${median(floor.longest).toFixed(0)} ms (${spread(floor.longest)}); ${tasks(app)}; skeleton ${tasks(floor)}; main thread a frame ${ratioLine(app.busyPerFrame, floor.busyPerFrame)}, ${median(app.busyPerFrame).toFixed(1)} / ${median(floor.busyPerFrame).toFixed(1)} ms`
        : `${median(app.longest).toFixed(0)} ms (${spread(app.longest)}); ${tasks(app)}`,
      goal: "≤ 1.5×, no task over 50 ms outside a page's arrival",
    });
  }
  const ratio = median(empty) > 0 ? (median(news) / median(empty)).toFixed(2) : 'n/a';
  console.log(
    [
      `news tab, ${ROUNDS} alternating rounds per lane (medians):`,
      `  first news row ${median(news).toFixed(0)} ms [${news.map((v) => v.toFixed(0)).join(' ')}]`,
      `  empty shell    ${median(empty).toFixed(0)} ms [${empty.map((v) => v.toFixed(0)).join(' ')}]`,
      `  ratio ${ratio}`,
      scrollLine('1× CPU', atOne),
      scrollLine('4× CPU', atFour),
      ...(withSkeleton
        ? [scrollLine('skeleton 1× CPU', skeletonOne), scrollLine('skeleton 4× CPU', skeletonFour)]
        : []),
    ].join('\n'),
  );
});
