import type { Page } from '@playwright/test';

import { expect, openRoute, snap, startAgain, STAND_IN_MOBILE, test } from './journey';

/** The login pages stay mounted below the one on top; only the visible copy counts. */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** Ticks the agreement unless it is ticked: the login pages share one tick. */
async function agree(page: Page): Promise<void> {
  const row = shown(page, 'agreement');
  if ((await row.getAttribute('aria-checked')) !== 'true')
    await row.getByText('同意', { exact: true }).click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
}

async function tryPassword(page: Page, password: string): Promise<void> {
  await shown(page, 'iphone-input').fill(STAND_IN_MOBILE);
  await shown(page, 'password-input').fill(password);
  await shown(page, 'login-button').click();
}

test('a wrong password is refused; a forgotten one is reset by SMS, and only the new one signs in', async ({
  page,
  pageErrors,
}) => {
  await startAgain(page);
  await openRoute(page, '/passwordLogin');
  await agree(page);
  await tryPassword(page, 'wrongpass1');
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  // Still on the login page, the texts kept.
  await expect(shown(page, 'password-input')).toHaveValue('wrongpass1');
  await snap(page, 'login-wrong-password');
  await expect(page.getByText('手机号或密码错误')).toBeHidden();

  await page.getByText('忘记密码').click();
  await shown(page, 'iphone-input').fill(STAND_IN_MOBILE);
  await shown(page, 'login-button').click();
  await shown(page, 'message-code-line-input').fill('123456');
  await shown(page, 'password-input').fill('fresh2026');
  await shown(page, 'login-button').click();
  await expect(page.getByText('密码重置成功')).toBeVisible();

  // The password page opened after the reset: the old password no longer fits.
  await expect(page.getByText('重置密码')).toBeHidden();
  await agree(page);
  await tryPassword(page, 'nubro2024');
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  await tryPassword(page, 'fresh2026');
  // After a reset the login opens a new tab shell on its me tab, over the login pages.
  await expect(shown(page, 'password-input')).toHaveCount(0);
  await expect(shown(page, 'user-panel').getByText('星海旅人')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
