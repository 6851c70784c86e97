import { expect, snap, startAgain, test } from './journey';

// Runs against the build that takes on the Android start-up rules (dist-android/).

test('the privacy prompt: "不同意" keeps it and stores the refusal, "同意" lets start-up go on', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startAgain(page);
  const dialog = page.getByTestId('agreement-dialog');
  await expect(dialog.getByText('服务协议和隐私政策')).toBeVisible();
  await snap(page, 'privacy-prompt');

  // The browser's Back is no answer: the prompt stays and start-up still waits.
  await page.goBack();
  await expect(dialog.getByText('服务协议和隐私政策')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await dialog.getByTestId('agreement-cancel').click();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('checkAgreement'))).toBe('false');
  await expect(dialog).toBeVisible();
  // Nothing past the agreement has started: no version check yet.
  expect(await backend.log({ path: '/report' })).toEqual([]);

  await dialog.getByTestId('agreement-sure').click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('checkAgreement'))).toBe('true');
  await backend.waitForRequest((entry) => entry.path === '/report');
  await expect(page.getByTestId('tab-list-0')).toBeVisible();
  await snap(page, 'after-agreement');

  // Agreed once: the next start goes straight on.
  await page.reload();
  await expect(page.getByTestId('tab-list-0')).toBeVisible();
  await expect.poll(async () => (await backend.log({ path: '/report' })).length).toBe(2);
  await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a first start on Android shows the guide, then asks for the agreement over the tab shell', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('guide-page')).toBeVisible();
  await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
  await page.mouse.move(187, 300);
  const pager = page.getByTestId('guide-pager');
  for (let shown = 2; shown <= 4; shown++) {
    await page.mouse.wheel(375, 0);
    await expect.poll(() => pager.evaluate((e) => Math.round(e.scrollLeft / e.clientWidth))).toBe(shown - 1);
  }
  await page.getByTestId('guide-enter').click();
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(page.getByTestId('agreement-dialog')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
