import type { Locator, Page } from '@playwright/test';

import {
  expect,
  logInWithPassword,
  openRoute,
  snap,
  STAND_IN_MOBILE,
  startAgain,
  startSignedIn,
  test,
} from './journey';

/**
 * The main stories of the app, each from a cold start and by tapping as a
 * person does, checking what is on screen at every step.
 */

/** Pages below the top one stay mounted; only the copy on screen counts. */
const shown = (page: Page, testID: string): Locator => page.locator(`[data-testid="${testID}"]:visible`);

async function tab(page: Page, label: '资讯' | '游戏' | '商城' | '发现' | '我的'): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

/** The title bar of the page on top. */
function titleBar(page: Page): Locator {
  return shown(page, 'app-bar').last();
}

async function back(page: Page): Promise<void> {
  await shown(page, 'app-bar-back').first().click();
}

/** The me tab's panel while signed out leads to the login page; there the password road. */
async function logInFromMeTab(page: Page): Promise<void> {
  await tab(page, '我的');
  await shown(page, 'guest-login').click();
  await page.getByText('密码登录').click();
  await logInWithPassword(page);
  await expect(shown(page, 'user-panel').getByText('星海旅人')).toBeVisible();
}

/** The SMS road of the login page on screen: number, agreement, code, "确定". */
async function logInBySms(page: Page): Promise<void> {
  await shown(page, 'iphone-input').fill(STAND_IN_MOBILE);
  await shown(page, 'agreement').getByText('同意', { exact: true }).click();
  await shown(page, 'login-button').click();
  await expect(shown(page, 'sent-number')).toHaveText(STAND_IN_MOBILE);
  await expect(shown(page, 'resend-line')).toContainText('重新发送');
  await shown(page, 'message-code-input').fill('123456');
  await shown(page, 'login-button').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(shown(page, 'message-code-input')).toHaveCount(0);
}

test('1 · first start: the guide by swipe and by button, then the news tab', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('guide-page')).toBeVisible();
  await expect(page.getByTestId('guide-dot-active')).toHaveCount(1);
  await expect(page.getByTestId('guide-dot')).toHaveCount(3);

  const pager = page.getByTestId('guide-pager');
  // The page the pager has come to rest on; -1 while it is still moving between two, so a wheel
  // turn never starts from half a page.
  const pageShown = () =>
    pager.evaluate((e) => {
      const at = e.scrollLeft / e.clientWidth;
      return Math.abs(at - Math.round(at)) < 0.01 ? Math.round(at) : -1;
    });
  // A swipe: press, drag leftwards, let go.
  await page.mouse.move(300, 340);
  await page.mouse.down();
  await page.mouse.move(60, 340, { steps: 10 });
  await page.mouse.up();
  await expect.poll(pageShown).toBe(1);
  await page.mouse.move(187, 300);
  for (let n = 1; n < 3; n++) {
    await page.mouse.wheel(375, 0);
    await expect.poll(pageShown).toBe(n + 1);
  }
  await expect(page.getByTestId('guide-dot-active')).toHaveCount(1);
  const enter = page.getByTestId('guide-enter');
  await expect(enter).toBeInViewport();

  // The last page's button sits clear of the page dots.
  const button = await enter.boundingBox();
  const dot = await page.getByTestId('guide-dot-active').boundingBox();
  expect(button && dot && button.y + button.height).toBeLessThanOrEqual((dot?.y ?? 0) - 1);
  await snap(page, 'guide-last');

  await enter.click();
  await expect(page.getByTestId('index-page')).toBeVisible();
  const news = page.getByTestId('tab-list-0');
  await expect(news.getByText('年度最佳游戏评选结果揭晓').first()).toBeVisible();
  await expect(news.getByTestId('news-item').first()).toContainText('独立游戏：第1条热门资讯');
  await expect(page.getByTestId('home-follow').getByRole('tab').first()).toHaveText('推荐');
  await snap(page, 'news-tab');
  expect(pageErrors).toEqual([]);
});

