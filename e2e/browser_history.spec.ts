import type { Page } from '@playwright/test';

import { expect, openRoute, snap, startSignedIn, test } from './journey';

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
const GOODS = '/goodsDetailPage?goodsId=3001';

test('pages have addresses: Back, Forward and a reload keep the place and the sign-in', async ({
  page,
  pageErrors,
}) => {
  await startSignedIn(page);
  await expect(page).toHaveURL(/\/$/);
  await openRoute(page, GOODS);
  await expect(page.getByText('像素勇者钥匙扣 标准版')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${GOODS.replace('?', '\\?')}$`));

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(page.getByText('像素勇者钥匙扣 标准版')).toHaveCount(0);

  await page.goForward();
  await expect(page.getByText('像素勇者钥匙扣 标准版')).toBeVisible();

  await page.reload();
  await expect(page.getByText('像素勇者钥匙扣 标准版')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${GOODS.replace('?', '\\?')}$`));
  await snap(page, 'goods-after-reload');

  // Back from a reloaded page leads to the app, still signed in.
  await page.goBack();
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(visible(page, 'user-row')).toBeVisible();
  await expect(page.getByText('立即注册/登录')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('an address pasted into a new tab opens its page over the app', async ({ page, pageErrors }) => {
  await page.addInitScript(() => {
    if (window.top === window && window.localStorage.getItem('splash') === null) {
      window.localStorage.setItem('splash', 'true');
    }
  });
  await page.goto(GOODS);
  await expect(page.getByText('像素勇者钥匙扣 标准版')).toBeVisible();
  await page.getByTestId('goods-back').click();
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(pageErrors).toEqual([]);
});
