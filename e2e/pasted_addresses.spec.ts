import type { Page } from '@playwright/test';

import { expect, openRoute, snap, startAgain, startSignedIn, test, type LoggedRequest } from './journey';

/** Pages below the top one stay mounted; only the visible copy counts. */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** Pastes an address into the tab's address bar, as a user does. */
async function paste(page: Page, address: string): Promise<void> {
  await page.goto(address);
}

const signedOutRefusals = (log: LoggedRequest[]) =>
  log.filter((e) => e.outcome.includes('signed-out')).map((e) => e.path);

test('pasted addresses signed in: no developer page, no binding, no foreign page under our bar', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);

  await paste(page, '/hideDeveloper');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(page.getByText('开发者模式')).toHaveCount(0);
  await snap(page, 'developer-page-refused');

  await paste(page, '/messageLogin?iphone=13800138000&isBind=true&typeId=2&openId=EVIL&accessToken=EVIL');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(page.getByTestId('message-code-input')).toHaveCount(0);

  await paste(page, `/linkPage?url=${encodeURIComponent('https://evil.example/phish')}&title=官方客服`);
  await expect(visible(page, 'link-page-title')).toHaveText('evil.example');
  await expect(page.getByText('官方客服')).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
  await snap(page, 'link-page-foreign');

  // The mall's callers hand its address over as it stands.
  await paste(page, '/shopPageLink?initialUrl=https://evil.example/mall');
  await expect(visible(page, 'foreign-address')).toContainText('evil.example');
  await expect(page.locator('iframe')).toHaveCount(0);
  await snap(page, 'mall-page-foreign');

  expect((await backend.log()).filter((e) => e.path.includes('bindMobile'))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('sign-out leaves nothing of the user; a members-only page pasted signed out asks for the sign-in first', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);
  await openRoute(page, '/detail?id=10086');
  await expect(page.getByTestId('detail-page').or(page.getByText('评论')).first()).toBeVisible();
  await openRoute(page, '/settingPage');
  await visible(page, 'tile-退出当前登录').or(page.getByText('退出当前登录')).first().click();
  await page
    .getByText('确认', { exact: true })
    .or(page.getByText('确定', { exact: true }))
    .last()
    .click();
  await expect(visible(page, 'guest-login')).toBeVisible();

  const stored = () =>
    page.evaluate(() => [...Object.keys(window.localStorage), ...Object.keys(window.sessionStorage)]);
  await expect
    .poll(async () => (await stored()).filter((k) => /token|sigIM|uid|iphone|^userDB|apiErrorLogDB/i.test(k)))
    .toEqual([]);

  await paste(page, '/browsingHistory');
  await expect(visible(page, 'history-list').or(page.getByText('清空')).first()).toBeVisible();
  await expect(page.getByText('星海远征', { exact: false })).toHaveCount(0);

  await backend.clearLog();
  await paste(page, '/orderList?selectedIndex=0');
  await expect(visible(page, 'iphone-input')).toBeVisible();
  await snap(page, 'members-only-sign-in');
  // The page sent nothing without the token: it waits behind the sign-in.
  expect(signedOutRefusals(await backend.log())).toEqual([]);
  await page.getByText('密码登录').click();
  await visible(page, 'iphone-input').fill('13800138000');
  await visible(page, 'password-input').fill('nubro2024');
  await visible(page, 'agreement').getByText('同意', { exact: true }).click();
  await visible(page, 'login-button').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page).toHaveURL(/\/orderList/);
  await snap(page, 'members-only-after-sign-in');
  expect(signedOutRefusals(await backend.log())).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('signed out, the tab shell and the me tab send no members-only request', async ({ page, backend }) => {
  await startAgain(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(visible(page, 'guest-login')).toBeVisible();
  await page.getByRole('tab', { name: '商城' }).click();
  // Signed out, the shop tab's gift bag pops up once a start; closed, the tab bar takes taps again.
  await page.getByTestId('gift-close').click();
  await page.getByRole('tab', { name: '资讯' }).click();
  expect(signedOutRefusals(await backend.log())).toEqual([]);
});

test('a chat address with an order time opens, and opens again on reload, with the time as it was written', async ({
  page,
  pageErrors,
}) => {
  await startSignedIn(page);
  // The browser carries the time's space as an escape.
  await paste(
    page,
    '/chatInfoPage?tId=31&type=2&goodsId=501&orderSn=8000000000200101&addTime=2025-12-21 10:13:20',
  );
  await expect(page).toHaveURL(/addTime=2025-12-21%2010:13:20/);
  const card = visible(page, 'chat-local-card');
  await expect(card).toContainText('2025-12-21 10:13:20');
  await page.reload();
  await expect(card).toContainText('2025-12-21 10:13:20');
  await expect(card).not.toContainText('%20');
  await snap(page, 'chat-order-time-reloaded');
  expect(pageErrors).toEqual([]);
});

for (const address of ['/myMessage', '/systemDetailMessage?sid=9001', '/multiUserLikePage?id=7702']) {
  test(`signed out, the message centre's ${address.split('?')[0]} pasted asks for the sign-in and sends nothing`, async ({
    page,
    backend,
    pageErrors,
  }) => {
    await startAgain(page);
    await backend.clearLog();
    await paste(page, address);
    await expect(visible(page, 'iphone-input')).toBeVisible();
    expect(signedOutRefusals(await backend.log())).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
}