test('2 · read: an article, its comments, an SMS login, a comment posted and a comment liked', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startAgain(page);
  await page.getByText(/^独立游戏：第1条热门资讯/).click();
  // The article opens under the title its row gave it.
  await expect(shown(page, 'news-title')).toHaveText(/^独立游戏：第1条热门资讯/);
  const comments = shown(page, 'netfriend-comment');
  await comments.scrollIntoViewIfNeeded();
  await expect(comments).toContainText('网友评论 (23)');
  await expect(shown(page, 'detail-comment-count')).toHaveText('23');
  await expect(comments.getByTestId(/^comment-row-\d+$/)).toHaveCount(3);
  await snap(page, 'article-comments');

  // The first tap on the footer loads the next comments.
  const footer = shown(page, 'comment-footer');
  await expect(footer).toHaveText('查看更多');
  await footer.click();
  await expect.poll(() => comments.getByTestId(/^comment-row-\d+$/).count()).toBeGreaterThan(3);
  // The fourth comment, the first of 琥珀星云's.
  await expect(
    comments
      .getByTestId(/^comment-row-\d+$/)
      .filter({ hasText: '琥珀星云' })
      .first(),
  ).toBeVisible();

  // Writing asks for a login first.
  await shown(page, 'detail-comment-input').click();
  await expect(page.getByText('免密登录')).toBeVisible();
  await logInBySms(page);
  await expect(shown(page, 'news-title')).toBeVisible();

  await shown(page, 'detail-comment-input').click();
  const write = shown(page, 'comment-write');
  await expect(write).toBeVisible();
  const mine = '声音导航的设计让人印象深刻';
  await write.getByTestId('comment-write-input').fill(mine);
  await expect(write.getByTestId('comment-word-count')).toHaveText(String(mine.length));
  await write.getByTestId('comment-send').click();
  const sent = await backend.waitForRequest((e) => e.path === '/comment/api/comment');
  expect(sent.params).toMatchObject({ contents: mine });
  await expect(write).toHaveCount(0);

  // What was posted shows first, and the counts go up by one (the back-end keeps the comment).
  await expect.soft(comments.getByTestId(/^comment-row-\d+$/).first()).toContainText(mine);
  await expect.soft(comments).toContainText('网友评论 (24)');
  await expect.soft(shown(page, 'detail-comment-count')).toHaveText('24');
  await snap(page, 'comment-posted');

  const row = comments
    .getByTestId(/^comment-row-\d+$/)
    .filter({ hasText: '星际旅人' })
    .first();
  const like = row.getByTestId('comment-like');
  const before = Number(await like.innerText());
  await like.click();
  await backend.waitForRequest((e) => e.path === '/comment/api/commentLike');
  await expect(like).toHaveText(String(before + 1));
  await snap(page, 'comment-liked');
  expect(pageErrors).toEqual([]);
});

