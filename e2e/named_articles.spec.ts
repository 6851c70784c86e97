/*
 * Reaches an article page twice in one signed-in session, first from a reply row on the message
 * page, then from a title on the 发现 tab. Both ways end with a check of the article's title; the
 * first goes on to look for the user's comment and the reply inside the article.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openRoute, snap, startSignedIn, test } from './journey';

/** Pages below the top one stay mounted; only the copy on screen counts. */
const shown = (page: Page, testID: string): Locator => page.locator(`[data-testid="${testID}"]:visible`);

test('a reply message opens the article with the user’s comment and the reply, and an editors’ pick its article', async ({
  page,
  pageErrors,
}) => {
  await startSignedIn(page);
  await openRoute(page, '/myMessage');
  await page.getByText('回复', { exact: true }).click();
  // The id 5101 comes back in the article as reply-preview-5101, which ties the message to the
  // very reply drawn under the comment.
  const reply = shown(page, 'reply-row-5101');
  await expect(reply.getByText('原评论：海沟那段的光影太震撼了')).toBeVisible();
  await reply.getByText('原评论：海沟那段的光影太震撼了').click();
  await expect(shown(page, 'news-title')).toHaveText('深海探险新作实机演示：潜入两千米的未知海沟');
  // The user's comment is listed there, with the reply under it.
  const mine = shown(page, 'comment-row-9101');
  await expect(mine.getByText('海沟那段的光影太震撼了')).toBeVisible();
  await expect(mine.getByTestId('reply-preview-5101')).toContainText('说得对');
  await snap(page, 'reply-article');
  await page.goBack();

  await openRoute(page, '/');
  await page.getByRole('tab', { name: '发现', exact: true }).click();
  await page.getByText('掌机续航实测', { exact: true }).click();
  await expect(shown(page, 'news-title')).toHaveText('掌机续航实测');
  await snap(page, 'editor-pick-article');
  expect(pageErrors).toEqual([]);
});
