/*
 * Runs one journey for each row of a form table: sign in, open the form, type a text, and let its
 * send meet an expired login. After a second sign-in the form must show the typed text again
 * without being opened anew by the test, and the back-end's log must hold just the one refused
 * send. The expiry has to be armed before the send, and the form's path ties the two to the log
 * check.
 */
import type { Page } from '@playwright/test';

import { type Backend, expect, openRoute, snap, STAND_IN_MOBILE, startSignedIn, test } from './journey';

/** A send answered with a login expiry: the me tab, a sign-in, and the same page back. */
async function expireAndSignInAgain(page: Page, backend: Backend, path: string, send: () => Promise<void>) {
  // Limited to the form's path, so another request the page makes meanwhile cannot use up the
  // single expiry.
  await backend.expireLoginNext({ path });
  await send();
  await expect(page.getByText('登录已过期，请重新登录！')).toBeVisible();
  await expect(page.getByTestId('tab-body-user')).toBeVisible();
  await openRoute(page, '/passwordLogin');
  await signInAgain(page);
}

/** The password login once more: the agreement may still be ticked from the first sign-in of the run. */
async function signInAgain(page: Page) {
  await expect(page.getByTestId('password-input')).toBeVisible();
  await page.getByTestId('iphone-input').fill(STAND_IN_MOBILE);
  await page.getByTestId('password-input').fill('nubro2024');
  await page.getByTestId('login-button').click();
  // A missing success text becomes false after five seconds instead of failing the test; only then
  // is the agreement clicked and the login pressed again.
  const done = await expect(page.getByText('登录成功'))
    .toBeVisible({ timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  if (!done) {
    await page.getByTestId('agreement').getByText('同意', { exact: true }).click();
    await page.getByTestId('login-button').click();
    await expect(page.getByText('登录成功')).toBeVisible();
  }
  await expect(page.getByTestId('password-input')).toHaveCount(0);
}

/**
 * Each `path` both picks the request that expires and filters the log, so it must match the
 * request that `send` sets off.
 */
const FORMS = [
  {
    name: '意见反馈',
    route: '/adviceFeedback',
    path: '/user/api/addUserFeedback',
    field: 'feedback-input',
    typed: '第二页的图片打不开',
    send: (page: Page) => page.getByText('提交', { exact: true }).click(),
  },
  {
    name: '编辑地址',
    route: '/addressEditPage?addressId=501',
    path: '/api/Memberaddress/address_edit',
    field: 'address-detail',
    typed: '梧桐路99号3栋',
    send: (page: Page) => page.getByTestId('address-save').click(),
  },
];

for (const form of FORMS) {
  test(`${form.name}: what was typed is there after a login expiry and a sign-in, and nothing is sent by itself`, async ({
    page,
    backend,
    pageErrors,
  }) => {
    await startSignedIn(page);
    await openRoute(page, form.route);
    const field = page.getByTestId(form.field);
    await expect(field).toBeVisible();
    await field.fill(form.typed);
    await expireAndSignInAgain(page, backend, form.path, () => form.send(page));

    await expect(page.getByTestId(form.field)).toHaveValue(form.typed);
    await snap(page, `${form.name}-after-sign-in`);
    // Only the send the user made, the one that met the expiry.
    const sends = await backend.log({ path: form.path });
    // An automatic resend would add a second outcome and break this equality.
    expect(sends.map((r) => r.outcome)).toEqual(['login-expired']);
    expect(pageErrors).toEqual([]);
  });
}
