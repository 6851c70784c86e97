import { expect, snap, test } from './journey';

/** The first news rows: the hot tab's list. */
const HOT = '/home/api/getLabelNewsList';

async function startWithoutGuide(page: import('@playwright/test').Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top === window && window.localStorage.getItem('splash') === null) {
      window.localStorage.setItem('splash', 'true');
    }
  });
  await page.goto('/');
}

const toastTexts = (page: import('@playwright/test').Page) =>
  page.locator('[data-testid="toast-box"]').allInnerTexts();

test('a first load that times out offers a retry, and a retry after the back-end answers brings rows', async ({
  page,
  backend,
  pageErrors,
}) => {
  // Both tries of the hot tab's first page run past the 10 s time-out.
  test.setTimeout(90_000);
  await backend.delay(25_000, HOT);
  await startWithoutGuide(page);
  await expect(page.getByTestId('index-page')).toBeVisible();
  const failed = page.getByTestId('list-failed').first();
  await expect(failed).toBeVisible({ timeout: 40_000 });
  await snap(page, 'timed-out');
  // The time-out was told once, not once per try.
  expect((await toastTexts(page)).filter((t) => t.includes('接口超时'))).toHaveLength(1);

  await backend.delay(0);
  await backend.clearLog();
  await failed.click();
  await expect(page.getByTestId('list-failed')).toHaveCount(0);
  await expect(page.getByText('第1条热门资讯', { exact: false }).first()).toBeVisible();
  expect((await backend.log({ path: HOT })).length).toBeGreaterThan(0);
  expect(pageErrors).toEqual([]);
});

test('a back-end that is down at start: one toast, the lost view, and a tap once it is up loads the feed', async ({
  page,
  backend,
  pageErrors,
}) => {
  // Every request of the start fails as if nobody listened.
  await backend.failNext({ count: 200, close: true });
  await startWithoutGuide(page);
  await expect(page.getByText('糟糕，Nubro小车迷路了')).toBeVisible({ timeout: 20_000 });
  await snap(page, 'down-at-start');
  expect((await toastTexts(page)).filter((t) => t.includes('网络请求失败'))).toHaveLength(1);

  // The back-end comes up.
  await backend.reset();
  await page.getByTestId('lost-retry').click();
  await expect(page.getByText('糟糕，Nubro小车迷路了')).toHaveCount(0);
  await expect(page.getByText('第1条热门资讯', { exact: false }).first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});
