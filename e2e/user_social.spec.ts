import type { Page } from '@playwright/test';

import { expect, snap, startSignedIn, test } from './journey';

/** Pages below the top one stay mounted; only the visible copy counts. */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

async function logInAndOpenMeTab(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(visible(page, 'user-row')).toBeVisible();
}

test('a signed-in user changes the nickname from the profile page', async ({ page, backend, pageErrors }) => {
  await logInAndOpenMeTab(page);
  await visible(page, 'user-row').click();
  await expect(page.getByText('修改资料')).toBeVisible();
  await expect(page.getByText('starsea_traveler')).toBeVisible();
  await snap(page, 'profile');

  await visible(page, 'tile-修改昵称').click();
  await expect(page.getByText('提示：昵称每30天可修改一次')).toBeVisible();
  await visible(page, 'nickname-input').fill('深海来客');
  await snap(page, 'nickname');
  await visible(page, 'save-control').click();
  await expect(page.getByText('昵称修改成功')).toBeVisible();
  await backend.waitForRequest((entry) => entry.path === '/user/api/updateUserDetail');

  // The first change earns points, and the page then closes by itself.
  await expect(visible(page, 'nickname-input')).toHaveCount(0, { timeout: 10_000 });
  await expect(visible(page, 'tile-修改昵称').getByText('深海来客')).toBeVisible();
  await snap(page, 'profile-renamed');
  expect(pageErrors).toEqual([]);
});

test('favourites and my follows, then another user’s page from a follow row', async ({
  page,
  pageErrors,
}) => {
  await logInAndOpenMeTab(page);
  await visible(page, 'tile-我的收藏').click();
  await expect(page.getByText('深海探险新作实机演示：潜入两千米的未知海沟')).toBeVisible();
  await snap(page, 'favourites');
  await visible(page, 'favorite-manage').click();
  await expect(visible(page, 'favorite-footer')).toBeVisible();
  await snap(page, 'favourites-manage');
  await visible(page, 'favorite-manage').click();
  await visible(page, 'app-bar-back').click();
  await expect(visible(page, 'favorite-manage')).toHaveCount(0, { timeout: 15_000 });

  await visible(page, 'tile-我的关注').click();
  await expect(visible(page, 'channel-row-3')).toBeVisible();
  await snap(page, 'my-follows');
  await visible(page, 'tab-2').click();
  await expect(visible(page, 'user-row-20002')).toBeVisible();
  await snap(page, 'my-follows-users');
  await visible(page, 'user-row-20002').click();
  await expect(page.getByText('UID:20002')).toBeVisible();
  await expect(page.getByText('谢谢大家喜欢灯塔的音乐', { exact: false }).first()).toBeVisible();
  await snap(page, 'other-user');
  await visible(page, 'tab-1').click();
  await expect(page.getByText('该用户设置了隐私权限，无法查看Ta的鉴赏')).toBeVisible();
  await snap(page, 'other-user-locked');
  expect(pageErrors).toEqual([]);
});

test('following a fan on their page shows in 我的关注 after Back, without a pull', async ({
  page,
  backend,
  pageErrors,
}) => {
  await logInAndOpenMeTab(page);
  await visible(page, 'tile-我的关注').click();
  await visible(page, 'tab-2').click();
  await expect(visible(page, 'user-row-20002')).toBeVisible();
  await expect(visible(page, 'user-row-20005')).toHaveCount(0);

  await visible(page, 'app-bar-back').click();

  // The user's fans hold 夜行赛车手, whom the user does not follow yet.
  await visible(page, 'counter-粉丝').click();
  await expect(visible(page, 'user-row-20005').getByText('关注', { exact: true })).toBeVisible();
  await visible(page, 'user-row-20005').click();
  await expect(page.getByText('UID:20005')).toBeVisible();
  await visible(page, 'other-user-follow').click();
  await backend.waitForRequest((entry) => entry.path === '/user/api/putFollowUser');
  await expect(visible(page, 'other-user-follow').getByText('已关注')).toBeVisible();
  await snap(page, 'other-user-followed');

  await visible(page, 'other-user-back').click();
  // A fan followed back: the two follow each other now, in the fans and in the follows.
  await expect(visible(page, 'user-row-20005').getByText('相互关注')).toBeVisible();
  await visible(page, 'tab-0').click();
  await expect(visible(page, 'user-row-20005').getByText('相互关注')).toBeVisible();
  await visible(page, 'app-bar-back').click();
  await expect(visible(page, 'counter-关注')).toContainText('4');
  await visible(page, 'tile-我的关注').click();
  await visible(page, 'tab-2').click();
  await expect(visible(page, 'user-row-20005').getByText('相互关注')).toBeVisible();
  await snap(page, 'my-follows-after-follow');
  expect(pageErrors).toEqual([]);
});
