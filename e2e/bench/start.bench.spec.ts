import type { Browser, Page } from '@playwright/test';

import { expect, test } from '../journey';
import { coldStart, median, ratioLine, spread, type Start } from './cold_start';
import { type Counts, countAtFirstRow } from './first_row_counts';
import { reportFigure } from './summary';

// BENCH_ROUNDS=3 for a quick look while iterating; the README's figures use the default.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
/** The goal for the script sent before the first screen. */
const SCRIPT_GOAL_BYTES = 1.5 * 1024 * 1024;
/** This machine's speed, and about a phone's. */
const CPU_RATES = [1, 4];

type App = 'app' | 'skeleton' | 'skeletonSplit' | 'empty';

interface Lane {
  app: App;
  cpu: number;
}

/** What each build shows first, and where it is served. */
function target(app: App): { url: string; testId: string } {
  if (app === 'app') return { url: '/', testId: 'news-item' };
  if (app === 'skeleton') return { url: process.env.E2E_SKELETON_APP_URL ?? '', testId: 'skeleton-row' };
  if (app === 'skeletonSplit') {
    return { url: process.env.E2E_SKELETON_SPLIT_APP_URL ?? '', testId: 'skeleton-row' };
  }
  return { url: process.env.E2E_EMPTY_APP_URL ?? '', testId: 'empty-app' };
}

async function inFreshContext<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  // A fresh context each time: empty cache and storage, like a first start.
  const context = await browser.newContext();
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

const key = (lane: Lane) => `${lane.app}@${lane.cpu}`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

// Prints figures only; a slow start never fails this.
test('cold start beside the same-stack skeleton and an empty Expo app, at 1× and 4× CPU', async ({
  browser,
}) => {
  test.setTimeout(900_000);
  test.skip(
    target('empty').url === '' || target('skeleton').url === '',
    'no empty app or skeleton build (npm run bench makes dist-empty and dist-skeleton)',
  );
  const apps: App[] = ['app', 'skeleton', 'empty'];
  if (target('skeletonSplit').url !== '') apps.push('skeletonSplit');
  const lanes: Lane[] = CPU_RATES.flatMap((cpu) => apps.map((app) => ({ app, cpu })));
  const starts = new Map<string, Start[]>(lanes.map((lane) => [key(lane), []]));
  for (let round = 0; round < ROUNDS; round++) {
    // Rotate which lane goes first, so none always meets a colder machine.
    const order = lanes.map((_, i) => lanes[(i + round) % lanes.length]);
    for (const lane of order) {
      const { url, testId } = target(lane.app);
      starts.get(key(lane))?.push(await inFreshContext(browser, (p) => coldStart(p, url, testId, lane.cpu)));
    }
  }
  const of = (app: App, cpu: number) => starts.get(key({ app, cpu })) ?? [];
  const fcp = (app: App, cpu: number) => median(of(app, cpu).map((s) => s.fcp));
  const shown = (app: App, cpu: number) => median(of(app, cpu).map((s) => s.shown));
  const all = (app: App, cpu: number, pick: (s: Start) => number) =>
    of(app, cpu)
      .map((s) => pick(s).toFixed(0))
      .join(' ');

  const scriptBytes = median(of('app', 1).map((s) => s.scriptBytes));
  const lines = [
    `cold start, ${ROUNDS} alternating rounds per lane (medians; all rounds in brackets):`,
    `  script before the first news row ${kib(scriptBytes)} (skeleton ${kib(median(of('skeleton', 1).map((s) => s.scriptBytes)))}, ` +
      `empty app ${kib(median(of('empty', 1).map((s) => s.scriptBytes)))}), ${ratio(scriptBytes, SCRIPT_GOAL_BYTES)} of the 1.5 MiB goal`,
  ];
  for (const cpu of CPU_RATES) {
    lines.push(
      `  ${cpu}× CPU: first paint app ${fcp('app', cpu).toFixed(0)} ms, skeleton ${fcp('skeleton', cpu).toFixed(0)} ms, ` +
        `empty app ${fcp('empty', cpu).toFixed(0)} ms  [${all('app', cpu, (s) => s.fcp)} | ${all('skeleton', cpu, (s) => s.fcp)} | ${all('empty', cpu, (s) => s.fcp)}]`,
      `  ${cpu}× CPU: first news row ${shown('app', cpu).toFixed(0)} ms, skeleton's first row ${shown('skeleton', cpu).toFixed(0)} ms` +
        `  [${all('app', cpu, (s) => s.shown)} | ${all('skeleton', cpu, (s) => s.shown)}]`,
    );
  }
  console.log(lines.join('\n'));

  reportFigure({
    figure: 'script before the first news row',
    value: `${kib(scriptBytes)} (empty Expo app ${kib(median(of('empty', 1).map((s) => s.scriptBytes)))})`,
    goal: '≤ 1,536 KiB',
  });
  reportFigure({
    figure: 'first contentful paint vs an empty Expo app',
    value: `${ratio(fcp('app', 1), fcp('empty', 1))} (${fcp('app', 1).toFixed(0)} / ${fcp('empty', 1).toFixed(0)} ms)`,
    goal: '≤ 2.5×',
  });
  reportFigure({
    figure: "cold start to the first news row vs the empty app's first paint",
    value: `${ratio(shown('app', 1), fcp('empty', 1))} (${shown('app', 1).toFixed(0)} / ${fcp('empty', 1).toFixed(0)} ms)`,
    goal: '≤ 4×',
  });
  for (const cpu of CPU_RATES) {
    const pick = (app: App, f: (s: Start) => number) => of(app, cpu).map(f);
    reportFigure({
      figure: `first contentful paint vs the skeleton, ${cpu}× CPU`,
      value:
        `${ratioLine(
          pick('app', (s) => s.fcp),
          pick('skeleton', (s) => s.fcp),
        )}; ` +
        `${fcp('app', cpu).toFixed(0)} ms (${spread(pick('app', (s) => s.fcp))}) / ${fcp('skeleton', cpu).toFixed(0)} ms (${spread(pick('skeleton', (s) => s.fcp))})`,
      goal: '≤ 1.1×',
    });
    reportFigure({
      figure: `first news row vs the skeleton's first row, ${cpu}× CPU`,
      value:
        `${ratioLine(
          pick('app', (s) => s.shown),
          pick('skeleton', (s) => s.shown),
        )}; ` +
        `${shown('app', cpu).toFixed(0)} ms (${spread(pick('app', (s) => s.shown))}) / ${shown('skeleton', cpu).toFixed(0)} ms (${spread(pick('skeleton', (s) => s.shown))})`,
      goal: '≤ 1.3×',
    });
    if (apps.includes('skeletonSplit')) {
      // The app's entry is split for compiling as it loads; the skeleton split the same way shows
      // how much of the ratio above is the split and how much the app's own code.
      reportFigure({
        figure: `first news row vs the skeleton with its entry split the same way, ${cpu}× CPU`,
        value:
          `${ratioLine(
            pick('app', (s) => s.shown),
            pick('skeletonSplit', (s) => s.shown),
          )}; ` +
          `${shown('app', cpu).toFixed(0)} ms / ${shown('skeletonSplit', cpu).toFixed(0)} ms (${spread(pick('skeletonSplit', (s) => s.shown))})`,
        goal: "— (no goal: the app's own code beside the same build)",
      });
    }
  }
  // The work happened: every build drew what it shows first, in every round.
  for (const lane of lanes) {
    expect(starts.get(key(lane))?.every((s) => s.shown > 0 && s.fcp > 0)).toBe(true);
  }
});

