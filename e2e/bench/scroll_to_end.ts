import type { CDPSession, Page } from '@playwright/test';

/** What one scroll to a list's end saw. */
export interface Scroll {
  frames: number[];
  /** Tasks over 50 ms while scrolling, with when they started (page clock). */
  longTasks: { start: number; duration: number }[];
  /** When each of the list's pages had arrived (page clock), for a list that loads pages. */
  arrivals: number[];
  /** The page's main thread over the scroll: busy (every task) and running script, in ms. */
  busyMs: number;
  scriptMs: number;
}

/** Chromium's running totals of the main thread's task and script time, in ms. */
async function mainThreadTotals(cdp: CDPSession): Promise<{ task: number; script: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { task: value('TaskDuration'), script: value('ScriptDuration') };
}

/** Main-thread time per frame: unlike the longest frame, it hardly moves with one stall of the machine. */
export function perFrame(scroll: Scroll): { busy: number; script: number } {
  const frames = Math.max(1, scroll.frames.length);
  return { busy: scroll.busyMs / frames, script: scroll.scriptMs / frames };
}

/** A long task that starts this soon after a page's reply belongs to drawing that page. */
export const ARRIVAL_MS = 150;

/** The long tasks that start outside a page's arrival (later than ARRIVAL_MS after every reply). */
export function tasksOutsideArrivals(scroll: Scroll): number[] {
  return scroll.longTasks
    .filter((t) => !scroll.arrivals.some((a) => t.start >= a && t.start - a <= ARRIVAL_MS))
    .map((t) => t.duration);
}

/**
 * Scrolls the list under `testId` `step` px a frame until it no longer moves for five frames and,
 * where `endBinding` names a function the test exposed, that function says the last page was served
 * (a list that waits for its next page is not at its end). `replyPath` names the pages' request.
 */
export async function scrollToEnd(
  page: Page,
  testId: string,
  step: number,
  options: { endBinding?: string; replyPath?: string } = {},
): Promise<Scroll> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const before = await mainThreadTotals(cdp);
  const scroll = await page.evaluate(
    async ({ id, px, endBinding, replyPath }) => {
      const longTasks: { start: number; duration: number }[] = [];
      const arrivals: number[] = [];
      const tasks = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
      });
      tasks.observe({ type: 'longtask' });
      const replies = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (replyPath !== undefined && e.name.includes(replyPath)) {
            arrivals.push((e as PerformanceResourceTiming).responseEnd);
          }
        }
      });
      replies.observe({ type: 'resource' });
      const root = document.querySelector(`[data-testid="${id}"]`);
      if (!root) throw new Error(`no ${id}`);
      // Found once: the search itself would cost frames.
      let el: Element | undefined;
      const scroller = () =>
        (el ??= [root, ...Array.from(root.querySelectorAll('*'))].find((e) => {
          const overflow = getComputedStyle(e).overflowY;
          return (overflow === 'auto' || overflow === 'scroll') && e.scrollHeight > e.clientHeight + 1;
        }));
      const lastServed = async () => {
        if (endBinding === undefined) return true;
        const ask = (window as unknown as Record<string, () => Promise<boolean>>)[endBinding];
        return ask();
      };
      const frames: number[] = [];
      await new Promise<void>((resolve) => {
        let last = -1;
        let still = 0;
        const tick = async (now: number) => {
          if (last >= 0) frames.push(now - last);
          last = now;
          const s = scroller();
          if (s) {
            const before = s.scrollTop;
            s.scrollTop = before + px;
            still = s.scrollTop === before ? still + 1 : 0;
          }
          // A still list past the end waits for its next page: only the last one ends the scroll.
          const done = still >= 5 && (await lastServed());
          if (done || frames.length > 40_000) resolve();
          else requestAnimationFrame((t) => void tick(t));
        };
        requestAnimationFrame((t) => void tick(t));
      });
      tasks.disconnect();
      replies.disconnect();
      return { frames, longTasks, arrivals };
    },
    { id: testId, px: step, endBinding: options.endBinding, replyPath: options.replyPath },
  );
  const after = await mainThreadTotals(cdp);
  await cdp.detach();
  return { ...scroll, busyMs: after.task - before.task, scriptMs: after.script - before.script };
}

export function sortedFrames(frames: number[]): { longest: number; p95: number } {
  const sorted = [...frames].sort((a, b) => a - b);
  return { longest: sorted[sorted.length - 1] ?? 0, p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0 };
}
