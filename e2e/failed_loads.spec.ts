import * as path from 'path';

import type { Page } from '@playwright/test';

import { expect, openRoute, snap, startAgain, startSignedIn, test } from './journey';
import { SWEEP_ROUTES } from './route_list';

/** How long a page may take to show its content, its failure view or a retry once every request fails. */
const WAY_ON_MS = 12_000;
const SHOTS = path.join(__dirname, '..', 'test-results', 'failed-routes');

interface Hook {
  pop(): void;
  topRoute(): string | undefined;
}

const topRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nubroTest: Hook }).__nubroTest.topRoute());
const pop = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nubroTest: Hook }).__nubroTest.pop());

/** What keeps the screen on top from offering a way on: a wait still drawn, or nothing drawn at all. */
function stuck(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const onScreen = (el: Element) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
      }
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.left < window.innerWidth &&
        box.top < window.innerHeight
      );
    };
    const faults: string[] = [];
    for (const id of ['loading-page', 'loading-ring', 'skeleton-box']) {
      if (Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(onScreen))
        faults.push(`${id} on screen`);
    }
    // A web page in a frame has no text of ours; its frame is the content.
    if (document.body.innerText.trim() === '' && document.querySelector('iframe') === null)
      faults.push('a blank screen');
    return faults;
  });
}

test('with every request failing, every route shows content, its failure view or a retry within 12 s', async ({
  page,
  backend,
}) => {
  test.setTimeout(SWEEP_ROUTES.length * (WAY_ON_MS + 4_000));
  await startSignedIn(page);
  await backend.failNext({ count: 1_000_000, status: 500 });
  const problems: string[] = [];
  for (const route of SWEEP_ROUTES) {
    const name = route.split('?')[0];
    await openRoute(page, route);
    let faults: string[] = [];
    let opened = false;
    const settled = await expect
      .poll(
        async () => {
          const top = await topRoute(page);
          opened ||= top === name;
          // A page that closes itself on a failed load leaves the user where they were, told why.
          if (opened && top === '/') faults = [];
          else faults = top === name ? await stuck(page) : ['the page did not open'];
          return faults;
        },
        { timeout: WAY_ON_MS, intervals: [250, 500] },
      )
      .toEqual([])
      .then(
        () => true,
        () => false,
      );
    await page.screenshot({ path: path.join(SHOTS, `${name.slice(1).replace(/[^\w-]+/g, '_')}.png`) });
    if (!settled) problems.push(`${route}: ${faults.join('; ')}`);
    for (let i = 0; i < 8 && (await topRoute(page)) !== '/'; i++) {
      await pop(page);
      await expect
        .poll(() => topRoute(page), { timeout: 2_000 })
        .not.toBe(name)
        .catch(() => undefined);
    }
    await expect.poll(() => topRoute(page), { timeout: 3_000 }).toBe('/');
  }
  expect(problems).toEqual([]);
});

test('an article opened without network loads by itself when the network comes back', async ({
  page,
  context,
  backend,
  pageErrors,
}) => {
  await startAgain(page);
  await expect(page.getByText('第1条热门资讯', { exact: false }).first()).toBeVisible();
  // An article read before: the page's code is here, as on a phone.
  await openRoute(page, '/detail?id=10087');
  await expect(page.getByTestId('detail-page')).toBeVisible();
  await pop(page);
  await expect.poll(() => topRoute(page)).toBe('/');
  await context.setOffline(true);
  await openRoute(page, '/detail?id=10086');
  await expect(page.getByTestId('detail-page').getByTestId('lost-section')).toBeVisible({ timeout: 15_000 });
  await snap(page, 'article-offline');

  await backend.clearLog();
  await context.setOffline(false);
  // No tap: the page asks again once the network is back.
  await expect(page.getByTestId('detail-page').getByTestId('lost-section')).toHaveCount(0, {
    timeout: 10_000,
  });
  await backend.waitForRequest((r) => r.path.endsWith('/getNewsDetail'), 10_000);
  await expect(page.getByTestId('detail-page').getByTestId('skeleton-box')).toHaveCount(0, {
    timeout: 10_000,
  });
  await snap(page, 'article-back-online');
  expect(pageErrors).toEqual([]);
});

test('a user that does not exist: the refusal, the failure view and a way back', async ({
  page,
  pageErrors,
}) => {
  await startAgain(page);
  await openRoute(page, '/otherUserPage?uid=1');
  await expect(page.getByText('用户不存在')).toBeVisible({ timeout: 12_000 });
  const lost = page.getByTestId('lost-section');
  await expect(lost).toBeVisible();
  await expect(page.getByTestId('skeleton-box')).toHaveCount(0);
  await snap(page, 'missing-user');
  await lost.getByTestId('lost-back').click();
  await expect.poll(() => topRoute(page)).toBe('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
