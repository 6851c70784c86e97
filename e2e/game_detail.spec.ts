/*
 * Walks through a game's page from the games tab and from the strategy collection, taking pictures
 * on the way. The first test stays on one game page: it scrolls the information tab, visits a
 * genre list and comes back, switches to the news and the strategies, then follows the game. It
 * has to start logged out, because the follow step expects the login page. Pages that slide in go
 * through settled before their picture, so that none is taken in mid-movement.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, logInWithPassword, snap, startAgain, stillScreen, test } from './journey';

/** Waits until a swiped-to page has come to rest at the left edge and its pictures have faded in. */
async function settled(page: Page, target: Locator): Promise<void> {
  // A page still sliding in from the right has a large x: 187.4 rounds to 187 and the poll goes
  // on, while a list inset by 16 passes. Callers make sure that the target or something in it is
  // visible first, since a missing box counts as -1 and passes too.
  await expect.poll(async () => Math.round((await target.boundingBox())?.x ?? -1)).toBeLessThan(20);
  // Pictures have to arrive before stillness is judged, or one that loads late could change a
  // screen already taken as still.
  await page.waitForLoadState('networkidle');
  await stillScreen(page);
}

test('a game opened from the games tab shows its information, news and strategies, and can be followed', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startAgain(page);
  // The exact match leaves out longer texts that contain 游戏, and last() takes the final match in
  // document order.
  await page.getByText('游戏', { exact: true }).last().click();
  await expect(page.getByTestId('game-home-page')).toBeVisible();
  await page.getByText('星海远征').first().click();

  const gamePage = page.getByTestId('game-detail-page');
  await expect(gamePage).toBeVisible();
  await backend.waitForRequest((e) => e.path === '/game/api/getGameDetail2');
  await expect(gamePage.getByText('Star Expedition')).toBeVisible();
  await expect(gamePage.getByTestId('game-screenshots')).toBeVisible();
  await expect(gamePage.getByText('1/3')).toBeVisible();
  await expect(gamePage.getByText('128人参评').first()).toBeVisible();
  // The whole start-up chain has run once its last request arrives.
  await backend.waitForRequest((e) => e.path === '/game/api/operate/articleList');
  await snap(page, 'game-info');

  await gamePage.getByTestId('game-detail-score').scrollIntoViewIfNeeded();
  await expect(gamePage.getByText('5星')).toBeVisible();
  await snap(page, 'game-info-score');

  // Further down: the players' reviews, the related news and the related games.
  await page.mouse.move(187, 400);
  // Wheel events go to whatever lies under the pointer, hence the move before it. The call returns
  // without waiting for the scrolling to end, so stillScreen follows before the picture.
  await page.mouse.wheel(0, 6000);
  await expect(gamePage.getByText('相关游戏')).toBeVisible();
  await stillScreen(page);
  await snap(page, 'game-info-related');

  // A genre chip lists the games of that genre.
  await gamePage.getByTestId('genre-chip-1').click();
  const genreList = page.getByTestId('game-type-list');
  await expect(genreList.getByText('RPG', { exact: true }).first()).toBeVisible();
  await expect(genreList.getByTestId('game-item').first()).toBeVisible();
  await settled(page, genreList);
  await snap(page, 'genre-list');
  await genreList.getByTestId('game-type-back').click();
  // The genre list has to be gone before the tabs of the game page are clicked again.
  await expect(genreList).toHaveCount(0);

  await gamePage.getByTestId('game-tab-3').click();
  const firstNews = gamePage.getByTestId('game-detail-news').getByTestId('news-item').first();
  await expect(firstNews).toBeVisible();
  await settled(page, firstNews);
  await snap(page, 'game-news');

  await gamePage.getByTestId('game-tab-2').click();
  await expect(gamePage.getByTestId('game-strategy-page')).toBeVisible();
  await expect(gamePage.getByText('热门攻略')).toBeVisible();
  await settled(page, gamePage.getByTestId('game-strategy-page'));
  await snap(page, 'game-strategy');

  // Following needs a login: the button opens the login page first.
  await gamePage.getByTestId('game-tab-0').click();
  await gamePage.getByTestId('game-follow').click();
  await page.getByText('密码登录').click();
  await logInWithPassword(page);
  await expect(gamePage).toBeVisible();
  // The click made before the login does not follow the game by itself, so it is repeated here,
  // and the follow request is awaited after this one.
  await gamePage.getByTestId('game-follow').click();
  await backend.waitForRequest((e) => e.path === '/game/api/putUserGame');
  await expect(gamePage.getByText('已关注')).toBeVisible();
  await snap(page, 'game-followed');
  expect(pageErrors).toEqual([]);
});

test('the strategy collection opens a game on its strategy tab', async ({ page, backend, pageErrors }) => {
  await startAgain(page);
  await page.getByText('游戏', { exact: true }).last().click();
  await page.getByTestId('section-arrow-攻略合集').click();
  const collection = page.getByTestId('strategy-collection');
  await expect(collection.getByText('铁骑黎明战术手册')).toBeVisible();
  await backend.waitForRequest((e) => e.path === '/game/api/strategy/list');
  await settled(page, collection);
  await snap(page, 'strategy-collection');

  await collection.getByText('雾隐小镇解谜指南').click();
  const gamePage = page.getByTestId('game-detail-page');
  // No tab is clicked on this path, so a visible strategy list shows that the page opened on that
  // tab.
  await expect(gamePage.getByTestId('game-strategy-list')).toBeVisible();
  await expect(gamePage.getByText('共45篇攻略')).toBeVisible();
  await settled(page, gamePage.getByTestId('game-strategy-list'));
  await snap(page, 'game-strategy-list');
  expect(pageErrors).toEqual([]);
});
