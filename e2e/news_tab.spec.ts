import type { Locator, Page } from '@playwright/test';

import {
  dragDown,
  expect,
  logInWithPassword,
  openRoute,
  snap,
  startAgain,
  startSignedIn,
  stillScreen,
  test,
  type LoggedRequest,
} from './journey';

const HOT_LIST = '/home/api/getLabelNewsList';

function pages(entries: LoggedRequest[]): unknown[] {
  return entries.map((e) => e.params.page);
}

/** The names of the news tab's channel tabs, left to right. */
function channelTabs(page: Page): Promise<string[]> {
  return page.getByTestId('home-follow').getByRole('tab').allInnerTexts();
}

/** Holds the mouse on `from` until the grid lifts it, then moves it onto `to` and lets go. */
async function dragOnto(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('both chips must be on screen');
  const start = { x: a.x + a.width / 2, y: a.y + a.height / 2 };
  const end = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // A drag in the grid starts with a long press: hold until the chip is drawn lifted.
  await expect.poll(async () => (await from.boundingBox())?.width ?? 0).toBeGreaterThan(a.width);
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      start.x + ((end.x - start.x) * i) / steps,
      start.y + ((end.y - start.y) * i) / steps,
    );
  }
  await page.mouse.up();
}

test.describe('the news tab', () => {
  test('opens with its banner and rows, and a pull down loads them again', async ({
    page,
    backend,
    pageErrors,
  }) => {
    await startAgain(page);
    const list = page.getByTestId('tab-list-0');
    // The carousel keeps a copy of its edge pages.
    await expect(list.getByText('年度最佳游戏评选结果揭晓').first()).toBeVisible();
    await expect(list.getByText(/^独立游戏：第1条热门资讯/)).toBeVisible();
    await expect(list.getByTestId('banner-indicator-active')).toHaveCount(1);
    await snap(page, 'news-tab');
    expect(pages(await backend.log({ path: HOT_LIST }))).toEqual(['1']);

    await backend.clearLog();
    // Pressed on the list's margin beside the rows.
    await page.mouse.move(8, 420);
    await page.mouse.down();
    for (let i = 1; i <= 15; i++) await page.mouse.move(8, 420 + i * 14);
    await snap(page, 'pulling');
    await page.mouse.up();

    await backend.waitForRequest((e) => e.path === HOT_LIST);
    await backend.waitForRequest((e) => e.path === '/home/api/getRecommendBanner');
    expect(pages(await backend.log({ path: HOT_LIST }))).toEqual(['1']);
    await expect(list.getByText(/^独立游戏：第1条热门资讯/)).toBeInViewport();
    expect(pageErrors).toEqual([]);
  });

  test('a pull that starts on a row reloads the list without opening that row', async ({ page, backend }) => {
    await startAgain(page);
    await expect(page.getByTestId('tab-list-0').getByText(/^主机新闻：第2条热门资讯/)).toBeVisible();
    await backend.clearLog();
    await dragDown(page, 187, 420, 200);
    await backend.waitForRequest((e) => e.path === HOT_LIST);
    // A tap opens its article at once; by the time the reloaded list is drawn still, a wrong one would show.
    await stillScreen(page);
    expect(await backend.log({ path: '/home/api/getNewsDetail' })).toEqual([]);
    await expect(page.getByTestId('detail-scroll')).toHaveCount(0);
  });

  test('scrolling down loads pages 2 and 3 up to "没有更多啦~"', async ({ page, backend, pageErrors }) => {
    await startAgain(page);
    const list = page.getByTestId('tab-list-0');
    await expect(list.getByText(/^独立游戏：第1条热门资讯/)).toBeVisible();

    await page.mouse.move(187, 400);
    const end = list.getByText('没有更多啦~');
    await expect(async () => {
      await page.mouse.wheel(0, 1200);
      await expect(end).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 30_000 });
    await snap(page, 'news-end');

    expect(pages(await backend.log({ path: HOT_LIST }))).toEqual(['1', '2', '3']);
    await expect(list.getByText(/第38条热门资讯/)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the ring under the rows turns by the browser, and only while it is in the window', async ({
    page,
  }) => {
    // The second page waits, so the ring stays in the window once the list is at its end.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${HOT_LIST}**`, async (route) => {
      const request = route.request();
      const form = new URLSearchParams(request.postData() ?? '');
      const asked = new URL(request.url()).searchParams.get('page') ?? form.get('page');
      if (asked === '2') await held;
      await route.continue();
    });
    await startAgain(page);
    const ring = page.getByTestId('tab-list-0').getByTestId('loading-ring');
    await expect(ring).toBeAttached();
    // Sampled over 20 frames: a ring turned by script gets a new inline transform on every one.
    const sample = () =>
      ring.evaluate(async (el) => {
        const styles = new Set<string>();
        for (let i = 0; i < 20; i++) {
          styles.add(el.getAttribute('style') ?? '');
          await new Promise((r) => requestAnimationFrame(r));
        }
        return { styles: styles.size, states: el.getAnimations().map((a) => a.playState) };
      });
    // Below the first page, out of the window: held, so the frames of a scroll don't restyle it.
    await expect.poll(sample).toEqual({ styles: 1, states: ['paused'] });
    await ring.scrollIntoViewIfNeeded();
    await expect(ring).toBeInViewport();
    await expect.poll(sample).toEqual({ styles: 1, states: ['running'] });
    release();
  });

  // The list under the page is hidden and measures nothing; that must not read as its end.
  test('a page opened over the news tab leaves its paging alone', async ({ page, backend }) => {
    await startAgain(page);
    await expect(page.getByTestId('tab-list-0').getByText(/^独立游戏：第1条热门资讯/)).toBeVisible();
    await openRoute(page, '/detail?id=5');
    await expect(page.getByTestId('detail-scroll')).toBeVisible();
    await backend.waitForRequest((e) => e.path === '/home/api/getSuspensionBall');
    // A load would have gone out with the page's first requests, before the page is drawn still.
    await stillScreen(page);
    expect(pages(await backend.log({ path: HOT_LIST }))).toEqual(['1']);
  });

  test('a channel tab shows the channel header over its own articles', async ({
    page,
    backend,
    pageErrors,
  }) => {
    await startAgain(page);
    await page.getByRole('tab', { name: 'PS5', exact: true }).click();

    const list = page.getByTestId('tab-list-1');
    await expect(list.getByText('PS5频道：汇集最新消息、深度评测与玩家讨论，每天更新。')).toBeVisible();
    await expect(list.getByText('频道文章第5篇：折扣情报观察与点评')).toBeVisible();
    await expect(page.getByTestId('tab-list-0')).toBeHidden();
    await snap(page, 'channel-tab');
    const [news] = await backend.log({ path: '/home/api/getChannelNewsList' });
    expect(news).toMatchObject({ signature: 'valid', params: { cid: '3', page: '1' } });
    expect(pageErrors).toEqual([]);
  });

  test('the channel manager reorders the followed channels by drag, and the news tab takes the saved order', async ({
    page,
    backend,
    pageErrors,
  }) => {
    await startSignedIn(page);
    expect(await channelTabs(page)).toEqual(['推荐', 'PS5', 'Switch', '游戏评测', '游戏视频']);

    await page.getByTestId('home-menu').click();
    const followed = page.getByTestId('section-follow');
    await expect(followed.getByText('我的关注')).toBeVisible();
    await page.getByTestId('manager-edit').click();
    await expect(page.getByTestId('manager-edit')).toHaveText('完成');
    await expect(followed.getByTestId('mark-close')).toHaveCount(5);
    // The drag grid measures its chips once it is on screen; a drag before that moves nothing.
    await stillScreen(page);

    await dragOnto(page, followed.getByTestId('chip-3'), followed.getByTestId('chip-11'));
    await snap(page, 'manager-dragged');
    await page.getByTestId('manager-edit').click();

    const saved = await backend.waitForRequest((e) => e.path === '/home/api/putUserChannelList');
    expect(saved).toMatchObject({
      signature: 'valid',
      hasToken: true,
      params: { cids: ['21', '4', '11', '3', '12'] },
    });
    await expect(page.getByTestId('manager-edit')).toHaveText('编辑');
    await expect(followed.getByTestId(/^chip-/)).toHaveText([
      '推荐',
      'Switch',
      '游戏评测',
      'PS5',
      '游戏视频',
    ]);
    await snap(page, 'manager-saved');

    await page.getByTestId('manager-back').click();
    await expect(page.getByTestId('tab-list-0')).toBeVisible();
    await expect.poll(() => channelTabs(page)).toEqual(['推荐', 'Switch', '游戏评测', 'PS5', '游戏视频']);
    await snap(page, 'news-tab-new-order');
    expect(pageErrors).toEqual([]);
  });

  test('in edit mode a tap takes a channel out or adds it, and "完成" saves the new list', async ({
    page,
    backend,
    pageErrors,
  }) => {
    await startSignedIn(page);

    await page.getByTestId('home-menu').click();
    const followed = page.getByTestId('section-follow');
    await expect(followed.getByText('我的关注')).toBeVisible();
    await page.getByTestId('manager-edit').click();
    await expect(followed.getByTestId('mark-close')).toHaveCount(5);

    // Edit-mode changes stay on the screen until "完成" saves the whole list.
    await followed.getByTestId('chip-3').click();
    await expect(followed.getByTestId('chip-3')).toHaveCount(0);
    await expect(followed.getByTestId('mark-close')).toHaveCount(4);
    await page.getByTestId('chip-5').first().click();
    await expect(followed.getByTestId('chip-5')).toHaveCount(1);
    await expect(followed.getByTestId(/^chip-/)).toHaveText([
      '推荐',
      'Switch',
      '游戏评测',
      '游戏视频',
      'Xbox',
    ]);
    // Let the grid's move animation settle before the picture.
    await stillScreen(page);
    await snap(page, 'manager-edit-taps');
    expect(await backend.log({ path: '/home/api/putUserChannelList' })).toEqual([]);

    await page.getByTestId('manager-edit').click();
    const saved = await backend.waitForRequest((e) => e.path === '/home/api/putUserChannelList');
    expect(saved).toMatchObject({
      signature: 'valid',
      hasToken: true,
      params: { cids: ['21', '4', '11', '12', '5'] },
    });
    await expect(page.getByTestId('manager-edit')).toHaveText('编辑');
    await expect(followed.getByTestId(/^chip-/)).toHaveText([
      '推荐',
      'Switch',
      '游戏评测',
      '游戏视频',
      'Xbox',
    ]);
    await page.getByTestId('manager-back').click();
    await expect.poll(() => channelTabs(page)).toEqual(['推荐', 'Switch', '游戏评测', '游戏视频', 'Xbox']);
    expect(pageErrors).toEqual([]);
  });

  test('a channel page is followed after logging in on the way', async ({ page, backend, pageErrors }) => {
    await startAgain(page);
    await page.getByTestId('home-menu').click();
    await page.getByTestId('chip-5').click();

    const follow = page.getByTestId('content-follow');
    await expect(page.getByText('Xbox频道：汇集最新消息、深度评测与玩家讨论，每天更新。')).toBeVisible();
    await expect(follow).toHaveText('关注');
    await expect(page.getByTestId('channel-follow-count')).toHaveText('685');
    await snap(page, 'channel-page');

    // Without a login the button leads to the login page first.
    await follow.click();
    await expect(page.getByText('免密登录').first()).toBeVisible();
    await page.getByText('密码登录', { exact: true }).click();
    await logInWithPassword(page);
    await expect(follow).toHaveText('关注');
    expect(await backend.log({ path: '/home/api/putUserChannel' })).toEqual([]);

    await follow.click();
    await expect(page.getByText('关注成功')).toBeVisible();
    await expect(follow).toHaveText('已关注');
    await expect(page.getByTestId('channel-follow-count')).toHaveText('686');
    const [followed] = await backend.log({ path: '/home/api/putUserChannel' });
    expect(followed).toMatchObject({ signature: 'valid', hasToken: true, params: { cid: '5' } });
    await snap(page, 'channel-followed');
    expect(pageErrors).toEqual([]);
  });
});