test('10 · me tab: message centre, browsing history, favourites, follows and the points check-in', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startAgain(page);
  // Two articles read first: they are the browsing history.
  const titles: string[] = [];
  for (const row of [/^独立游戏：第1条热门资讯/, /^主机新闻：第2条热门资讯/]) {
    await page.getByText(row).click();
    const title = shown(page, 'news-title');
    await expect(title).toBeVisible();
    titles.push(await title.innerText());
    await shown(page, 'detail-close').click();
    await expect(shown(page, 'news-title')).toHaveCount(0);
  }

  await logInFromMeTab(page);
  await expect(shown(page, 'red-point')).toBeVisible();

  // The message centre: a strip of three tabs under the title, the list filling the rest.
  await shown(page, 'message-button').click();
  await expect(titleBar(page)).toContainText('我的消息');
  const strip = shown(page, 'message-tab-strip');
  const stripBox = await strip.boundingBox();
  expect(stripBox?.height ?? 0).toBeLessThan(60);
  for (const name of ['系统通知', '回复', '点赞']) await expect(strip.getByText(name)).toBeVisible();
  const notices = shown(page, 'message-list-0');
  await expect(notices.getByText('服务器维护公告')).toBeVisible();
  expect((await notices.boundingBox())?.height ?? 0).toBeGreaterThan(300);
  const badges = await strip.innerText();
  expect(badges).toMatch(/系统通知\s*\d+/);
  await snap(page, 'messages-notices');

  // Each tab draws its own kind of rows, from the top of its list.
  for (const [name, list, row] of [
    ['回复', 'message-list-1', 'reply-row-'],
    ['点赞', 'message-list-2', 'like-row-'],
  ] as const) {
    await strip.getByText(name).click();
    const first = shown(page, list).locator(`[data-testid^="${row}"]`).first();
    await expect(first).toBeVisible();
    const top = (await shown(page, list).boundingBox())?.y ?? 0;
    await expect.soft.poll(async () => ((await first.boundingBox())?.y ?? 999) - top).toBeLessThan(40);
    expect((await shown(page, list).boundingBox())?.height ?? 0).toBeGreaterThan(300);
    await snap(page, `messages-${row.slice(0, -5)}`);
  }
  // A like by several users lists each of them once.
  await shown(page, 'message-list-2').getByTestId('like-avatars').last().click();
  await expect(titleBar(page)).toContainText('点赞用户');
  const likers = shown(page, 'likers-list').locator('[data-testid^="liker-"]');
  await expect(likers.first()).toBeVisible();
  const ids = await likers.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  expect(ids.length).toBeGreaterThan(1);
  expect(new Set(ids).size).toBe(ids.length);
  await snap(page, 'likers');
  await back(page);
  await expect(titleBar(page)).toContainText('我的消息');

  await shown(page, 'clear-unread').click();
  await backend.waitForRequest((e) => e.path === '/user/api/resetUnreadSysNoticeAll');
  await expect(strip).toHaveText(/^\D*$/);
  await snap(page, 'messages-read');
  await back(page);
  // The me tab asks the counts again: the back-end keeps them read.
  await expect.soft(shown(page, 'red-point')).toHaveCount(0);

  // Browsing history: both articles, the latest first, under a title bar with a back button.
  await shown(page, 'tile-浏览记录').click();
  await expect(titleBar(page)).toContainText('浏览记录');
  await expect(titleBar(page).getByTestId('app-bar-back')).toBeVisible();
  const history = shown(page, 'history-list');
  await expect(history.getByTestId(/^history-\d+$/)).toHaveText([titles[1], titles[0]]);
  await snap(page, 'browsing-history');
  await back(page);
  await expect(shown(page, 'history-list')).toHaveCount(0);

  await shown(page, 'tile-我的收藏').click();
  await expect(page.getByText('深海探险新作实机演示：潜入两千米的未知海沟')).toBeVisible();
  await snap(page, 'favourites');
  await back(page);

  await shown(page, 'tile-我的关注').click();
  await expect(shown(page, 'channel-row-3')).toBeVisible();
  await snap(page, 'follows');
  await back(page);

  // The points centre checks the day in as it opens.
  await shown(page, 'integral-entry').click();
  const centre = shown(page, 'integral-center');
  await expect(centre.getByText('连续签到')).toBeVisible();
  const checkIn = await backend.waitForRequest((e) => e.path === '/v/0.2/getScore');
  expect(checkIn.params).toMatchObject({ actionid: 1 });
  await expect(centre.getByText('今日').first()).toBeVisible();
  await expect(centre.getByTestId('integral-score')).toHaveText(/^\d+$/);
  await snap(page, 'points-centre');
  expect(pageErrors).toEqual([]);
});

