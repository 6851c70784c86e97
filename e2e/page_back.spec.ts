/*
 * Goes back from a number of pages and checks where that leads, both by what is drawn and by the
 * route the app itself reports as topmost. Where a reload is expected, the backend's log is
 * emptied just before going back, so a request found afterwards can't be left over from opening
 * the pages. One group of tests runs with touch and a mobile viewport, and the last test stands
 * outside it.
 */
import type { Page } from '@playwright/test';

import { BACKEND_URL, expect, openRoute, snap, startAgain, startSignedIn, test } from './journey';

/**
 * Pages whose back is their own (the me tab, a fresh tab shell, a question, two pages at once):
 * the browser's Back runs it as the phone's back key does.
 */

/** Pages below the top one stay mounted; only the visible copy counts. */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/**
 * Asks the app inside the browser, through the __nubroTest object on its window, for the route on
 * top. The answer has no query: a page opened as /addressEditPage?addressId=501 is compared with
 * /addressEditPage. The call rejects if the page has no such object.
 */
function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    (window as unknown as { __nubroTest: { topRoute(): string | undefined } }).__nubroTest.topRoute(),
  );
}

test.describe('on a touch phone', () => {
  // Holds for this describe block only; the test after it keeps the project's own settings.
  test.use({ hasTouch: true, isMobile: true });

  test('Back from My orders shows the me tab of a fresh tab shell, whichever tab was shown', async ({
    page,
    pageErrors,
  }) => {
    await startSignedIn(page);
    // Leaves another tab selected first, so the user row seen after Back can't be there merely
    // because the me tab was already showing.
    await page.getByRole('tab', { name: '资讯' }).click();
    await openRoute(page, '/orderList?selectedIndex=0');
    await expect(page.getByText('我的订单').last()).toBeVisible();
    await snap(page, 'orders');
    await page.goBack();
    await expect(visible(page, 'user-row')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    expect(await topRoute(page)).toBe('/');
    await snap(page, 'orders-back-me-tab');
    expect(pageErrors).toEqual([]);
  });

  test('Back from 我的收藏 reloads the game list first, in manage mode too', async ({
    page,
    backend,
    pageErrors,
  }) => {
    await startSignedIn(page);
    await openRoute(page, '/myFavorite');
    const title = page.getByTestId('app-bar').getByText('我的收藏');
    await expect(title).toBeVisible();
    await page.getByTestId('favorite-manage').click();
    await expect(visible(page, 'favorite-footer')).toBeVisible();
    await snap(page, 'favorite-manage');
    await backend.clearLog();
    // Manage mode is still on at this point, so Back has to leave the page and not just end the
    // mode.
    await page.goBack();
    await backend.waitForRequest((e) => e.path === '/game/api/index');
    // A covered page would stay mounted and still be counted; a count of zero means it was closed.
    await expect(title).toHaveCount(0);
    expect(await topRoute(page)).toBe('/');
    expect(pageErrors).toEqual([]);
  });

  test('Back from the channel manager opens a fresh tab shell that reads the followed channels again', async ({
    page,
    backend,
    pageErrors,
  }) => {
    await startSignedIn(page);
    await openRoute(page, '/channelType');
    await expect(page.getByText('频道').first()).toBeVisible();
    await snap(page, 'channel-manager');
    await backend.clearLog();
    await page.goBack();
    await backend.waitForRequest((e) => e.path === '/home/api/getChannelList');
    await expect(page.getByTestId('index-page')).toBeVisible();
    expect(await topRoute(page)).toBe('/');
    expect(pageErrors).toEqual([]);
  });

  test('Back from the search results closes them and the keyword page together', async ({
    page,
    pageErrors,
  }) => {
    await startAgain(page);
    await openRoute(page, '/goodsSearchKeyword?keyword=搜索商品');
    const input = page.getByTestId('goods-search-input');
    await input.fill('手柄');
    // Enter puts the results over the keyword page, so there are two pages for the single Back
    // below to close.
    await input.press('Enter');
    await expect(page.getByTestId('goods-search-list').getByText('无线手柄 1000')).toBeVisible();
    await snap(page, 'search-result');
    await page.goBack();
    await expect(page.getByText('搜索发现')).toHaveCount(0);
    // Had only the results been closed, this would be /goodsSearchKeyword.
    expect(await topRoute(page)).toBe('/');
    expect(pageErrors).toEqual([]);
  });

  test('Back on a changed address asks first; 不保存 leaves, and an untouched one leaves at once', async ({
    page,
    pageErrors,
  }) => {
    await startSignedIn(page);
    // The list is opened first so that leaving the editor has a page of its own to land on,
    // distinct from the tab shell.
    await openRoute(page, '/addressListPage');
    await openRoute(page, '/addressEditPage?addressId=501');
    await expect(visible(page, 'address-detail')).toBeVisible();
    await page.goBack();
    await expect(visible(page, 'address-detail')).toHaveCount(0);
    expect(await topRoute(page)).toBe('/addressListPage');

    await openRoute(page, '/addressEditPage?addressId=501');
    // This text makes the address a changed one; the first visit went back without touching the
    // field and met no dialog.
    await visible(page, 'address-detail').fill('望京街道星光里9号');
    await page.goBack();
    await expect(page.getByTestId('address-leave-dialog')).toBeVisible();
    // The typed text must still be in the field behind the dialog, as the user may choose to stay.
    await expect(visible(page, 'address-detail')).toHaveValue('望京街道星光里9号');
    await snap(page, 'address-back-asks');
    // A second Back while it asks only asks.
    await page.goBack();
    await expect(page.getByTestId('address-leave-dialog')).toBeVisible();
    expect(await topRoute(page)).toBe('/addressEditPage');
    await page.getByText('不保存').click();
    await expect(visible(page, 'address-detail')).toHaveCount(0);
    expect(await topRoute(page)).toBe('/addressListPage');
    expect(pageErrors).toEqual([]);
  });

  test('Back from the account-cancelled page signs out and shows the me tab', async ({
    page,
    pageErrors,
  }) => {
    // Starting signed in gives the login prompt after Back its meaning: it can only show once the
    // session is gone.
    await startSignedIn(page);
    await openRoute(page, '/cancelAccountOk');
    await expect(page.getByText('账号已注销')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('立即注册/登录')).toBeVisible();
    expect(await topRoute(page)).toBe('/');
    await snap(page, 'cancelled-back-signed-out');
    expect(pageErrors).toEqual([]);
  });

  test('the link page refuses Back; its bar closes it', async ({ page, pageErrors }) => {
    await startAgain(page);
    const mall = `${BACKEND_URL}/mall/activity/summer`;
    // Both values are encoded so that the slashes and colon of the inner address, and the Chinese
    // title, stay inside their own query parameters.
    await openRoute(page, `/linkPage?url=${encodeURIComponent(mall)}&title=${encodeURIComponent('活动')}`);
    await expect(page.getByTestId('link-page-title')).toHaveText('活动');
    // Back is tried once the loading mark is gone, so the refusal is checked on a loaded page and
    // not on one still opening.
    await expect(page.getByTestId('link-page-loading')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('link-page-title')).toBeVisible();
    expect(await topRoute(page)).toBe('/linkPage');
    await snap(page, 'link-page-after-back');
    await page.getByTestId('link-page-back').click();
    await expect(page.getByTestId('link-page-title')).toHaveCount(0);
    expect(await topRoute(page)).toBe('/');
    expect(pageErrors).toEqual([]);
  });
});

test('with a mouse: Back from the payment result reloads the cart and lands on it', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);
  await openRoute(page, '/shopCartPage');
  await openRoute(page, '/buyStep1?cartId=3002|1&ifcart=0');
  await expect(page.getByText('确认订单')).toBeVisible();
  // With this the stack is cart, order confirmation, my orders, and the payment result comes on
  // top. One Back from there has to pass over the two in between.
  await openRoute(page, '/orderList?selectedIndex=0');
  await openRoute(page, '/buyPayOk');
  await expect(page.getByText('支付成功啦')).toBeVisible();
  await backend.clearLog();
  await page.goBack();
  await backend.waitForRequest((e) => e.path === '/api/Membercart/cart_list_v2');
  // Polled because the cart's request may go out before the pages above it have closed; a single
  // read could still name one of them.
  await expect.poll(() => topRoute(page)).toBe('/shopCartPage');
  await snap(page, 'pay-ok-back-cart');
  expect(pageErrors).toEqual([]);
});
