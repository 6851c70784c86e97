/** @jest-environment node */
import { handlePayNow } from './buy_pay_method';
import { toastOverlay } from './toast_overlay';
import { shopServerForFile } from '../../test/after_sale_harness';
import { priceResult } from '../../test/checkout_fixtures';
import { DROP_CONNECTION } from '../../test/detail_held_server';
import { recordingRouter } from '../../test/discover_render';
import { type FakeNative, installFakeNative, uninstallFakeNative } from '../../test/fake_native';
import { toastsOnScreen as toasts } from '../../test/toast_history';
import { Application } from '../config/application';
import { Code, HttpErrorEvent } from '../http/code';
import { ALIPAY_CHANNEL } from '../plugins/alipay';
import { WECHAT_CHANNEL } from '../plugins/wechat';
import { BuyPayProvide } from '../provide/shop/buy_pay_provide';
import { NubroToast } from '../utils/toast';

// babel-jest hoists this call above the imports, so the modules they load already see the fixed
// build number.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * The reply to the next requests. The server's callback reads it when a request arrives, so a test
 * can set it after the setup has run.
 */
let answer: unknown;
let fake: FakeNative;
let nav: ReturnType<typeof recordingRouter>;

const shop = shopServerForFile();
const server = () => shop.server();
beforeEach(() => {
  // The delayed steps run on a fake clock; loopback replies still come through the event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server().autoAnswer(() => answer);
  fake = installFakeNative();
  nav = recordingRouter();
  Application.router = nav.router;
});
afterEach(() => {
  uninstallFakeNative();
  jest.useRealTimers();
});

/** Lets `ms` pass on the fake clock, with the promises each timer sets off. */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/** Turns the event loop until `done` holds (a bounded number of idle rounds). */
async function until(done: () => boolean): Promise<void> {
  // When the condition never holds, the loop ends quietly after 50 rounds and the expectation
  // after it reports the failure.
  for (let round = 0; round < 50 && !done(); round++) await server().idle();
}

/**
 * Fills both models with different amounts, 126.00 for the checkout and 88.00 for pay-second, so
 * the amount sent tells which one was read.
 */
function checkoutStore(): BuyPayProvide {
  const store = new BuyPayProvide();
  store.getBuyPayComputeInfo(priceResult('118.00', '8.00', '0.00', '126.00'));
  store.getPaySecondInfoData({ pay_info: { pay_amount: '88.00', pay_sn: 'P2' } });
  return store;
}

/**
 * The timestamp has to be an integer number: _handleWxPay gives up before calling the SDK on
 * anything else, a numeric string included.
 */
const wxResult = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'pre',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1767225600,
  sign: 's',
};