test('4 · search: news, games and users for one word', async ({ page, backend, pageErrors }) => {
  await startAgain(page);
  await page.getByTestId('home-search').click();
  await expect(shown(page, 'hot-search-item').first()).toBeVisible();
  await shown(page, 'search-input').fill('星海');
  // A field in focus shows its caret only, as on a phone: no browser focus ring.
  await expect(shown(page, 'search-input')).toBeFocused();
  expect(await shown(page, 'search-input').evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('none');
  await page.keyboard.press('Enter');
  const news = shown(page, 'search-result-list-2');
  await expect(news.getByTestId('channel-news-item').first()).toBeVisible();
  const asked = await backend.waitForRequest((e) => e.path === '/home/api/getNewsSearchData');
  expect(Object.values(asked.params)).toContain('星海');
  await snap(page, 'search-news');

  const tabs = shown(page, 'search-page').getByRole('tab');
  await tabs.filter({ hasText: /^游戏$/ }).click();
  await expect(shown(page, 'search-result-list-0').getByTestId('game-item').first()).toBeVisible();
  await snap(page, 'search-games');
  await tabs.filter({ hasText: /^用户$/ }).click();
  await expect(shown(page, 'search-result-list-3')).toBeVisible();
  await expect(shown(page, 'search-result-list-3').getByText(/./).first()).toBeVisible();
  await snap(page, 'search-users');
  expect(pageErrors).toEqual([]);
});

test('5 · discover: a post opened from the feed shows its pictures and takes a like', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startAgain(page);
  await tab(page, '发现');
  const item = shown(page, 'discover-item-1');
  await expect(item.getByTestId('discover-item-author')).toHaveText('小鹿酱');
  const content = (await item.getByTestId('discover-item-content').innerText()).slice(0, 12);
  await item.getByTestId('discover-item-content').click();
  // The post's own page: its text and pictures, not a "deleted" notice.
  // (The stand-in must read the post id as the app sends it.)
  await expect.soft(page.getByText('晒单不存在或已删除')).toHaveCount(0);
  await expect.soft(page.getByText(content, { exact: false }).last()).toBeVisible();
  await expect.soft(page.getByText(/^\d+\/\d+$/).first()).toBeVisible();
  await snap(page, 'post-detail');
  expect(pageErrors).toEqual([]);
  await back(page);

  const like = shown(page, 'discover-item-1').getByTestId('discover-item-like-text');
  const before = Number(await like.innerText());
  await shown(page, 'discover-item-1').getByTestId('discover-item-like').click();
  await expect(page.getByText('密码登录').or(like)).toBeVisible();
  if (await page.getByText('密码登录').isVisible()) {
    await page.getByText('密码登录').click();
    await logInWithPassword(page);
    await shown(page, 'discover-item-1').getByTestId('discover-item-like').click();
  }
  await backend.waitForRequest((e) => e.path === '/api/Recommend/recommendlike');
  await expect(like).toHaveText(String(before + 1));
  await snap(page, 'post-liked');
  expect(pageErrors).toEqual([]);
});

test('6 · games: a game page from the games tab, followed, its tabs, a review written', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);
  await tab(page, '游戏');
  const row = shown(page, 'game-item').first();
  await expect(row).toContainText('星海远征');
  const listScore = await row.getByTestId('game-badge').innerText();
  await row.click();
  const game = shown(page, 'game-detail-page');
  await expect(game.getByText('星海远征').first()).toBeVisible();
  // The list scores out of 10 and the page's star summary averages out of 5: one game, one score.
  const outOfFive = String(Math.round(Number(listScore.replace('分', '')) * 5) / 10);
  await expect.soft(game.getByText(outOfFive, { exact: true }).first()).toBeVisible();
  await snap(page, 'game-page');

  await game.getByTestId('game-follow').click();
  await backend.waitForRequest((e) => e.path === '/game/api/putUserGame');
  await expect(game.getByTestId('game-follow')).toContainText('已关注');

  for (const name of ['评分', '攻略', '资讯']) {
    await game.getByText(name, { exact: true }).first().click();
    await snap(page, `game-tab-${name}`);
  }
  await game.getByText('评分', { exact: true }).first().click();
  await shown(page, 'score-write').click();
  const editor = shown(page, 'review-editor');
  await expect(editor).toBeVisible();
  await snap(page, 'review-write');
  expect(pageErrors).toEqual([]);
});

