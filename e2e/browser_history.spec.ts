import type { Page } from '@playwright/test';

import { expect, openRoute, snap, startAgain, startSignedIn, test } from './journey';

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

test('a search keeps its words and its tab in the address: a reload shows the same results', async ({
  page,
  pageErrors,
}) => {
  await startAgain(page);
  await page.getByTestId('home-search').click();
  const input = page.getByTestId('search-input').last();
  await input.fill('星海');
  await page.keyboard.press('Enter');
  await expect(
    page.getByTestId('search-result-list-2').last().getByTestId('channel-news-item').first(),
  ).toBeVisible();
  await page
    .getByTestId('search-page')
    .last()
    .getByRole('tab')
    .filter({ hasText: /^游戏$/ })
    .click();
  await expect(
    page.getByTestId('search-result-list-0').last().getByTestId('game-item').first(),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/search\?searchContent=%E6%98%9F%E6%B5%B7&selectedIndex=0$/);

  await page.reload();
  await expect(page.getByTestId('search-input').last()).toHaveValue('星海');
  await expect(
    page.getByTestId('search-result-list-0').last().getByTestId('game-item').first(),
  ).toBeVisible();
  await snap(page, 'search-after-reload');
  expect(pageErrors).toEqual([]);
});
