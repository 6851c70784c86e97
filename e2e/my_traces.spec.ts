import type { Page } from '@playwright/test';

import { expect, openRoute, snap, startSignedIn, test } from './journey';

/** Pages below the top one stay mounted; only the visible copy counts. */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

test('what a user does today is found in 我的: a comment, a review, an exchange, a coupon and two follows', async ({
  page,
  backend,
  pageErrors,
}) => {
  test.setTimeout(180_000);
  await startSignedIn(page);

  // A comment under an article, and its author followed from the author row.
  await openRoute(page, '/detail?id=10086');
  const related = visible(page, 'news-related');
  await expect(related.getByTestId('news-author')).toHaveText('星海编辑');
  await related.getByText('关注', { exact: true }).click();
  await backend.waitForRequest((e) => e.path === '/user/api/putFollowUser');
  await expect(related.getByText('已关注', { exact: true })).toBeVisible();
  await visible(page, 'detail-comment-input').click();
  const comment = '今天读完这篇评测，想去玩了';
  await visible(page, 'comment-write').getByTestId('comment-write-input').fill(comment);
  await visible(page, 'comment-write').getByTestId('comment-send').click();
  await backend.waitForRequest((e) => e.path === '/comment/api/comment' && e.params.contents === comment);
  await expect(visible(page, 'comment-write')).toHaveCount(0);

  // A review of a game, stars only and a text.
  await openRoute(page, '/gameDetail?id=1000&initTabIndex=1');
  const tab = visible(page, 'game-detail-comment');
  await tab.getByTestId('score-write').click();
  const editor = visible(page, 'review-editor');
  const stars = editor.getByTestId('smooth-star-rating');
  const box = await stars.boundingBox();
  if (!box) throw new Error('the star row is not on screen');
  await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  const review = '今天通关，结局很感人';
  await editor.getByTestId('review-input').fill(review);
  await editor.getByTestId('review-release').click();
  await backend.waitForRequest((e) => e.path === '/comment/api/comment' && e.params.types === 2);
  await expect(editor).toHaveCount(0);

  // Points for a game card: its secret is shown once here.
  await openRoute(page, '/integralExchangeDetail?goodsId=802');
  const goods = visible(page, 'integral-exchange-detail');
  await goods.getByText('立即兑换').click();
  await page.getByText('确认', { exact: true }).click();
  const secret = (await page.getByTestId('exchange-secret').innerText()).trim();
  expect(secret).not.toBe('');
  await page.getByTestId('exchange-success').click({ position: { x: 10, y: 10 } });
  await expect(goods.getByText('已兑换')).toBeVisible();

  // A coupon taken on a goods page.
  await openRoute(page, '/goodsDetailPage?goodsId=1002');
  await visible(page, 'goods-coupon-row').click();
  const panel = page.getByTestId('coupons-panel');
  const card = panel.getByTestId(/^coupon-\d+$/).filter({ hasText: '领取' }).first();
  const couponTitle = (await card.locator('div[dir="auto"]').nth(2).innerText()).trim();
  await card.getByText('领取', { exact: true }).click();
  await expect(page.getByText('领取成功')).toBeVisible();
  await panel.getByTestId('coupons-close').click();

  // A channel followed on its page.
  await openRoute(page, '/channelArticle?channelId=5');
  await visible(page, 'content-follow').click();
  await expect(visible(page, 'content-follow')).toHaveText('已关注');

  // 我的发布: the comment and the review.
  await openRoute(page, '/myRelease');
  await expect(visible(page, 'release-list-0').getByText(comment, { exact: false })).toBeVisible();
  await page.getByText('我的鉴赏', { exact: true }).click();
  await expect(visible(page, 'release-list-1').getByText(review, { exact: false })).toBeVisible();
  await snap(page, 'traces-my-reviews');

  // 兑换历史: the card, with the secret of its dialog.
  await openRoute(page, '/integralExchangeHistory');
  const history = visible(page, 'integral-exchange-history');
  const row = history.getByTestId(/^history-row-\d+$/).first();
  await expect(row).toContainText('星港 游戏充值卡 20 元');
  await row.getByText('查看卡密').click();
  await expect(page.getByText(secret, { exact: true })).toBeVisible();
  await snap(page, 'traces-card-secret');
  await page.getByText(secret, { exact: true }).click();

  // 我的优惠券: the coupon taken.
  await openRoute(page, '/couponListPage');
  await expect(visible(page, 'coupon-list').getByText(couponTitle, { exact: false }).first()).toBeVisible();

  // 我的关注: the channel and the author, under the author's own name.
  await openRoute(page, '/myFocus');
  await expect(visible(page, 'channel-row-5')).toBeVisible();
  await snap(page, 'traces-my-channels');
  await visible(page, 'tab-2').click();
  await expect(visible(page, 'user-row-501')).toContainText('星海编辑');
  await snap(page, 'traces-my-follows');
  expect(pageErrors).toEqual([]);
});
