/*
 * Covers the floating activity picture over an article: where a tap on it leads, and when it gives
 * way. The first test opens the embedded mall page twice, leaving once by the page's own bar and
 * once by browser history, and expects the article each time. The second opens and dismisses a
 * comment sheet and follows the picture's removal and return.
 */
import type { Page } from '@playwright/test';

import { BACKEND_URL, expect, openRoute, snap, startSignedIn, test } from './journey';

const ARTICLE = '/detail?id=10086';
const ARTICLE_TITLE = '《星海远征》评测：在声音里找到回家的路';

/**
 * Needs the picture on screen, and returns only once the embedded page shows its heading and the
 * loading sign is gone, so callers can check or leave the page at once.
 */
async function tapBall(page: Page): Promise<void> {
  await page.getByTestId('active-ball-tap').click();
  await expect(page.getByTestId('mall-web')).toBeVisible();
  await expect(page.frameLocator('[data-testid="mall-web"]').getByText('Nubro 商城')).toBeVisible();
  // Loaded, and still a way back.
  await expect(page.getByTestId('mall-loading')).toHaveCount(0);
  await expect(page.getByTestId('mall-title-bar')).toBeVisible();
}

test('the floating activity picture opens the mall page, and its bar and the browser both go back', async ({
  page,
  pageErrors,
}) => {
  await startSignedIn(page);
  await openRoute(page, ARTICLE);
  // The title may match several elements, which a strict locator refuses, hence `first()`.
  await expect(page.getByText(ARTICLE_TITLE).first()).toBeVisible();

  await tapBall(page);
  // The shop's own page, signed in: it carries the login token.
  await expect(page.getByTestId('mall-web')).toHaveAttribute(
    'src',
    new RegExp(`^${BACKEND_URL.replace(/\./g, '\\.')}/mall/activity/summer\\?token=(?!null)[^&]+&`),
  );
  await snap(page, 'mall-ball-page');
  await page.getByTestId('mall-back').click();
  await expect(page.getByTestId('mall-web')).toHaveCount(0);
  await expect(page.getByText(ARTICLE_TITLE).first()).toBeVisible();

  // The bar closed the first mall page, so browser back needs a fresh one to leave.
  await tapBall(page);
  await page.goBack();
  await expect(page.getByTestId('mall-web')).toHaveCount(0);
  await expect(page.getByText(ARTICLE_TITLE).first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the activity picture is not drawn over a comment sheet, and comes back when it closes', async ({
  page,
  pageErrors,
}) => {
  await startSignedIn(page);
  await openRoute(page, ARTICLE);
  await expect(page.getByTestId('active-ball')).toBeVisible();

  // Answering a comment: the writing sheet's backdrop dims the comments around it.
  await page.getByTestId('comment-reply').first().scrollIntoViewIfNeeded();
  await snap(page, 'comments-under-the-ball');
  await page.getByTestId('comment-reply').first().click();
  await expect(page.getByTestId('comment-write-input')).toBeVisible();
  // Count zero demands that the picture is gone from the page; a visibility check would not notice
  // one merely covered by the sheet.
  await expect(page.getByTestId('active-ball')).toHaveCount(0);
  await expect(page.getByTestId('model-widget')).toHaveCSS('background-color', 'rgba(51, 51, 51, 0.5)');
  await snap(page, 'comment-sheet-over-article');

  // The position counts from the backdrop's top left corner; a default click would aim at its
  // middle, where the sheet may lie.
  await page.getByTestId('model-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('comment-write-input')).toHaveCount(0);
  await expect(page.getByTestId('active-ball')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