test('7 · shop: search goods, a spec into the cart, the cart shows it, checkout, pay, the order, cancel', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);
  await tab(page, '商城');
  await shown(page, 'shop-search-box').click();
  await shown(page, 'goods-search-input').fill('手柄');
  await page.keyboard.press('Enter');
  const tile = shown(page, 'goods-tile-1000');
  await expect(tile).toContainText('无线手柄 1000');
  await snap(page, 'goods-results');
  await tile.click();
  await expect(shown(page, 'goods-title')).toHaveText('无线手柄 1000');
  const price = Number((await shown(page, 'goods-price').innerText()).replace('￥', ''));
  const market = Number((await shown(page, 'goods-market-price').innerText()).replace('￥', ''));
  expect(market).toBeGreaterThanOrEqual(price);

  await shown(page, 'goods-add-cart').click();
  const panel = shown(page, 'specs-panel');
  if (await panel.isVisible()) {
    await panel.locator('[data-testid^="spec-chip-"]').first().click();
    await shown(page, 'specs-cart').click();
  }
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  await backend.waitForRequest((e) => e.path === '/api/Membercart/cart_add');
  await snap(page, 'goods-added');

  await shown(page, 'goods-cart').click();
  // The cart lists what was just added (the back-end keeps the cart).
  await expect.soft(page.getByText('无线手柄 1000').last()).toBeVisible();
  await snap(page, 'cart');
  // The mark selects every line that can be bought (a line out of stock stays out).
  await expect(shown(page, 'cart-settle')).toHaveText(/去结算\(\d+\)/);
  if ((await shown(page, 'cart-settle').innerText()).includes('(0)'))
    await shown(page, 'cart-select-all').click();
  await expect(shown(page, 'cart-settle')).not.toHaveText('去结算(0)');
  await shown(page, 'cart-settle').click();
  await expect(titleBar(page)).toContainText('确认订单');
  // Paying without touching the coupons: the price shown is the price checked.
  await shown(page, 'step1-pay').click();
  await expect(page.getByText('订单价格已修改！')).toHaveCount(0);
  await backend.waitForRequest((e) => e.path === '/api/Memberbuy/buy_step2');
  await expect(page.getByText('抱歉，您尚未安装支付宝。')).toBeVisible();
  await snap(page, 'paid-without-alipay');

  // The unpaid order waits in 我的订单 (the back-end keeps the order), and can be cancelled.
  await expect(titleBar(page)).toContainText('我的订单');
  const card = page.locator('[data-testid^="order-card-"]:visible').first();
  await expect.soft(card).toContainText('无线手柄');
  await card
    .locator('[data-testid^="order-goods"], img')
    .first()
    .click({ force: true })
    .catch(() => card.click());
  await expect(titleBar(page).or(page.getByText('订单详情')).first()).toBeVisible();
  await expect(page.getByText('等待买家付款')).toBeVisible();
  await page.getByText('取消订单', { exact: true }).last().click();
  await expect(page.getByText('确认取消该订单？')).toBeVisible();
  await page
    .getByText('确定', { exact: true })
    .or(page.getByText('确认', { exact: true }))
    .last()
    .click();
  await backend.waitForRequest((e) => e.path === '/api/Memberorder/order_cancel');
  await snap(page, 'order-cancelled');
  expect(pageErrors).toEqual([]);
});

test('12 · customer chat from a goods page: a text and an emoticon sent', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);
  await tab(page, '商城');
  await shown(page, 'shop-search-box').click();
  await shown(page, 'goods-search-input').fill('手柄');
  await page.keyboard.press('Enter');
  await shown(page, 'goods-tile-1000').click();
  await shown(page, 'goods-chat').click();
  const input = shown(page, 'chat-input');
  await expect(input).toBeVisible();
  await snap(page, 'chat-open');
  await input.fill('请问手柄支持蓝牙吗');
  await shown(page, 'chat-send').click();
  await expect(page.getByText('请问手柄支持蓝牙吗').last()).toBeVisible();
  await expect(input).toHaveValue('');

  await shown(page, 'chat-emoji').click();
  await shown(page, 'chat-emoji-[微笑]').click();
  await expect(input).toHaveValue('[微笑]');
  await shown(page, 'chat-send').click();
  await expect(input).toHaveValue('');
  await snap(page, 'chat-emoticon');
  expect(pageErrors).toEqual([]);
});

