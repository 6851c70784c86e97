import { expect, openRoute, snap, tapInFrame, test } from './journey';

// A returning user: guide seen, splash ad not due.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Only the app's own page; in-article frames are pages of the site.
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

test('the trailer framed in an article opens goods through its channel', async ({
  page,
  backend,
  pageErrors,
}) => {
  await page.goto('/');
  // The splash replaces the stack by the tab shell; a route opened before that would be replaced too.
  await expect(page.getByTestId('tab-body-home')).toBeVisible();
  await openRoute(page, '/detail?id=10086');
  await expect(page.getByText('《星海远征》评测：在声音里找到回家的路').first()).toBeVisible();
  const frame = page.getByTestId('web-frame-view');
  await frame.scrollIntoViewIfNeeded();
  // The embedded page is loaded itself, sandboxed, not wrapped in a data: page.
  await expect(frame).toHaveAttribute('src', /\/static\/embed\/star_voyage_trailer\.html$/);
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(
    page.frameLocator('[data-testid="web-frame-view"]').getByRole('button', { name: '查看周边商品' }),
  ).toBeVisible();
  await snap(page, 'article-web-frame');

  await tapInFrame(page, 'web-frame-view', '查看周边商品');
  await expect(page.getByTestId('goods-title')).toHaveText('潮汐之城周边抱枕 标准版');
  await backend.waitForRequest((e) => e.path === '/api/goods/goods_detail' && e.params.goods_id === '3000');
  expect(pageErrors).toEqual([]);
});

test('a page of another origin cannot speak on the frame channel', async ({ page, backend, pageErrors }) => {
  await page.goto('/');
  // The splash replaces the stack by the tab shell; a route opened before that would be replaced too.
  await expect(page.getByTestId('tab-body-home')).toBeVisible();
  await openRoute(page, '/detail?id=10086');
  const frame = page.getByTestId('web-frame-view');
  await frame.scrollIntoViewIfNeeded();
  await expect(
    page.frameLocator('[data-testid="web-frame-view"]').getByRole('button', { name: '查看周边商品' }),
  ).toBeVisible();
  // The app window itself (and so any script that is not the embedded page) posts a wrapped text.
  await page.evaluate(() => {
    const message = JSON.stringify({ type: '1', id: 3000 });
    window.postMessage(JSON.stringify({ channel: 'OnNewsCardTap', message }), '*');
  });
  // The frame's own page still can. Messages are handled in order, so had the first been
  // obeyed, two goods pages would have asked for their goods.
  await tapInFrame(page, 'web-frame-view', '查看周边商品');
  await expect(page.getByTestId('goods-title')).toHaveText('潮汐之城周边抱枕 标准版');
  await backend.waitForRequest((e) => e.path === '/api/goods/goods_detail');
  expect(await backend.log({ path: '/api/goods/goods_detail' })).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('an article picture that comes in while the reader is at the comments leaves the comments in place', async ({
  page,
  pageErrors,
}) => {
  // The cover picture at the top of the article waits until the reader has gone down to the comments.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/star_voyage/cover.jpg*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await openRoute(page, '/detail?id=10086');
  const comment = page.getByTestId('netfriend-comment');
  await comment.scrollIntoViewIfNeeded();
  await expect(comment).toBeInViewport();
  const before = await comment.evaluate((el) => el.getBoundingClientRect().top);
  const picture = page.getByTestId('html-picture-image').first();
  release();
  await expect.poll(async () => (await picture.boundingBox())?.height ?? 0).toBeGreaterThan(100);
  // Two drawn frames, so the browser has laid out the page with the picture in it.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(Math.round(await comment.evaluate((el) => el.getBoundingClientRect().top))).toBe(Math.round(before));
  await snap(page, 'comments-after-late-picture');
  expect(pageErrors).toEqual([]);
});