describe('handlePayNow', () => {
  test('the amount comes from the price model for the checkout and from the pay-second model otherwise', async () => {
    // 20000 matches no case of the switch, so both payments take the default branch and no SDK is
    // involved.
    answer = { code: 20000 };
    const store = checkoutStore();
    await handlePayNow({ store }, 'P1', 'alipay_app', 'buyStep1');
    await handlePayNow({ store }, 'P2', 'wxpay_app', 'buyPaySecond');
    expect(
      server().seen.map((r) => [r.path, r.params.pay_sn, r.params.payment_code, r.params.money]),
    ).toEqual([
      ['/api/Memberpayment/pay', 'P1', 'alipay_app', '126.00'],
      ['/api/Memberpayment/pay', 'P2', 'wxpay_app', '88.00'],
    ]);
    // Any other code opens My orders at once, without a toast.
    expect(nav.paths()).toEqual(['/orderList?selectedIndex=0', '/orderList?selectedIndex=0']);
    expect(toasts()).toEqual([]);
  });

  // The columns are the case name, the reply, the origin, the expected toast, the returned value
  // and the navigation after the delay. Only 30010 returns its origin, and it schedules no move.
  // For 30011 the origin decides between closing the page and opening the orders.
  test.each([
    [
      '30010 with no message',
      { code: 30010, message: '' },
      'buyStep1',
      '订单价格已修改，请重新支付',
      'buyStep1',
      [],
    ],
    [
      '30011 from the checkout closes it',
      { code: 30011, message: '' },
      'buyStep1',
      '商品已下架',
      undefined,
      ['pop'],
    ],
    [
      '30011 from pay-second opens the orders',
      { code: 30011 },
      'buyPaySecond',
      '商品已下架',
      undefined,
      ['/orderList?selectedIndex=0'],
    ],
    [
      '30016 keeps its message',
      { code: 30016, message: '请联系客服处理' },
      'buyPaySecond',
      '请联系客服处理',
      undefined,
      ['/orderList?selectedIndex=0'],
    ],
  ])('%s', async (_name, reply, origin, toast, value, after) => {
    answer = reply;
    const result = await handlePayNow({ store: checkoutStore() }, 'P1', 'alipay_app', origin);
    expect(result).toBe(value);
    expect(toasts()).toEqual([toast]);
    // The toast shows at once but the move waits 1000 ms, so nothing has been opened yet; the 1100
    // ms below carry the clock past that timer.
    expect(nav.paths()).toEqual([]);
    await wait(1100);
    // Pops are listed after the opened paths whatever their real order, which is enough here
    // because each case moves at most once.
    expect([...nav.paths(), ...nav.popped.map(() => 'pop')]).toEqual(after);
  });

  test('a pay request that gets no reply: its failure stays readable over the orders it lands on', async () => {
    answer = DROP_CONNECTION;
    // The app's root says what a request failed with.
    const said = Code.eventBus.on(HttpErrorEvent, (e) => NubroToast.toastMessage(e.message));
    // The dropped connection does not make handlePayNow reject. It ends in the default branch,
    // which calls carryOver before it opens the orders.
    await handlePayNow({ store: checkoutStore() }, 'P1', 'alipay_app', 'buyStep1');
    await until(() => nav.paths().length === 1);
    said.cancel();
    expect(nav.paths()).toEqual(['/orderList?selectedIndex=0']);
    const shown = toasts();
    expect(shown).toHaveLength(1);
    // The navigator closes toasts on every page change; this one explains the page, so it stays.
    NubroToast.dismissForPageChange();
    expect(toasts()).toEqual(shown);
    // Carrying the toast over spares it from the page change only; it still goes away by itself
    // within this time.
    await wait(5000);
    expect(toasts()).toEqual([]);
  });

  test('a closed page drops the delayed step', async () => {
    answer = { code: 30016 };
    // isAlive is asked when the timer fires, not when it is set. The 30016 branch therefore still
    // schedules its move, and the move is dropped 1000 ms later.
    await handlePayNow({ store: checkoutStore(), isAlive: () => false }, 'P1', 'alipay_app', 'buyStep1');
    await wait(1100);
    expect(nav.paths()).toEqual([]);
  });

  test.each([
    ['9000 opens the result page', { resultStatus: '9000' }, '/buyPayOk'],
    ['6001 (cancelled) opens the orders', { resultStatus: '6001' }, '/orderList?selectedIndex=0'],
    ['8000 (processing) opens the orders', { resultStatus: '8000' }, '/orderList?selectedIndex=0'],
  ])('Alipay from the checkout: orders first, then %s', async (_name, status, page) => {
    // Answers the plugin's own installed check, which _handleAliPay uses on platforms other than
    // Android; there it asks for the package instead.
    fake.answer(ALIPAY_CHANNEL, 'isAliPayInstalled', true).answer(ALIPAY_CHANNEL, 'aliPay', status);
    answer = { code: 10000, result: { content: 'ORDER-STRING' } };
    await handlePayNow({ store: checkoutStore() }, 'P1', 'alipay_app', 'buyStep1');
    // handlePayNow does not wait for the SDK leg, so it resolves before the second page opens. The
    // checkout origin gives two moves: the orders before Alipay is called, then the page its
    // status selects.
    await until(() => nav.paths().length === 2);
    expect(fake.callsOn(ALIPAY_CHANNEL).find((c) => c.method === 'aliPay')?.args).toEqual({
      orderString: 'ORDER-STRING',
      env: 'online',
    });
    expect(nav.paths()).toEqual(['/orderList?selectedIndex=0', page]);
  });

  // No answer is set up for the installed check, so both payments take the not-installed path, as
  // a failing check does through its catch.
  test('Alipay missing: toast, then the orders 2 s later from the checkout only; a failing SDK toasts 支付失败', async () => {
    answer = { code: 10000, result: { content: 'x' } };
    await handlePayNow({ store: checkoutStore() }, 'P1', 'alipay_app', 'buyPaySecond');
    await handlePayNow({ store: checkoutStore() }, 'P1', 'alipay_app', 'buyStep1');
    await until(() => toasts().length === 2);
    expect(toasts()).toEqual(['抱歉，您尚未安装支付宝。', '抱歉，您尚未安装支付宝。']);
    expect(nav.paths()).toEqual([]);
    await wait(2000);
    // Two payments were tried but only one path appears: the 2000 ms timer is set for buyStep1
    // alone, and pay-second leaves the buyer where they are.
    expect(nav.paths()).toEqual(['/orderList?selectedIndex=0']);

    // Empties the toast list so that the wait for one toast below counts only the new one.
    toastOverlay.clear();
    fake.answer(ALIPAY_CHANNEL, 'isAliPayInstalled', true).fail(ALIPAY_CHANNEL, 'aliPay', 'E');
    await handlePayNow({ store: checkoutStore() }, 'P1', 'alipay_app', 'buyPaySecond');
    await until(() => toasts().length === 1);
    expect(toasts()).toEqual(['支付失败']);
    // Still the single path from before: pay-second does not leave before paying, and a failing
    // SDK returns before any result page is opened.
    expect(nav.paths()).toEqual(['/orderList?selectedIndex=0']);
  });

  test('WeChat: any other code pays there; one response per payment decides the page', async () => {
    fake.answer(WECHAT_CHANNEL, 'isWeChatInstalled', true).answer(WECHAT_CHANNEL, 'pay', true);
    answer = { code: 10000, result: wxResult };
    await handlePayNow({ store: checkoutStore() }, 'P2', 'wxpay_app', 'buyPaySecond');
    await until(() => fake.callsOn(WECHAT_CHANNEL).some((c) => c.method === 'pay'));
    // The response listener is added only after WeChat.pay has resolved. Without this pause the
    // fake response could arrive with nobody listening.
    await wait(20);
    expect(fake.callsOn(WECHAT_CHANNEL).find((c) => c.method === 'pay')?.args).toMatchObject({
      appId: 'wx1',
      prepayId: 'pre',
      packageValue: 'Sign=WXPay',
      timeStamp: 1767225600,
    });
    // The first response, -2, ends the subscription and opens the orders. The 0 that follows finds
    // no listener, so /buyPayOk does not open.
    await fake.call(WECHAT_CHANNEL, 'onPayResponse', { errCode: -2 });
    await fake.call(WECHAT_CHANNEL, 'onPayResponse', { errCode: 0 });
    expect(nav.paths()).toEqual(['/orderList?selectedIndex=0']);
    // A second payment listens afresh and opens exactly one page.
    const before = fake.callsOn(WECHAT_CHANNEL).filter((c) => c.method === 'pay').length;
    await handlePayNow({ store: checkoutStore() }, 'P2', 'wxpay_app', 'buyPaySecond');
    // The first payment's call is still on record, so the test waits for the count to grow rather
    // than for a pay call to exist.
    await until(() => fake.callsOn(WECHAT_CHANNEL).filter((c) => c.method === 'pay').length > before);
    await wait(20);
    await fake.call(WECHAT_CHANNEL, 'onPayResponse', { errCode: 0 });
    await fake.call(WECHAT_CHANNEL, 'onPayResponse', { errCode: 0 });
    // One more path after two more responses: the first payment's subscription is gone and the
    // second one's ends with its first response.
    expect(nav.paths()).toEqual(['/orderList?selectedIndex=0', '/buyPayOk']);
  });

  test('WeChat missing (the stand-in device) never reports a payment as done', async () => {
    answer = { code: 10000, result: wxResult };
    await handlePayNow({ store: checkoutStore() }, 'P1', 'wxpay_app', 'buyStep1');
    // Passes the 2000 ms delay that the checkout origin sets when WeChat is not installed.
    await wait(2100);
    expect(toasts()).toEqual(['抱歉，您尚未安装微信。']);
    expect(nav.paths()).toEqual(['/orderList?selectedIndex=0']);
  });
});