const COUNT_ROUNDS = 3;
/** Each count beside its goal as a ratio of the skeleton's, or as a number. */
const COUNT_GOALS: {
  key: keyof Counts;
  label: string;
  goal: string;
  limit?: (app: number, skeleton: number) => number;
}[] = [
  { key: 'fibers', label: 'React fibers in the tree', goal: '≤ 1.5× the skeleton' },
  { key: 'elements', label: 'DOM elements', goal: '≤ 2× the skeleton' },
  { key: 'offScreen', label: 'DOM elements off screen', goal: '≤ 20' },
  { key: 'commits', label: 'React commits', goal: 'not above the last run' },
  { key: 'modules', label: 'JS modules run', goal: 'not above the last run' },
  { key: 'requests', label: 'requests sent', goal: 'not above the last run' },
];

// Counts, not times: they come out the same on a busy machine. Prints figures only.
test('what the first row finds built: fibers, elements, commits, modules and requests, beside the skeleton', async ({
  browser,
}) => {
  test.setTimeout(300_000);
  test.skip(target('skeleton').url === '', 'no skeleton build (npm run bench makes dist-skeleton)');
  const rounds: Record<'app' | 'skeleton', Counts[]> = { app: [], skeleton: [] };
  for (let round = 0; round < COUNT_ROUNDS; round++) {
    for (const app of round % 2 === 0 ? (['app', 'skeleton'] as const) : (['skeleton', 'app'] as const)) {
      const { url, testId } = target(app);
      rounds[app].push(await inFreshContext(browser, (p) => countAtFirstRow(p, url, testId)));
    }
  }
  const at = (app: 'app' | 'skeleton', key: keyof Counts) => median(rounds[app].map((c) => c[key]));
  const steady = (key: keyof Counts) =>
    (['app', 'skeleton'] as const).every((app) => new Set(rounds[app].map((c) => c[key])).size === 1);
  const lines = [`at the first row, ${COUNT_ROUNDS} starts each at 1× CPU (medians; app / skeleton):`];
  for (const { key, label, goal } of COUNT_GOALS) {
    const app = at('app', key);
    const skeleton = at('skeleton', key);
    const extra =
      key === 'modules' ? ` (${kib(at('app', 'moduleBytes'))} / ${kib(at('skeleton', 'moduleBytes'))})` : '';
    const value = `${app} / ${skeleton}${extra}, ${ratio(app, skeleton)}${steady(key) ? '' : ' (moved between starts)'}`;
    lines.push(`  ${label.padEnd(26)} ${value}`);
    reportFigure({ figure: `at the first row: ${label} (app / skeleton)`, value, goal });
  }
  console.log(lines.join('\n'));
  // The work happened: every start drew its first row with a React tree under it.
  expect([...rounds.app, ...rounds.skeleton].every((c) => c.fibers > 0 && c.elements > 0)).toBe(true);
});
