import * as path from 'path';

import type { Page } from '@playwright/test';

import {
  expect,
  logInWithPassword,
  openRoute,
  startAgain,
  nextFrames,
  test,
} from './journey';
import { misplacedFields, misplacedTexts } from './layout_checks';
import { SWEEP_ROUTES } from './route_list';

/**
 * Opens every route of the route table, with the parameters its real callers
 * pass, once signed out and once signed in, all in one page. Each must settle
 * within 5 s into its own screen: no loading view or spinner left, no list of
 * zero height, no placeholder page, no error text, no console error and no
 * failed request. A page that still shows a spinner anywhere once settled is looked at again 10 s after it
 * opened, and fails if one still turns on screen. Every screen is saved under test-results/routes/.
 */

/** Whether any spinner is drawn on the page, on screen or not (a list's footer below the fold). */
function anySpinner(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="loading-ring"], [data-testid="loading-page"]')).some(
      (el) => {
        for (let node: Element | null = el; node; node = node.parentElement) {
          if (getComputedStyle(node).display === 'none') return false;
        }
        return true;
      },
    ),
  );
}

const SETTLE_MS = 5_000;
/** A spinner still turning this long after its page opened is one that never stops. */
const SPINNER_MS = 10_000;
const SHOTS = path.join(__dirname, '..', 'test-results', 'routes');

interface Trouble {
  consoleErrors: string[];
  failedRequests: string[];
}

function watch(page: Page): Trouble {
  const trouble: Trouble = { consoleErrors: [], failedRequests: [] };
  page.on('console', (message) => {
    if (message.type() === 'error') trouble.consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => trouble.consoleErrors.push(error.message));
  page.on('requestfailed', (request) => {
    // A page that closes cancels its pictures; that is no failure of the page.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    trouble.failedRequests.push(`${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) trouble.failedRequests.push(`${response.status()} ${response.url()}`);
  });
  return trouble;
}

interface Hook {
  pop(): void;
  topRoute(): string | undefined;
}

function hook(page: Page) {
  return {
    top: () => page.evaluate(() => (window as unknown as { __nubroTest: Hook }).__nubroTest.topRoute()),
    pop: () => page.evaluate(() => (window as unknown as { __nubroTest: Hook }).__nubroTest.pop()),
  };
}

/** What is wrong with the screen on top right now; empty when it has settled. */
async function screenFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    // The top page of the stack is the last screen the navigator shows.
    const frame =
      document.querySelector('[data-testid="phone-column"]')?.getBoundingClientRect() ??
      new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return (
        style.visibility !== 'hidden' &&
        style.display !== 'none' &&
        box.right > frame.left &&
        box.left < frame.right
      );
    };
    const onScreen = (el: Element) => {
      if (!shown(el)) return false;
      let node: Element | null = el;
      while (node) {
        if (getComputedStyle(node).display === 'none') return false;
        node = node.parentElement;
      }
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    };
    for (const id of ['loading-page', 'loading-ring', 'placeholder-route']) {
      if (Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(onScreen))
        faults.push(`${id} on screen`);
    }
    for (const el of Array.from(document.querySelectorAll('[data-testid$="-list"]'))) {
      if (!shown(el)) continue;
      let hidden = false;
      for (let node: Element | null = el; node; node = node.parentElement) {
        if (getComputedStyle(node).display === 'none') hidden = true;
      }
      const box = el.getBoundingClientRect();
      if (!hidden && box.width > 0 && box.height === 0) {
        faults.push(`list ${el.getAttribute('data-testid')} has height 0`);
      }
    }
    const text = document.body.innerText;
    if (/"error"\s*:/.test(text)) faults.push('a raw error reply on screen');
    // A web page in a frame has no text of ours; its frame is the content.
    if (text.trim() === '' && document.querySelector('iframe') === null) faults.push('a blank screen');
    return faults;
  });
}

