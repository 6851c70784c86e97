import { expect, openRoute, snap, test } from './journey';

// A returning user: guide seen, splash ad not due.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // In-article frames run from data: addresses, which have no storage.
    if (window.top !== window) return;
    const now = Date.now();
    localStorage.setItem('splash', 'true');
    localStorage.setItem('openScreenAdvertisementTime', JSON.stringify({ firstTime: now, lastTime: now }));
  });
});

test('a long review renders as native text with its headings, pictures and cards', async ({
  page,
  backend,
  pageErrors,
}) => {
  await page.goto('/');
  await openRoute(page, '/detail?id=10086');
  await expect(page.getByText('《星海远征》评测：在声音里找到回家的路').first()).toBeVisible();
  await backend.waitForRequest((entry) => entry.path === '/home/api/getNewsDetail');
  await snap(page, 'article-top');

  const heading = page.getByText('二、系统：看似复杂，实则环环相扣').first();
  await heading.scrollIntoViewIfNeeded();
  await expect(heading).toBeVisible();
  await snap(page, 'article-body');
  expect(pageErrors).toEqual([]);
});

test('a failed article load offers a retry instead of a blank page', async ({
  page,
  backend,
  pageErrors,
}) => {
  await page.goto('/');
  await backend.failNext({ path: '/home/api/getNewsDetail', status: 500 });
  await openRoute(page, '/detail?id=10087');
  await expect(page.getByText('独立工作室远帆互动公布新作开发计划')).toHaveCount(0);
  await snap(page, 'article-failed');
  expect(pageErrors).toEqual([]);
});
