import type { Page } from '@playwright/test';

import { BACKEND_URL, expect, openRoute, snap, startAgain, startSignedIn, test } from './journey';

/** Pages below the top one stay mounted; only the visible copy counts. */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

test('settings without a login: about, contact, the hidden developer entry and the failed-request log', async ({
  page,
  pageErrors,
}) => {
  await startAgain(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('guest-setting').click();
  await expect(visible(page, 'tile-清除缓存')).toBeVisible();
  await expect(visible(page, 'tile-修改密码')).toHaveCount(0);
  await snap(page, 'settings-guest');

  await visible(page, 'tile-关于我们').click();
  await expect(page.getByText('版本号 1.0.0')).toBeVisible();
  await snap(page, 'about');
  await visible(page, 'tile-联系我们').click();
  await expect(page.getByText('加盟店咨询')).toBeVisible();
  await snap(page, 'contact');
  await visible(page, 'app-bar-back').click();
  await expect(page.getByText('加盟店咨询')).toBeHidden();

  const strip = visible(page, 'about-hidden-strip');
  for (let i = 0; i < 5; i++) await strip.click();
  await expect(page.getByText('该功能仅限内部人员使用，您必须输入密码才能继续')).toBeVisible({
    timeout: 5000,
  });
  await visible(page, 'developer-code-input').fill('1111');
  await page.getByText('立刻进入').click();
  await expect(page.getByText('密码错误，请重新输入！')).toBeVisible();
  await snap(page, 'developer-check');
  await visible(page, 'developer-code-input').fill(' 6842 ');
  await page.getByText('立刻进入').click();
  await expect(page.getByText('开发者模式')).toBeVisible();
  await expect(visible(page, 'developer-value-Token')).toHaveText('无Token，请登陆');
  await expect(visible(page, 'developer-host-nubro')).toContainText('正式接口');
  await snap(page, 'developer');

  await visible(page, 'tile-接口错误日志').click();
  await expect(page.getByText('API错误日志')).toBeVisible();
  await expect(page.getByText('清空')).toBeVisible();
  await snap(page, 'api-error-log');
  expect(pageErrors).toEqual([]);
});

test("the login page's agreement links open the mobile site's pages, as the about page does", async ({
  page,
  pageErrors,
}) => {
  await startAgain(page);
  await openRoute(page, '/loginGetCode');
  const links = [
    ['《Nubro服务协议》', 'Nubro服务协议', '/about/service'],
    ['《隐私协议》', 'Nubro隐私政策', '/about/privacy'],
  ] as const;
  for (const [link, title, path] of links) {
    await visible(page, 'agreement').getByText(link, { exact: true }).click();
    await expect(page.getByTestId('link-page-title')).toHaveText(title);
    await expect(page.getByTestId('link-page-web')).toHaveAttribute('src', `${BACKEND_URL}/m${path}`);
    const site = page.frameLocator('[data-testid="link-page-web"]');
    await expect(site.getByRole('heading', { name: title })).toBeVisible();
    // a page of the API host would answer with its JSON refusal
    await expect(site.getByText('签名错误')).toHaveCount(0);
    await snap(page, `login-link${path.replace(/\//g, '-')}`);
    await page.getByTestId('link-page-back').click();
    await expect(page.getByTestId('link-page-bar')).toHaveCount(0);
  }
  expect(pageErrors).toEqual([]);
});

test('a logged-in user changes the password and walks the cancellation conditions', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('setting-button').click();
  await expect(visible(page, 'tile-修改密码')).toBeVisible();
  await expect(page.getByText('退出当前登录')).toBeVisible();
  await snap(page, 'settings');

  await visible(page, 'tile-修改密码').click();
  await expect(visible(page, 'account-title')).toHaveText(/^验证码短信将发送至138\*\*\*\*8000$/);
  await visible(page, 'code-button').click();
  // the stand-in answers "success", not "ok", so no toast confirms the sending
  await backend.waitForRequest((e) => e.path === '/user/api/sendSmsCode' && String(e.params.type) === '2');
  await visible(page, 'code-input').fill('123456');
  await visible(page, 'new-password-input').fill('newpass2025');
  await expect(visible(page, 'code-button')).toHaveText(/^\d+s$/);
  await snap(page, 'change-password');
  await page.getByText('确认修改').click();
  await expect(page.getByText('密码重置成功')).toBeVisible();
  const reset = await backend.waitForRequest((e) => e.path === '/user/api/forgetLoginPwd');
  expect(reset.params).toMatchObject({ mobile: '13800138000', code: '123456', password: 'newpass2025' });
  await expect(visible(page, 'tile-账号安全')).toBeVisible();

  await visible(page, 'tile-账号安全').click();
  await expect(visible(page, 'account-title')).toHaveText(/138\*\*\*\*8000$/);
  await snap(page, 'change-mobile');
  await page.getByText('账户注销').click();
  await expect(page.getByText('注销账号需满足下列条件')).toBeVisible();
  // The account to cancel is the profile's.
  await expect(page.locator(':text-is("星海旅人"):visible')).toHaveCount(1);
  await snap(page, 'cancel-conditions');
  await visible(page, 'cancel-agreement').click();
  await visible(page, 'handle-button-申请注销').click();
  await expect(visible(page, 'handle-button-完成')).toBeVisible();
  await snap(page, 'cancel-code');
  expect(pageErrors).toEqual([]);
});