async function sweep(page: Page, signedIn: boolean, size = ''): Promise<string[]> {
  const trouble = watch(page);
  const nav = hook(page);
  const problems: string[] = [];
  for (const route of SWEEP_ROUTES) {
    trouble.consoleErrors.length = 0;
    trouble.failedRequests.length = 0;
    const name = route.split('?')[0];
    const opened = Date.now();
    await openRoute(page, route);
    let faults: string[] = [];
    const settled = await expect
      .poll(
        async () => {
          faults = (await nav.top()) === '/' ? ['the page did not open'] : await screenFaults(page);
          return faults;
        },
        { timeout: SETTLE_MS, intervals: [100, 250, 500] },
      )
      .toEqual([])
      .then(
        () => true,
        () => false,
      );
    if (settled && (await anySpinner(page))) {
      await page.waitForTimeout(Math.max(0, opened + SPINNER_MS - Date.now()));
      const turning = (await screenFaults(page)).filter((f) => f.startsWith('loading-'));
      if (turning.length > 0) faults = turning.map((f) => `${f} 10 s after opening`);
    }
    const stillTurning = settled && faults.length > 0;
    // Where a phone would not show a text: outside the column, at or past its edge, under a bar.
    const misplaced = settled
      ? [
          ...(await misplacedTexts(page)).map((m) => `"${m.text.slice(0, 20)}" ${m.why} at (${m.x}, ${m.y})`),
          ...(await misplacedFields(page)).map((m) => `field ${m.field} at the screen edge at (${m.x}, ${m.y})`),
        ]
      : [];
    const file = `${name.slice(1).replace(/[^\w-]+/g, '_') || 'root'}-${signedIn ? 'in' : 'out'}${size.replace(/\W+/g, '-')}.png`;
    await page.screenshot({ path: path.join(SHOTS, file) });
    const all = [
      ...(settled && !stillTurning ? [] : faults),
      ...misplaced,
      ...trouble.consoleErrors,
      ...trouble.failedRequests,
    ];
    if (all.length > 0)
      problems.push(`${route} (${signedIn ? 'signed in' : 'signed out'}${size}): ${all.join('; ')}`);
    // Back to the tab shell for the next route; a page may have opened others on its way.
    for (let i = 0; i < 8 && (await nav.top()) !== '/'; i++) {
      await nav.pop();
      await expect
        .poll(nav.top, { timeout: 2_000 })
        .not.toBe(name)
        .catch(() => undefined);
    }
    await expect.poll(nav.top, { timeout: 3_000 }).toBe('/');
  }
  return problems;
}

test.describe('route sweep', () => {
  // Every route twice, each given up to 5 s (10 s where a spinner is left anywhere).
  test.setTimeout(SWEEP_ROUTES.length * 2 * (SPINNER_MS + 3_000));

  test('every route settles into its screen, signed out and signed in', async ({ page }) => {
    await startAgain(page);
    const signedOut = await sweep(page, false);

    await openRoute(page, '/passwordLogin');
    await logInWithPassword(page);
    const signedIn = await sweep(page, true);

    expect([...signedOut, ...signedIn]).toEqual([]);
  });

  test('in a desktop window every route keeps to the phone column, signed in', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await startAgain(page);
    await openRoute(page, '/passwordLogin');
    await logInWithPassword(page);
    expect(await sweep(page, true, ' 1280x800')).toEqual([]);
  });

  for (const size of [
    { width: 375, height: 677 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${size.width} x ${size.height} each tab of the shell keeps its texts inside the column, clear of its edges and bars`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      let inFlight = 0;
      page.on('request', () => (inFlight += 1));
      page.on('requestfinished', () => (inFlight -= 1));
      page.on('requestfailed', () => (inFlight -= 1));
      await startAgain(page);
      await openRoute(page, '/passwordLogin');
      await logInWithPassword(page);
      for (const label of ['资讯', '游戏', '商城', '发现', '我的']) {
        await page.getByRole('tab', { name: label, exact: true }).click();
        // What the tab asks for has come and is drawn.
        await expect.poll(() => inFlight, { timeout: SETTLE_MS }).toBe(0);
        await nextFrames(page);
        const misplaced = (await misplacedTexts(page)).map((m) => `${label}: "${m.text}" ${m.why}`);
        expect(misplaced).toEqual([]);
        await page.screenshot({ path: path.join(SHOTS, `tab-${label}-${size.width}.png`) });
      }
    });
  }
});
