import { BACKEND_URL, expect, openRoute, snap, startAgain, startSignedIn, test } from './journey';
import { buildRouteString } from '../src/routers/route_string';

const BOTTOM_TABS = ['资讯', '游戏', '商城', '发现', '我的'];

test('the app starts into the five-tab shell, and an article route opens the article page', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startAgain(page);
  for (const label of BOTTOM_TABS) {
    await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
  }
  // The news tab's body is the one on screen.
  await expect(page.getByTestId('tab-body-home')).toBeVisible();
  await expect(page.getByTestId('tab-body-user')).toBeHidden();
  await snap(page, 'tab-shell');

  await openRoute(page, '/detail?id=5');
  await expect(page.getByTestId('detail-scroll')).toBeVisible();
  await expect(page.getByText('星海远征登上独立游戏展，现场试玩排起长队').first()).toBeVisible();
  const [detail] = await backend.log({ path: '/home/api/getNewsDetail' });
  expect(detail).toMatchObject({ signature: 'valid', params: { nid: '5' } });
  await snap(page, 'article-route');

  expect(pageErrors).toEqual([]);
});

test('a link route built with the encoder opens the mall page under its title', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startAgain(page);
  // "?", "&" and "=" of the page's own query survive only percent-encoded.
  const url = `${BACKEND_URL}/mall/?from=app&tab=hot`;
  await openRoute(page, buildRouteString('/linkPage', { url, title: '商城' }));

  await expect(page.getByTestId('link-page-title')).toHaveText('商城');
  await expect(page.getByTestId('link-page-web')).toHaveAttribute('src', url);
  await expect(
    page.frameLocator('[data-testid="link-page-web"]').getByText('Nubro 商城').first(),
  ).toBeVisible();
  const [mall] = await backend.log({ backend: 'mall' });
  expect(mall).toMatchObject({ path: '/', params: { from: 'app', tab: 'hot' } });
  await snap(page, 'mall-link-page');

  await page.getByTestId('link-page-back').click();
  await expect(page.getByTestId('link-page-bar')).toHaveCount(0);
  await expect(page.getByTestId('home-follow')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a link route with a hostile address shows the bar, an empty page and a toast', async ({
  page,
  pageErrors,
}) => {
  await startAgain(page);
  for (const url of [
    'javascript:alert(document.cookie)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
  ]) {
    await openRoute(page, buildRouteString('/linkPage', { url, title: '活动' }));
    await expect(page.getByTestId('link-page-title')).toHaveText('活动');
    await expect(page.getByText('无法打开该链接').first()).toBeVisible();
    await expect(page.getByTestId('link-page-web')).toHaveCount(0);
    await page.getByTestId('link-page-back').click();
    await expect(page.getByTestId('link-page-bar')).toHaveCount(0);
  }
  await openRoute(page, buildRouteString('/linkPage', { url: 'javascript:alert(1)', title: '活动' }));
  await expect(page.getByText('无法打开该链接').first()).toBeVisible();
  await snap(page, 'link-page-refused');
  expect(pageErrors).toEqual([]);
});

test('a reply saying the login has expired logs the user out and lands on the me tab', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);

  await backend.expireLoginNext({ path: '/home/api/getChannelNewsList' });
  // A channel tab loads its list from the main API.
  await page.getByRole('tab', { name: 'PS5', exact: true }).click();

  await expect(page.getByText('登录已过期，请重新登录！')).toBeVisible();
  await expect(page.getByTestId('tab-body-user')).toBeVisible();
  await expect(page.getByTestId('tab-body-home')).toBeHidden();
  await snap(page, 'login-expired');
  const [expired] = await backend.log({ path: '/home/api/getChannelNewsList' });
  expect(expired).toMatchObject({ outcome: 'login-expired', hasToken: true });

  // The token is gone: the message bell of the news tab now asks for a login.
  await page.getByRole('tab', { name: '资讯', exact: true }).click();
  await page.getByTestId('home-bell').click();
  await expect(page.getByText('免密登录').first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test("the page shows its own icon, and the network check asks the site's own server without a console error", async ({
  page,
  pageErrors,
}) => {
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await startAgain(page);
  await expect(page.getByTestId('tab-body-home')).toBeVisible();

  // The browser's own fetches of the check are in its resource timings (as [address path, status]).
  const checks = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'fetch')
        .map((e) => [new URL(e.name).pathname, (e as PerformanceResourceTiming).responseStatus])
        .filter(([path]) => path === '/' || path === '/favicon.ico'),
    );
  await expect.poll(checks).toContainEqual(['/favicon.ico', 200]);
  expect((await checks()).filter(([path]) => path === '/')).toEqual([]);

  const icon = await page.locator('link[rel~="icon"]').first().getAttribute('href');
  const iconReply = await page.request.get(new URL(icon ?? '/none', page.url()).href);
  expect([iconReply.status(), iconReply.headers()['content-type']]).toEqual([200, 'image/x-icon']);
  expect(consoleErrors).toEqual([]);
  expect(pageErrors).toEqual([]);
});
