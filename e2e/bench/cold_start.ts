import type { Page } from '@playwright/test';

import { expect } from '../journey';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The lowest and highest of the rounds, as printed beside a median. */
export function spread(values: number[], digits = 0): string {
  if (values.length === 0) return 'n/a';
  return `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
}

/** Each round's ratio of `a` to `b` (rounds alternate, so round i of each met the same machine). */
export function perRound(a: number[], b: number[]): number[] {
  return a.slice(0, b.length).map((v, i) => (b[i] > 0 ? v / b[i] : Number.NaN));
}

/** "1.23× (per-round median; rounds 1.01–1.50)" */
export function ratioLine(a: number[], b: number[]): string {
  const r = perRound(a, b);
  return `${median(r).toFixed(2)}× (per-round median; rounds ${spread(r, 2)})`;
}

export interface Start {
  /** First contentful paint, from navigation start. */
  fcp: number;
  /** The frame after the watched element entered the document. */
  shown: number;
  /** Script bodies that had arrived by then. */
  scriptBytes: number;
}

/**
 * Slows the page's main thread `rate` times (1 = this machine's speed). A phone's CPU runs the
 * same script about four times slower than this machine, so the 4× lane stands for it.
 */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A later start (guide seen) that notes when `testId` first enters the document,
 * the first contentful paint, and the script that had arrived by then; `cpu` slows the
 * page's main thread that many times from the start.
 */
export async function coldStart(page: Page, url: string, testId: string, cpu = 1): Promise<Start> {
  await throttleCpu(page, cpu);
  await page.addInitScript((id) => {
    if (window.top !== window) return;
    if (window.localStorage.getItem('splash') === null) window.localStorage.setItem('splash', 'true');
    const seen = () => {
      if (!document.querySelector(`[data-testid="${id}"]`)) return false;
      requestAnimationFrame(() => {
        (window as unknown as { __shown: number }).__shown = performance.now();
      });
      return true;
    };
    const watch = new MutationObserver(() => {
      if (seen()) watch.disconnect();
    });
    document.addEventListener('DOMContentLoaded', () => {
      if (!seen()) watch.observe(document.body, { childList: true, subtree: true });
    });
  }, testId);
  await page.goto(url);
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
          const shown = (window as unknown as { __shown?: number }).__shown ?? 0;
          return Math.min(fcp, shown);
        }),
      { timeout: 120_000 },
    )
    .toBeGreaterThan(0);
  return page.evaluate(() => {
    const shown = (window as unknown as { __shown: number }).__shown;
    const scriptBytes = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
      .filter((e) => e.initiatorType === 'script' && e.responseEnd <= shown)
      .reduce((sum, e) => sum + e.decodedBodySize, 0);
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      shown,
      scriptBytes,
    };
  });
}
