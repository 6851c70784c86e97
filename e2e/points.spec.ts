import {
  expect,
  logInWithPassword,
  openRoute,
  snap,
  startAgain,
  startSignedIn,
  test,
  wheelUntil,
} from './journey';

test('a logged-in user checks in, sees the tasks and the points detail, and exchanges points for goods', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startAgain(page);
  await openRoute(page, '/loginGetCode');
  await page.getByText('密码登录').click();
  await logInWithPassword(page);

  await openRoute(page, '/integralCenter');
  const centre = page.getByTestId('integral-center');
  await expect(centre).toBeVisible();
  // Opening the centre reports the day's check-in.
  const checkIn = await backend.waitForRequest((e) => e.path === '/v/0.2/getScore');
  expect(checkIn.params).toMatchObject({ actionid: 1 });
  await expect(centre.getByText('连续签到')).toBeVisible();
  await expect(centre.getByText('今日').first()).toBeVisible();
  await expect(centre.getByText('日常任务')).toBeVisible();
  await expect(centre.getByText('新手任务')).toBeVisible();
  await expect(centre.getByText('观看视频(0/3)')).toBeVisible();
  await expect(centre.getByTestId('active-entrance')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The check-in card ends where the grey block of the tasks begins: no blank band under the week.
  const card = await centre.getByTestId('sign-card').boundingBox();
  const entrance = await centre.getByTestId('active-entrance').boundingBox();
  expect(card).not.toBeNull();
  expect(entrance).not.toBeNull();
  expect(entrance!.y - (card!.y + card!.height)).toBeLessThan(12);
  await snap(page, 'points-centre');

  await centre.getByTestId('integral-detail-link').click();
  const detail = page.getByTestId('integral-detail');
  await expect(detail.getByText('每日签到').first()).toBeVisible();
  // The seed's exchange comes after the day's records, further down the list.
  await wheelUntil(page, detail, detail.getByText('-200'));
  await snap(page, 'points-detail');
  await detail.getByTestId('app-bar-back').click();
  await expect(detail).toHaveCount(0);

  // Without an ad on this device the video task says so.
  await centre.getByTestId('task-button-28').click();
  await expect(page.getByText('网有点慢，再试试~')).toBeVisible();

  await centre.getByTestId('integral-exchange-button').scrollIntoViewIfNeeded();
  await centre.getByTestId('integral-exchange-button').click();
  const exchange = page.getByTestId('integral-exchange');
  await expect(exchange.getByText('星港 游戏充值卡 20 元')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await snap(page, 'points-exchange');

  await exchange.getByTestId('exchange-goods-802').click();
  const goods = page.getByTestId('integral-exchange-detail');
  await expect(goods.getByText('消耗积分：1200分')).toBeVisible();
  await snap(page, 'points-exchange-detail');
  await goods.getByText('立即兑换').click();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('兑换成功', { exact: true })).toBeVisible();
  await expect(page.getByTestId('exchange-secret')).toHaveText(/^NB-802-\d+-8F3K$/);
  await snap(page, 'points-exchange-success');
  await page.getByTestId('exchange-success').click({ position: { x: 10, y: 10 } });
  await expect(goods.getByText('已兑换')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the exchange history lists the orders and shows a card code', async ({ page, pageErrors }) => {
  await startAgain(page);
  await openRoute(page, '/loginGetCode');
  await page.getByText('密码登录').click();
  await logInWithPassword(page);
  await openRoute(page, '/integralExchangeHistory');
  const history = page.getByTestId('integral-exchange-history');
  await expect(history.getByText('审核中')).toBeVisible();
  await expect(history.getByText('有效期：', { exact: false })).toBeVisible();
  await snap(page, 'points-history');
  await history.getByText('查看卡密').click();
  await expect(page.getByTestId('history-code-text')).toHaveText('NB-VIP-7Q2K-9XZD');
  await snap(page, 'points-history-card');
  await page.getByTestId('history-dialog').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('history-dialog')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a check-in that lands after the week was read: the week, the task and the total follow it without a pull', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);
  await backend.newDay();
  // The check-in takes effect after the week and the tasks have been answered, as on a slow network.
  await backend.delay(2500, '/v/0.2/getScore');

  await openRoute(page, '/integralCenter');
  const centre = page.getByTestId('integral-center');
  const signTask = centre.getByTestId('task-button-1');
  await expect(signTask).toHaveText('去完成');
  // The seeded day's 1280 holds its check-in; a new day has it still to do.
  await expect(centre.getByTestId('integral-score')).toHaveText('1270');
  await expect(centre.getByTestId('sign-line-2')).not.toHaveCSS('background-color', 'rgb(64, 158, 255)');
  await snap(page, 'points-before-check-in');
  const weeksBefore = (await backend.log({ path: '/v/0.2/signListV2' })).length;

  await backend.waitForRequest((e) => e.path === '/v/0.2/getScore' && e.status === 200);
  await expect(signTask).toHaveText('已完成');
  await expect(centre.getByTestId('integral-score')).toHaveText('1280');
  await expect(centre.getByTestId('sign-line-2')).toHaveCSS('background-color', 'rgb(64, 158, 255)');
  // The week was asked again after the check-in, not by a pull.
  expect((await backend.log({ path: '/v/0.2/signListV2' })).length).toBeGreaterThan(weeksBefore);
  await snap(page, 'points-after-check-in');
  expect(pageErrors).toEqual([]);
});

test('an exchange whose request fails says so once the confirmation closes, and the typed address is kept for the retry', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);
  await openRoute(page, '/integralExchangeDetail?goodsId=805');
  const goods = page.getByTestId('integral-exchange-detail');
  await expect(goods.getByText('消耗积分：900分')).toBeVisible();
  await goods.getByTestId('exchange-form-收件人').fill('张三');
  await goods.getByTestId('exchange-form-地址').fill('上海市浦东新区世纪大道100号');
  await goods.getByTestId('exchange-form-手机号').fill('13800138000');

  await backend.failNext({ path: '/user/api/exchangeScoreProduct' });
  await goods.getByText('立即兑换').click();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('确认兑换吗？')).toHaveCount(0);
  await expect(page.getByText('接口请求失败，请稍后再试')).toBeVisible();
  await snap(page, 'points-exchange-failed');
  await expect(goods.getByText('立即兑换')).toBeVisible();
  await expect(goods.getByTestId('exchange-form-地址')).toHaveValue('上海市浦东新区世纪大道100号');

  await goods.getByText('立即兑换').click();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
  await page.getByText('兑换历史', { exact: true }).click();
  const history = page.getByTestId('integral-exchange-history');
  await expect(history.getByText('限量版主机主题鼠标垫').first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});
