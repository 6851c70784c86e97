import type { Locator, Page } from '@playwright/test';

import { expect, snap, startSignedIn, test } from './journey';

/** Pages below the top one stay mounted; only the copy on screen counts. */
const shown = (page: Page, testID: string): Locator => page.locator(`[data-testid="${testID}"]:visible`);

/** The count a like button shows; "有用" stands for none. */
async function likesOf(card: Locator): Promise<number> {
  const text = await card.getByTestId('discover-item-like-text').innerText();
  return text === '有用' ? 0 : Number(text);
}

test('a like given on a post detail shows in the discover feed after Back', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);
  await page.getByRole('tab', { name: '发现', exact: true }).click();
  const inFeed = shown(page, 'discover-item-1');
  await expect(inFeed.getByTestId('discover-item-author')).toBeVisible();
  const before = await likesOf(inFeed);

  await inFeed.getByTestId('discover-item-content').click();
  await expect(shown(page, 'show-order-body')).toBeVisible();
  const onDetail = shown(page, 'show-order-body').getByTestId('discover-item-1');
  expect(await likesOf(onDetail)).toBe(before);
  await backend.clearLog();
  await onDetail.getByTestId('discover-item-like').click();
  await backend.waitForRequest((e) => e.path === '/api/Recommend/recommendlike');
  await expect(onDetail.getByTestId('discover-item-like-text')).toHaveText(String(before + 1));
  await snap(page, 'liked-on-detail');

  await shown(page, 'app-bar-back').first().click();
  await expect(shown(page, 'show-order-body')).toHaveCount(0);
  // No pull: the feed shows the like it was told of, and has read its first page again.
  await expect(shown(page, 'discover-item-1').getByTestId('discover-item-like-text')).toHaveText(
    String(before + 1),
  );
  await backend.waitForRequest((e) => e.path === '/api/Recommend/lists' && String(e.params.page) === '1');
  await snap(page, 'feed-after-back');
  expect(pageErrors).toEqual([]);
});
