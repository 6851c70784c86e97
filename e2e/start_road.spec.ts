import type { Page } from '@playwright/test';

import { expect, snap, startAgain, test } from './journey';

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

test('a first start shows the four-page guide, whose last page leads into the five tabs', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  const guide = page.getByTestId('guide-page');
  await expect(guide).toBeVisible();
  await expect(page.getByTestId('index-page')).toHaveCount(0);
  await expect(guide.getByTestId(/^guide-page-\d$/)).toHaveCount(4);
  await expect(page.getByTestId('guide-dot-active')).toHaveCount(1);
  await snap(page, 'guide-1');

  // Sideways, page by page, as a swipe would.
  const pager = page.getByTestId('guide-pager');
  const enter = page.getByTestId('guide-enter');
  await page.mouse.move(187, 300);
  for (let shown = 2; shown <= 4; shown++) {
    await page.mouse.wheel(375, 0);
    await expect.poll(() => pager.evaluate((e) => Math.round(e.scrollLeft / e.clientWidth))).toBe(shown - 1);
  }
  await expect(enter).toBeInViewport();
  await snap(page, 'guide-4');

  // With a mouse: a drag turns back a page, a dot click goes to its page.
  const shownPage = () => pager.evaluate((e) => Math.round(e.scrollLeft / e.clientWidth));
  await page.mouse.move(100, 300);
  await page.mouse.down();
  await page.mouse.move(180, 305, { steps: 8 });
  await page.mouse.move(260, 305, { steps: 8 });
  await page.mouse.up();
  await expect.poll(shownPage).toBe(2);
  await page.getByLabel('第1页').click();
  await expect.poll(shownPage).toBe(0);
  await page.getByLabel('第4页').click();
  await expect.poll(shownPage).toBe(3);

  await enter.click();
  await expect(page.getByTestId('index-page')).toBeVisible();
  for (const label of ['资讯', '游戏', '商城', '发现', '我的']) {
    await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('tab-list-0')).toBeVisible();
  await snap(page, 'after-guide');
  expect(await stored(page, 'splash')).toBe('true');
  expect(pageErrors).toEqual([]);
});

test('a later start skips the guide', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('guide-page')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(page.getByTestId('tab-list-0')).toBeVisible();
  await expect(page.getByTestId('guide-page')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a newer build on the version host is announced once, not again on the next start', async ({
  page,
  backend,
  pageErrors,
}) => {
  await backend.setNewestBuild({
    versionCode: '999',
    semVersion: '2.1.0',
    content: '频道支持拖动排序，修复若干问题。',
  });
  await startAgain(page);

  const dialog = page.getByTestId('version-dialog');
  await expect(dialog.getByText('发现新版本')).toBeVisible();
  await expect(dialog.getByText('版本号：2.1.0')).toBeVisible();
  await expect(dialog.getByText('频道支持拖动排序，修复若干问题。')).toBeVisible();
  await snap(page, 'version-prompt');
  expect(await stored(page, 'showVersion')).toBe('true');

  await dialog.getByText('以后再说').click();
  await expect(dialog).toHaveCount(0);

  // The next start asks the version host again and is told of the same build. A prompt that
  // appeared at any moment of that start is caught, however briefly it stayed.
  await page.addInitScript(() => {
    const seen = { prompt: false };
    Object.assign(window, { versionPromptSeen: seen });
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="version-dialog"]') !== null) seen.prompt = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const answered = page.waitForResponse((r) => r.url().endsWith('/version/report'));
  await page.reload();
  await answered;
  await expect(page.getByTestId('tab-list-0')).toBeVisible();
  // The reply is handled in the tasks that follow it: three drawn frames later it has been.
  await page.evaluate(async () => {
    for (let i = 0; i < 3; i++)
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
  await expect(page.getByTestId('version-dialog')).toHaveCount(0);
  expect(
    await page.evaluate(
      () => (window as unknown as { versionPromptSeen: { prompt: boolean } }).versionPromptSeen.prompt,
    ),
  ).toBe(false);
  expect(await backend.log({ path: '/report' })).toHaveLength(2);
  expect(pageErrors).toEqual([]);
});

test("signed out, the shop tab's gift bag pops up once a start, and claiming it asks for the sign-in", async ({
  page,
  backend,
  pageErrors,
}) => {
  const templates = '/api/Voucher/chan_voucher_tpl_list_v2';
  const tab = (name: string) => page.getByTestId('index-tab-bar').getByRole('tab', { name });
  await startAgain(page);
  await tab('商城').click();
  await expect(page.getByTestId('gift-open')).toBeVisible();
  expect(JSON.parse((await stored(page, 'voucherNologinIdentification')) ?? 'null')).toEqual({
    newsIsShow: true,
    shopIsShow: false,
  });
  expect((await backend.log({ path: templates })).map((e) => String(e.params.channelid))).toContain('3');
  await snap(page, 'gift-bag-shop');
  await page.getByTestId('gift-close').click();
  await expect(page.getByTestId('gift-open')).toHaveCount(0);

  // Asked again on the next tap, but not shown again in this start.
  const asked = (await backend.log({ path: templates })).length;
  await tab('发现').click();
  await tab('商城').click();
  await expect.poll(async () => (await backend.log({ path: templates })).length).toBeGreaterThan(asked);
  await expect(page.getByTestId('gift-open')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible();
  await tab('商城').click();
  await page.getByTestId('gift-open').click();
  await expect(page.getByTestId('gift-coupons').getByText('玩家小铺满99减10')).toBeVisible();
  await page.getByTestId('gift-claim').click();
  await expect(page.getByText('获取验证码')).toBeVisible();
  expect(await backend.log({ path: '/api/Membervoucher/voucher_point_list' })).toEqual([]);
  expect(pageErrors).toEqual([]);
});
