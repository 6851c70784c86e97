import { expect, FIRST_SCREEN_TEXT, snap, test } from './journey';

test('the app starts and shows its first screen', async ({ page, backend, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByText(FIRST_SCREEN_TEXT).first()).toBeVisible();
  await snap(page, 'first-screen');

  expect(pageErrors).toEqual([]);
  // Whatever the app has sent while starting carried the right parameters and signature.
  const refused = (await backend.log()).filter((entry) => entry.signature === 'invalid');
  expect(refused).toEqual([]);
});

// Enable once the first screen sends its signed request at start.
test('the first screen sends a signed request that the back-end accepts', async ({ page, backend }) => {
  await page.goto('/');
  const signed = await backend.waitForRequest((entry) => entry.signature !== 'none');
  expect(signed).toMatchObject({ signature: 'valid', status: 200 });
});
