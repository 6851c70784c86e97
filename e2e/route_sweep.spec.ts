import * as path from 'path';

import type { Page } from '@playwright/test';

import {
  BACKEND_URL,
  expect,
  logInWithPassword,
  openRoute,
  startAgain,
  STAND_IN_MOBILE,
  test,
} from './journey';

/**
 * Opens every route of the route table, with the parameters its real callers
 * pass, once signed out and once signed in, all in one page. Each must settle
 * within 5 s into its own screen: no loading view or spinner left, no list of
 * zero height, no placeholder page, no error text, no console error and no
 * failed request. A page that still shows a spinner anywhere once settled is looked at again 10 s after it
 * opened, and fails if one still turns on screen. Every screen is saved under test-results/routes/.
 */

/** Whether any spinner is drawn on the page, on screen or not (a list's footer below the fold). */
function anySpinner(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="loading-ring"], [data-testid="loading-page"]')).some(
      (el) => {
        for (let node: Element | null = el; node; node = node.parentElement) {
          if (getComputedStyle(node).display === 'none') return false;
        }
        return true;
      },
    ),
  );
}

const SETTLE_MS = 5_000;
/** A spinner still turning this long after its page opened is one that never stops. */
const SPINNER_MS = 10_000;
const SHOTS = path.join(__dirname, '..', 'test-results', 'routes');
// The mall's callers hand its address over as it stands.
const mallPage = `${BACKEND_URL}/mall/`;

/** Route strings as the app's own callers write them. */
export const SWEEP_ROUTES: readonly string[] = [
  '/detail?id=10086',
  '/commentReportPage?commentid=5001&commentContents=画面真不错&uidNickname=像素旅人',
  `/linkPage?url=${encodeURIComponent(mallPage)}&title=${encodeURIComponent('活动')}`,
  '/discoverClassifyPage?classifyId=765&classifyName=主机',
  '/showOrderPage?orderCommentId=1',
  '/loginGetCode',
  `/messageLogin?iphone=${STAND_IN_MOBILE}`,
  '/passwordLogin',
  '/forgetPassword',
  `/resetPassword?iphone=${STAND_IN_MOBILE}`,
  '/phoneNumberBind?typeId=1',
  '/settingPassword',
  '/recommendFollow',
  '/channelType',
  '/search?searchContent=&selectedIndex=0',
  '/myMessage',
  '/systemDetailMessage?sid=9001',
  '/multiUserLikePage?id=7701',
  '/gameList',
  '/gameListDetail?id=220',
  '/gameLibList',
  '/gameRanking?initTabIndex=0',
  '/gameSelling',
  '/channelArticle?channelId=3',
  '/browsingHistory',
  '/gameDetail?id=1000&initTabIndex=0',
  '/gameDetailTypeList?name=动作&genre=1',
  '/gameDetailStrategyBase?gameId=1000',
  '/settingPage?loginStatus=1',
  '/bindAccountPage',
  '/integralExchangeDetail?goodsId=801',
  '/otherUserPage?uid=20002',
  '/followsFansPage?uid=20002&uName=灯塔&selectedIndex=0',
  '/strategyCollection',
  '/amendDatum',
  '/changeUsername',
  '/myRelease',
  '/myFavorite',
  '/myFocus',
  '/integralCenter',
  '/integralDetail',
  '/integralExchange',
  '/integralExchangeHistory',
  '/changePassword',
  '/changeMobile',
  '/cancelAccountCondition',
  '/cancelAccount',
  '/cancelAccountOk',
  '/thirdPartyLogin',
  '/privacySetting',
  '/pushSetting',
  '/aboutUs',
  '/adviceFeedback',
  '/contactUs',
  '/developerCheck',
  '/hideDeveloper',
  '/apiErrorLog',
  `/shopPageLink?initialUrl=${mallPage}`,
  '/goodsClassify?cateId=30&type=goodsclass',
  '/goodsDetailPage?goodsId=3000',
  '/goodsEvaluatePage?goodsId=3000',
  '/storeDetailPage?storeId=7',
  '/goodsSearchKeyword?keyword=手柄',
  '/goodsSearchResult?keyword=手柄',
  '/buyStep1?cartId=501|1&ifcart=1',
  '/buyPaySecond?paySn=P20260001',
  '/orderList?selectedIndex=0',
  '/orderDetail?orderId=1001&orderState=20',
  '/orderDeliver?orderSn=8000000000100101',
  '/orderEvaluate?orderId=1003',
  '/choseAfterSale?orderId=8801&orderGoodsId=9901',
  '/returnDetailPage?refundId=7001&refundType=1',
  '/refundApplyPage?orderId=8801',
  '/returnApplyPage?type=2&orderId=8801&orderGoodsId=9901',
  '/addressListPage',
  '/addressEditPage?addressId=501',
  '/chatInfoPage?tId=7&type=goods&goodsId=3000',
  '/invoiceFormPage?invoiceId=0&invoiceState=1',
  '/shopCartPage',
  '/buyPayOk',
  '/manageAfterSale',
  '/couponListPage',
  '/addressAddPage',
  '/chatListPage',
];