test('3 · channels: the manager, a reorder saved, a channel followed', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);
  const strip = page.getByTestId('home-follow');
  const before = await strip.getByRole('tab').allInnerTexts();
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('section-follow')).toBeVisible();
  await snap(page, 'channel-manager');

  // Edit mode: the second followed channel goes out, "完成" saves the list.
  await page.getByTestId('manager-edit').click();
  const second = before[1];
  await page.getByTestId('section-follow').getByText(second, { exact: true }).click();
  await page.getByTestId('manager-edit').click();
  const saved = await backend.waitForRequest((e) => e.path === '/home/api/putUserChannelList');
  expect(String(saved.params.cids ?? '')).not.toBe('');
  await page.getByTestId('manager-back').click();
  await expect.poll(() => strip.getByRole('tab').allInnerTexts()).not.toContain(second);
  await snap(page, 'channels-saved');

  // A channel the user does not follow yet, followed from its own page.
  await page.getByTestId('home-menu').click();
  await page.getByTestId('chip-5').click();
  const follow = page.getByTestId('content-follow');
  await expect(follow).toHaveText('关注');
  const count = Number(await page.getByTestId('channel-follow-count').innerText());
  await follow.click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(follow).toHaveText('已关注');
  await expect(page.getByTestId('channel-follow-count')).toHaveText(String(count + 1));
  await snap(page, 'channel-followed');
  expect(pageErrors).toEqual([]);
});

