import type { Locator, Page } from '@playwright/test';

import { expect, openRoute, snap, startSignedIn, test } from './journey';

/** Pages below the top one stay mounted; only the copy on screen counts. */
const shown = (page: Page, testID: string): Locator => page.locator(`[data-testid="${testID}"]:visible`);

test('a reply message and an editors’ pick open the article they name', async ({ page, pageErrors }) => {
  await startSignedIn(page);
  await openRoute(page, '/myMessage');
  await page.getByText('回复', { exact: true }).click();
  await expect(page.getByText('原评论：今年的独立游戏太强了')).toBeVisible();
  await page.getByText('原评论：今年的独立游戏太强了').click();
  await expect(shown(page, 'news-title')).toHaveText('年度独立游戏盘点');
  await snap(page, 'reply-article');
  await page.goBack();

  await openRoute(page, '/');
  await page.getByRole('tab', { name: '发现', exact: true }).click();
  await page.getByText('掌机续航实测', { exact: true }).click();
  await expect(shown(page, 'news-title')).toHaveText('掌机续航实测');
  await snap(page, 'editor-pick-article');
  expect(pageErrors).toEqual([]);
});
