import type { Page } from '@playwright/test';

import { expect } from '../journey';

/** What the page holds at the moment its first row enters the document. */
export interface Counts {
  fibers: number;
  elements: number;
  /** Elements with a box that lies wholly outside the window. */
  offScreen: number;
  commits: number;
  modules: number;
  /** Source size of the modules run, in bytes. */
  moduleBytes: number;
  /** Data requests (fetch and XHR) sent by then. */
  requests: number;
}

/**
 * A later start (guide seen) at this machine's speed that counts, when `testId` first enters the
 * document, React's fibers and commits (through the developer-tools hook React looks for), the
 * document's elements, the bundle's modules run so far (Metro's module definitions, wrapped) and
 * the data requests sent. Counts do not move with the machine's load.
 */
export async function countAtFirstRow(page: Page, url: string, testId: string): Promise<Counts> {
  await page.addInitScript((id) => {
    if (window.top !== window) return;
    if (window.localStorage.getItem('splash') === null) window.localStorage.setItem('splash', 'true');
    type Fiber = { child: Fiber | null; sibling: Fiber | null };
    const w = window as unknown as Record<string, unknown>;
    let commits = 0;
    let root: { current: Fiber } | undefined;
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (_id: number, r: { current: Fiber }) => {
        commits += 1;
        root = r;
      },
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      checkDCE: () => undefined,
    };
    let modules = 0;
    let moduleBytes = 0;
    let define: ((factory: (...a: unknown[]) => unknown, ...rest: unknown[]) => unknown) | undefined;
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => define,
      set: (real: (factory: (...a: unknown[]) => unknown, ...rest: unknown[]) => unknown) => {
        define = (factory, ...rest) =>
          real(
            function (this: unknown, ...args: unknown[]) {
              modules += 1;
              moduleBytes += factory.toString().length;
              return factory.apply(this, args);
            },
            ...rest,
          );
      },
    });
    const count = () => {
      let fibers = 0;
      const walk = (f: Fiber | null) => {
        for (let at = f; at; at = at.sibling) {
          fibers += 1;
          walk(at.child);
        }
      };
      walk(root?.current ?? null);
      const all = Array.from(document.body.querySelectorAll('*'));
      const offScreen = all.filter((el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        return r.right <= 0 || r.bottom <= 0 || r.left >= window.innerWidth || r.top >= window.innerHeight;
      }).length;
      const requests = performance
        .getEntriesByType('resource')
        .filter((e) =>
          ['fetch', 'xmlhttprequest'].includes((e as PerformanceResourceTiming).initiatorType),
        ).length;
      w.__counts = { fibers, elements: all.length, offScreen, commits, modules, moduleBytes, requests };
    };
    const seen = () => {
      if (!document.querySelector(`[data-testid="${id}"]`)) return false;
      count();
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
    .poll(() => page.evaluate(() => (window as unknown as { __counts?: Counts }).__counts !== undefined), {
      timeout: 120_000,
    })
    .toBe(true);
  return page.evaluate(() => (window as unknown as { __counts: Counts }).__counts);
}