test('8 · after-sale: a delivered order, a return requested, the after-sale list shows it', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startAgain(page);
  await logInFromMeTab(page);
  await shown(page, 'order-待收货').click();
  await expect(titleBar(page)).toContainText('我的订单');
  const card = shown(page, 'order-card-1002');
  await expect(card).toBeInViewport({ ratio: 1 });
  await card.click();
  await expect(page.getByText('包裹已发出，请注意查收')).toBeVisible();
  await page.getByText('申请售后').first().click();
  await expect(page.getByText('选择售后类型')).toBeVisible();
  await snap(page, 'after-sale-choice');
  await shown(page, 'after-sale-type-2').click();
  await expect(page.getByText('退货申请')).toBeVisible();
  await shown(page, 'reason-row').click();
  await shown(page, 'reason-3').click();
  await snap(page, 'return-form');
  await shown(page, 'after-sale-submit').last().click();
  await expect(page.getByText('提交成功，预计1-3个工作日内完成处理')).toBeVisible();
  const posted = await backend.waitForRequest((e) => e.path === '/api/Memberrefund/refund_post');
  expect(posted.params).toMatchObject({ reason_id: 3, refund_type: '2' });

  // Back on the order, the goods line shows its request and opens it.
  await expect(page.getByText('选择售后类型')).toHaveCount(0);
  // A page below that shows the same order has followed the request too: only the top one counts.
  await expect(page.getByText('待审核', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('申请售后', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await snap(page, 'order-after-sale-asked');
  await page.getByText('售后详情', { exact: true }).click();
  await expect(titleBar(page)).toContainText('退货详情');
  await expect(page.getByText('退货原因：卡带无法读取')).toBeVisible();
  await back(page);

  // The request waits in 退款/售后 (the back-end keeps it).
  await openRoute(page, '/manageAfterSale');
  await expect(titleBar(page)).toContainText('退换/售后');
  await expect.soft(page.locator('[data-testid^="after-sale-"]:visible').first()).toBeVisible();
  await snap(page, 'after-sale-list');
  expect(pageErrors).toEqual([]);
});

test('9 · address book: add, edit, set as default, delete', async ({ page, backend, pageErrors }) => {
  await startAgain(page);
  await logInFromMeTab(page);
  await shown(page, 'entry-地址管理').click();
  await expect(titleBar(page)).toContainText('收货地址');
  await shown(page, 'address-add-bottom').click();
  await expect(titleBar(page)).toContainText('新增地址');
  await shown(page, 'address-name').fill('陈星河');
  await shown(page, 'address-mobile').fill('13700001234');
  await shown(page, 'address-area-row').click();
  await shown(page, 'area-item-11').click();
  await shown(page, 'area-item-1101').click();
  await shown(page, 'area-item-110105').click();
  await expect(shown(page, 'address-area-row')).toContainText('北京市 北京市 朝阳区');
  await shown(page, 'address-detail').fill('望京街道星光里8号');
  await shown(page, 'address-save').click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await backend.waitForRequest((e) => e.path === '/api/Memberaddress/address_add');
  const mine = page.locator('[data-testid^="address-row-"]:visible').filter({ hasText: '陈星河' });
  // The list shows the new address (the back-end keeps it).
  await expect.soft(mine).toHaveCount(1);
  await snap(page, 'address-added');

  // An address edited and made the default.
  await shown(page, 'address-edit-501').click();
  await expect(titleBar(page)).toContainText('编辑地址');
  await shown(page, 'address-detail').fill('人民路88号8栋');
  await shown(page, 'address-default-switch').click();
  await shown(page, 'address-save').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  const edited = await backend.waitForRequest((e) => e.path === '/api/Memberaddress/address_edit');
  expect(edited.params).toMatchObject({ address_id: 501 });
  await expect(titleBar(page)).toContainText('收货地址');
  await expect.soft(shown(page, 'address-row-501')).toContainText('人民路88号8栋');
  await snap(page, 'address-edited');

  // A swipe shows the row's delete; the address goes.
  const row = shown(page, 'address-row-502');
  const box = await row.boundingBox();
  if (!box) throw new Error('the second address is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++)
    await page.mouse.move(box.x + box.width / 2 - (150 * i) / 20, box.y + box.height / 2 + (i % 2));
  await page.mouse.up();
  await shown(page, 'address-delete-502').click();
  await backend.waitForRequest((e) => e.path === '/api/Memberaddress/address_del');
  await expect(shown(page, 'address-row-502')).toHaveCount(0);
  await snap(page, 'address-deleted');
  expect(pageErrors).toEqual([]);
});

test('11 · settings: push and privacy switches, feedback, log out and log in by password', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startAgain(page);
  await logInFromMeTab(page);
  await shown(page, 'setting-button').click();
  await expect(titleBar(page)).toContainText('设置');

  await page.getByText('推送设置').click();
  const push = page.getByRole('switch').filter({ visible: true }).first();
  const pushOn = await push.isChecked();
  await push.click();
  await backend.waitForRequest((e) => e.path.toLowerCase().includes('push'));
  await expect(push).toBeChecked({ checked: !pushOn });
  await snap(page, 'push-settings');
  await back(page);

  await page.getByText('隐私设置').click();
  // The phone's own switch shows from storage at once; the account's come once their read is in.
  await expect(shown(page, 'privacy-comment')).toBeVisible();
  const privacy = page.getByRole('switch').filter({ visible: true }).first();
  const privacyOn = await privacy.isChecked();
  await privacy.click();
  await expect(privacy).toBeChecked({ checked: !privacyOn });
  await snap(page, 'privacy-settings');
  await back(page);

  await page.getByText('关于我们').click();
  await page.getByText('意见反馈').click();
  await expect(titleBar(page)).toContainText('意见反馈');
  await page.locator('textarea:visible, input:visible').first().fill('希望增加夜间模式');
  await page.getByText('提交', { exact: true }).last().click();
  await backend.waitForRequest((e) => /feedback|advice/i.test(e.path));
  await snap(page, 'feedback-sent');
  await expect(titleBar(page)).not.toContainText('意见反馈');
  await back(page);

  await expect(titleBar(page)).toContainText('设置');
  await page.getByText('退出当前登录').click();
  await page
    .getByText('确认', { exact: true })
    .or(page.getByText('确定', { exact: true }))
    .last()
    .click();
  await expect(shown(page, 'guest-login')).toBeVisible();
  await shown(page, 'guest-login').click();
  await page.getByText('密码登录').click();
  // The agreement ticked at the first login stays ticked.
  await shown(page, 'iphone-input').fill(STAND_IN_MOBILE);
  await shown(page, 'password-input').fill('nubro2024');
  await expect(shown(page, 'agreement').getByTestId('no_chose')).toHaveCount(0);
  await shown(page, 'login-button').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(shown(page, 'user-panel').getByText('星海旅人')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