interface Trouble {
  consoleErrors: string[];
  failedRequests: string[];
}

function watch(page: Page): Trouble {
  const trouble: Trouble = { consoleErrors: [], failedRequests: [] };
  page.on('console', (message) => {
    if (message.type() === 'error') trouble.consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => trouble.consoleErrors.push(error.message));
  page.on('requestfailed', (request) => {
    // A page that closes cancels its pictures; that is no failure of the page.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    trouble.failedRequests.push(`${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) trouble.failedRequests.push(`${response.status()} ${response.url()}`);
  });
  return trouble;
}

interface Hook {
  pop(): void;
  topRoute(): string | undefined;
}

function hook(page: Page) {
  return {
    top: () => page.evaluate(() => (window as unknown as { __nubroTest: Hook }).__nubroTest.topRoute()),
    pop: () => page.evaluate(() => (window as unknown as { __nubroTest: Hook }).__nubroTest.pop()),
  };
}

/** What is wrong with the screen on top right now; empty when it has settled. */
async function screenFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    // The top page of the stack is the last screen the navigator shows.
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none' && box.right > 0 && box.left < 375;
    };
    const onScreen = (el: Element) => {
      if (!shown(el)) return false;
      let node: Element | null = el;
      while (node) {
        if (getComputedStyle(node).display === 'none') return false;
        node = node.parentElement;
      }
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    };
    for (const id of ['loading-page', 'loading-ring', 'placeholder-route']) {
      if (Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(onScreen))
        faults.push(`${id} on screen`);
    }
    for (const el of Array.from(document.querySelectorAll('[data-testid$="-list"]'))) {
      if (!shown(el)) continue;
      let hidden = false;
      for (let node: Element | null = el; node; node = node.parentElement) {
        if (getComputedStyle(node).display === 'none') hidden = true;
      }
      const box = el.getBoundingClientRect();
      if (!hidden && box.width > 0 && box.height === 0) {
        faults.push(`list ${el.getAttribute('data-testid')} has height 0`);
      }
    }
    const text = document.body.innerText;
    if (/"error"\s*:/.test(text)) faults.push('a raw error reply on screen');
    // A web page in a frame has no text of ours; its frame is the content.
    if (text.trim() === '' && document.querySelector('iframe') === null) faults.push('a blank screen');
    return faults;
  });
}

async function sweep(page: Page, signedIn: boolean): Promise<string[]> {
  const trouble = watch(page);
  const nav = hook(page);
  const problems: string[] = [];
  for (const route of SWEEP_ROUTES) {
    trouble.consoleErrors.length = 0;
    trouble.failedRequests.length = 0;
    const name = route.split('?')[0];
    const opened = Date.now();
    await openRoute(page, route);
    let faults: string[] = [];
    const settled = await expect
      .poll(
        async () => {
          faults = (await nav.top()) === '/' ? ['the page did not open'] : await screenFaults(page);
          return faults;
        },
        { timeout: SETTLE_MS, intervals: [100, 250, 500] },
      )
      .toEqual([])
      .then(
        () => true,
        () => false,
      );
    if (settled && (await anySpinner(page))) {
      await page.waitForTimeout(Math.max(0, opened + SPINNER_MS - Date.now()));
      const turning = (await screenFaults(page)).filter((f) => f.startsWith('loading-'));
      if (turning.length > 0) faults = turning.map((f) => `${f} 10 s after opening`);
    }
    const stillTurning = settled && faults.length > 0;
    const file = `${name.slice(1).replace(/[^\w-]+/g, '_') || 'root'}-${signedIn ? 'in' : 'out'}.png`;
    await page.screenshot({ path: path.join(SHOTS, file) });
    const all = [
      ...(settled && !stillTurning ? [] : faults),
      ...trouble.consoleErrors,
      ...trouble.failedRequests,
    ];
    if (all.length > 0)
      problems.push(`${route} (${signedIn ? 'signed in' : 'signed out'}): ${all.join('; ')}`);
    // Back to the tab shell for the next route; a page may have opened others on its way.
    for (let i = 0; i < 8 && (await nav.top()) !== '/'; i++) {
      await nav.pop();
      await expect
        .poll(nav.top, { timeout: 2_000 })
        .not.toBe(name)
        .catch(() => undefined);
    }
    await expect.poll(nav.top, { timeout: 3_000 }).toBe('/');
  }
  return problems;
}

test.describe('route sweep', () => {
  // Every route twice, each given up to 5 s (10 s where a spinner is left anywhere).
  test.setTimeout(SWEEP_ROUTES.length * 2 * (SPINNER_MS + 3_000));

  test('every route settles into its screen, signed out and signed in', async ({ page }) => {
    await startAgain(page);
    const signedOut = await sweep(page, false);

    await openRoute(page, '/passwordLogin');
    await logInWithPassword(page);
    const signedIn = await sweep(page, true);

    expect([...signedOut, ...signedIn]).toEqual([]);
  });
});
