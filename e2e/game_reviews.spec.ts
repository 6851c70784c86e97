import { expect, logInWithPassword, openRoute, snap, startAgain, test } from './journey';

test('a player reads a game’s reviews, opens one with its replies and writes a review with stars that shows at once, then turns it into 想玩', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startAgain(page);
  await openRoute(page, '/gameDetail?id=1000&initTabIndex=1');

  const tab = page.getByTestId('game-detail-comment');
  await expect(tab).toBeVisible();
  await expect(tab.getByText('共13条 游戏评分')).toBeVisible();
  await expect(tab.getByTestId('appreciate-item-5001')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await snap(page, 'score-tab');

  // The first review delivers 5 of its 7 replies; the link loads the rest.
  await tab.getByText('查看剩余2条回复').click();
  await expect(tab.getByText('期待DLC')).toBeVisible();
  await expect(tab.getByText('查看剩余2条回复')).toHaveCount(0);

  // The "想玩" filter lists the wanted entries only.
  await tab.getByTestId('score-chip-2').click();
  await expect(tab.getByText('共3条 游戏评分')).toBeVisible();
  await expect(tab.getByText('已标记 想玩').first()).toBeVisible();
  await tab.getByTestId('score-chip-0').click();
  await expect(tab.getByText('共13条 游戏评分')).toBeVisible();

  // Writing needs a login.
  await tab.getByTestId('score-write').click();
  await page.getByText('密码登录').click();
  await logInWithPassword(page);

  // Logged in, a review's text opens its sheet; a reply there leads to the review's detail panel.
  await tab.getByTestId('appreciate-item-5001').getByTestId('appreciate-text').click();
  await expect(page.getByTestId('comment-long-press')).toBeVisible();
  await page.getByTestId('long-press-回复').click();
  await page.getByTestId('comment-write-input').fill('同意楼上，剧情确实好');
  await page.getByTestId('comment-send').click();
  await backend.waitForRequest((e) => e.path === '/comment/api/comment');
  // Today's comment points are used up: the points helper says the reply went out.
  await expect(page.getByText('发布成功！')).toBeVisible();

  // The write button opens the editor on the user's older review: played, a platform, four stars, a new text.
  await tab.getByTestId('score-write').click();
  const editor = page.getByTestId('review-editor');
  await expect(editor).toBeVisible();
  await editor.getByTestId('review-platform-48').click();
  const stars = editor.getByTestId('smooth-star-rating');
  const box = await stars.boundingBox();
  if (!box) throw new Error('the star row is not on screen');
  // The fourth star's right half: 3 pitches of (25 + 11) design units, then 20 more.
  const unit = box.width / (5 * 25 + 4 * 11);
  await page.mouse.click(box.x + (3 * 36 + 20) * unit, box.y + box.height / 2);
  await expect(editor.getByText('4.0分')).toBeVisible();
  await editor.getByTestId('review-input').fill('节奏紧凑，Boss 战设计很有新意，推荐！');
  await expect(editor.getByTestId('review-counter')).toHaveText('21');
  await snap(page, 'review-editor');
  await editor.getByTestId('review-release').click();
  const sent = await backend.waitForRequest(
    (e) => e.path === '/comment/api/comment' && e.params.types === 2 && e.params.star === 4,
  );
  expect(sent.params).toMatchObject({
    nid: 1000,
    platLists: '48',
    contents: '节奏紧凑，Boss 战设计很有新意，推荐！',
  });
  await expect(editor).toHaveCount(0);

  // Back on the score tab, without a pull: the review takes the place of the user's older one.
  await expect(tab.getByText('共13条 游戏评分')).toBeVisible();
  // At the top of the list, where the user left it, not pushed above the window by the rows it came before.
  await expect(tab.getByText('节奏紧凑，Boss 战设计很有新意，推荐！')).toBeInViewport();
  await expect(tab.getByText('共13条 游戏评分')).toBeInViewport();
  await snap(page, 'score-tab-after-review');

  // Changing it to "想玩" changes that review: still one of the user's, marked 想玩, no stars.
  await tab.getByTestId('score-write').click();
  await expect(editor.getByText('4.0分')).toBeVisible();
  await editor.getByTestId('review-kind-2').click();
  await editor.getByTestId('review-release').click();
  const want = await backend.waitForRequest(
    (e) => e.path === '/comment/api/comment' && e.params.types === 2 && e.params.star === 0,
  );
  expect(want.params).toMatchObject({ nid: 1000, commentid: 0 });
  await expect(editor).toHaveCount(0);
  const mine = tab.locator('[data-testid^="appreciate-item-"]', {
    hasText: '节奏紧凑，Boss 战设计很有新意，推荐！',
  });
  await expect(mine.first().getByText('想玩', { exact: true })).toBeVisible();
  await expect(mine).toHaveCount(1);
  await expect(mine.getByTestId('platform-chips')).toHaveCount(0);
  await expect(tab.getByText('共13条 游戏评分')).toBeVisible();
  // The 想玩 chip lists it among the wanted ones.
  await tab.getByTestId('score-chip-2').click();
  await expect(tab.getByText('节奏紧凑，Boss 战设计很有新意，推荐！')).toBeVisible();

  // The information tab's preview counts it too.
  await page.getByTestId('game-tab-0').click();
  await expect(page.getByTestId('game-appreciate-preview').getByText('(13)')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the information tab previews the reviews; its title leads to the score tab, where a player reacts', async ({
  page,
  pageErrors,
}) => {
  await startAgain(page);
  await openRoute(page, '/gameDetail?id=1000&initTabIndex=0');
  const preview = page.getByTestId('game-appreciate-preview');
  await expect(preview).toBeVisible();
  await expect(preview.getByText('(13)')).toBeVisible();
  await expect(preview.getByText('查看更多')).toBeVisible();
  await preview.scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  await snap(page, 'review-preview');

  await preview.getByTestId('appreciate-title').click();
  const tab = page.getByTestId('game-detail-comment');
  await expect(tab).toBeVisible();
  await expect(tab.getByText('共13条 游戏评分')).toBeVisible();

  // Reacting needs a login.
  await tab.getByTestId('appreciate-item-5001').getByTestId('appreciate-face').click();
  await page.getByText('密码登录').click();
  await logInWithPassword(page);
  await tab.getByTestId('appreciate-item-5001').getByTestId('appreciate-face').click();
  await expect(page.getByTestId('face-popover')).toBeVisible();
  await snap(page, 'review-reactions');
  await page.getByTestId('face-pick-1').click();
  await expect(page.getByTestId('face-popover')).toHaveCount(0);
  await expect(tab.getByTestId('appreciate-item-5001').getByTestId('appreciate-face-total')).toHaveText('5');
  expect(pageErrors).toEqual([]);
});
