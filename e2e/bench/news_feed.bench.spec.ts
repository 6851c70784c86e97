import { readFileSync } from 'fs';
import * as path from 'path';

import type { Page, Route } from '@playwright/test';

import { expect, test } from '../journey';
import { coldStart, median, throttleCpu } from './cold_start';
import { reportFigure } from './summary';

// BENCH_ROUNDS=3 for a quick look while iterating; the README's figures use the default.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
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

interface Scroll {
  frames: number[];
  /** Durations of the tasks over 50 ms while scrolling. */
  longTasks: number[];
}

/** Scrolls the hot feed `STEP_PX` a frame until all its rows have loaded and its end is reached. */
async function scrollFeed(page: Page): Promise<Scroll> {
  return page.evaluate(async (step) => {
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const root = document.querySelector('[data-testid="tab-list-0"]');
    if (!root) throw new Error('no hot feed');
    const scroller = () =>
      [root, ...Array.from(root.querySelectorAll('*'))].find((el) => {
        const overflow = getComputedStyle(el).overflowY;
        return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1;
      });
    const frames: number[] = [];
    await new Promise<void>((resolve) => {
      let last = -1;
      let still = 0;
      const tick = (now: number) => {
        if (last >= 0) frames.push(now - last);
        last = now;
        const el = scroller();
        if (el) {
          const before = el.scrollTop;
          el.scrollTop = before + step;
          still = el.scrollTop === before ? still + 1 : 0;
        }
        const done = root.textContent?.includes('没有更多') && still >= 5;
        // Past the end the list waits for its next page: give it time, but not forever.
        if (done || frames.length > 20_000) resolve();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    observer.disconnect();
    return { frames, longTasks };
  }, STEP_PX);
}

interface ScrollFigures {
  longest: number[];
  p95: number[];
  longTaskCounts: number[];
  longestTasks: number[];
}

const noFigures = (): ScrollFigures => ({ longest: [], p95: [], longTaskCounts: [], longestTasks: [] });

/** One cold start of the news tab at `cpu`× slower, then the whole feed scrolled; returns the start. */
async function startAndScroll(page: Page, cpu: number, into: ScrollFigures): Promise<number> {
  const served = new Set<number>();
  await page.route('**/home/api/getLabelNewsList**', (route) => serveLongFeed(route, served));
  // The start runs at this machine's speed; only the scroll is slowed, so the lanes share one start.
  const shown = (await coldStart(page, '/', 'news-item')).shown;
  await throttleCpu(page, cpu);
  const { frames, longTasks } = await scrollFeed(page);
  into.longTaskCounts.push(longTasks.length);
  into.longestTasks.push(Math.max(0, ...longTasks));
  const sorted = [...frames].sort((a, b) => a - b);
  into.longest.push(sorted[sorted.length - 1] ?? 0);
  into.p95.push(sorted[Math.floor(sorted.length * 0.95)] ?? 0);
  // The work happened: every page was asked for, up to the empty one after the last.
  expect(Math.max(...served)).toBe(PAGES + 1);
  return shown;
}

function scrollLine(label: string, f: ScrollFigures): string {
  return (
    `  ${label}: ${PAGES * PAGE_ROWS} rows scrolled ${STEP_PX} px a frame: longest frame ${median(f.longest).toFixed(0)} ms, ` +
    `95th-percentile frame ${median(f.p95).toFixed(0)} ms; tasks over 50 ms: ${median(f.longTaskCounts)} ` +
    `(longest ${median(f.longestTasks).toFixed(0)} ms)  [${f.longest.map((v) => v.toFixed(0)).join(' ')}]`
  );
}

// Prints figures only; a slow start or a slow list never fails this.
test('news tab: cold start to the first news row beside an empty shell, and scrolling 300 rows at 1× and 4× CPU', async ({
  browser,
}) => {
  test.setTimeout(900_000);
  const news: number[] = [];
  const empty: number[] = [];
  const atOne = noFigures();
  const atFour = noFigures();
  const lanes = ['news', 'news4', 'empty'] as const;
  for (let round = 0; round < ROUNDS; round++) {
    // Rotate which lane goes first, so none always meets a colder machine.
    for (const lane of lanes.map((_, i) => lanes[(i + round) % lanes.length])) {
      const context = await browser.newContext();
      const page = await context.newPage();
      if (lane === 'empty') {
        empty.push((await coldStart(page, '/?bench=empty-shell', 'empty-shell')).shown);
      } else if (lane === 'news') {
        news.push(await startAndScroll(page, 1, atOne));
      } else {
        await startAndScroll(page, 4, atFour);
      }
      await context.close();
    }
  }
  reportFigure({
    figure: `news tab, ${PAGES * PAGE_ROWS} rows scrolled ${STEP_PX} px a frame: longest frame`,
    value: `${median(atOne.longest).toFixed(0)} ms, ${(median(atOne.longest) / 33).toFixed(2)}× the goal; ${median(atOne.longTaskCounts)} tasks over 50 ms (longest ${median(atOne.longestTasks).toFixed(0)} ms)`,
    goal: '≤ 33 ms, no task over 50 ms',
  });
  reportFigure({
    figure: `news tab, ${PAGES * PAGE_ROWS} rows scrolled ${STEP_PX} px a frame at 4× CPU: longest frame`,
    value: `${median(atFour.longest).toFixed(0)} ms; ${median(atFour.longTaskCounts)} tasks over 50 ms (longest ${median(atFour.longestTasks).toFixed(0)} ms)`,
    goal: '≤ 50 ms, no task over 50 ms',
  });
  const ratio = median(empty) > 0 ? (median(news) / median(empty)).toFixed(2) : 'n/a';
  console.log(
    [
      `news tab, ${ROUNDS} alternating rounds per lane (medians):`,
      `  first news row ${median(news).toFixed(0)} ms [${news.map((v) => v.toFixed(0)).join(' ')}]`,
      `  empty shell    ${median(empty).toFixed(0)} ms [${empty.map((v) => v.toFixed(0)).join(' ')}]`,
      `  ratio ${ratio}`,
      scrollLine('1× CPU', atOne),
      scrollLine('4× CPU', atFour),
    ].join('\n'),
  );
});
