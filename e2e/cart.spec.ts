import type { Page } from '@playwright/test';

import { expect, openRoute, snap, startSignedIn, test } from './journey';

test('cart to payment: change a quantity, select, check out with a coupon and pay', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);

  await openRoute(page, '/shopCartPage');
  await expect(page.getByText('星辰游戏旗舰店')).toBeVisible();
  await expect(page.getByText('复古掌机 透明紫（已停产）')).toBeVisible();

  const num = page.getByTestId('cart-num-9001');
  const before = Number(await num.innerText());
  await page.getByTestId('cart-plus-9001').click();
  await expect(num).toHaveText(String(before + 1));
  await page.getByTestId('cart-select-9001').click();
  await page.getByTestId('cart-select-9101').click();
  await expect(page.getByText(`去结算(${before + 2})`)).toBeVisible();
  await expect(page.getByTestId('cart-total')).not.toHaveText('￥0.00');
  await snap(page, 'cart');

  await page.getByTestId('cart-settle').click();
  await expect(page.getByText('确认订单')).toBeVisible();
  // The default address of the address book.
  await expect(page.getByText('林小雨')).toBeVisible();
  await snap(page, 'checkout');

  await page.getByTestId('step1-coupon-row').click();
  await expect(page.getByText('平台券', { exact: true })).toBeVisible();
  await page.getByTestId('coupon-25').click();
  await snap(page, 'coupons');
  await page.getByTestId('coupons-confirm').click();
  await expect(page.getByTestId('step1-coupon-text')).toHaveText('-￥10.00');
  const priced = await backend.log({ path: '/api/memberbuy/cart_buy_step1' });
  expect(priced.at(-1)?.params.voucher).toBe('25|0|10.00,0|5|0.00,0|8|0.00');

  // A company invoice for this order.
  await page.getByTestId('step1-invoice-row').click();
  await expect(page.getByText('发票须知：')).toBeVisible();
  await page.getByTestId('invoice-kind-2').click();
  await page.getByTestId('invoice-invoiceCompany').fill('星辰互娱科技有限公司');
  await page.getByTestId('invoice-invoiceCompanyCode').fill('91440101MA5ABCDE1X');
  await snap(page, 'invoice-form');
  await page.getByTestId('invoice-confirm').click();
  await expect(page.getByTestId('step1-invoice-text')).toHaveText('纸质普通发票-单位');

  await page.getByTestId('step1-pay').click();
  // The browser has no Alipay: the order stays unpaid and the buyer lands on My orders.
  await expect(page.getByText('抱歉，您尚未安装支付宝。')).toBeVisible();
  await backend.waitForRequest((e) => e.path === '/api/Memberpayment/pay');
  await snap(page, 'pay-without-alipay');
  await expect(page.getByText('确认订单')).toBeHidden({ timeout: 5000 });
  await expect(page.getByText('支付成功啦')).toHaveCount(0);
  await snap(page, 'pay-result');
  expect(pageErrors).toEqual([]);
});

test('an unpaid order is paid later on its own page', async ({ page, backend, pageErrors }) => {
  await startSignedIn(page);

  // The sample unpaid order of My orders.
  await openRoute(page, '/buyPaySecond?paySn=P20260001');
  await expect(page.getByText('支付方式')).toBeVisible();
  await expect(page.getByTestId('pay-second-amount')).toHaveText('￥473.90');
  await page.getByTestId('pay-second-method-wxpay_app').click();
  await snap(page, 'pay-second');
  await page.getByTestId('pay-second-pay').click();
  // No WeChat in the browser: the order stays unpaid, the page stays.
  await expect(page.getByText('抱歉，您尚未安装微信。')).toBeVisible();
  const [pay] = await backend.log({ path: '/api/Memberpayment/pay' });
  expect(pay?.params).toMatchObject({ pay_sn: 'P20260001', payment_code: 'wxpay_app', money: '473.90' });
  await expect(page.getByText('支付方式')).toBeVisible();

  // The result page a finished payment lands on, and its way to My orders.
  await openRoute(page, '/buyPayOk');
  await expect(page.getByText('支付成功啦')).toBeVisible();
  await snap(page, 'pay-ok');
  await page.getByTestId('pay-ok-orders').click();
  await expect(page.getByText('我的订单').last()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

/** Signed in, the order confirmation of what the goods page's 立即购买 opens: the goods id and quantity, not a cart line. */
async function openBuyNow(page: Page): Promise<void> {
  await startSignedIn(page);
  await openRoute(page, '/buyStep1?cartId=3002|1&ifcart=0');
  await expect(page.getByText('确认订单')).toBeVisible();
}

test('buy now of goods that are not in the cart opens the order confirmation', async ({
  page,
  backend,
  pageErrors,
}) => {
  await openBuyNow(page);
  await expect(page.getByText('请选择要结算的商品')).toHaveCount(0);
  const read = await backend.log({ path: '/api/Memberbuy/buy_step1_v2' });
  expect(read.at(-1)?.params).toMatchObject({ cart_id: '3002|1', ifcart: 0 });
  expect(pageErrors).toEqual([]);
});

test('a second pay tap while the pay step heads for My orders opens it once; back on the checkout its pay button says so', async ({
  page,
  backend,
  pageErrors,
}) => {
  await openBuyNow(page);
  await page.getByTestId('step1-pay').click();
  // No pay app in the browser: the toast, then My orders two seconds later; a tap meanwhile is ignored.
  await expect(page.getByText('抱歉，您尚未安装支付宝。')).toBeVisible();
  await page.getByTestId('step1-pay').click();
  await expect(page.getByText('我的订单').last()).toBeVisible();
  await expect(page.getByTestId('app-bar').filter({ hasText: '我的订单' })).toHaveCount(1);
  await expect(page.getByText('订单已提交，请在我的订单中查看')).toHaveCount(0);
  const sent = async () => [
    (await backend.log({ path: '/api/Memberbuy/buy_step2' })).length,
    (await backend.log({ path: '/api/Memberpayment/pay' })).length,
  ];
  expect(await sent()).toEqual([1, 1]);

  // My orders' own back leads to the me tab; the checkout under it is still there for the router.
  await page.evaluate(() => (window as unknown as { __nubroTest: { pop(): void } }).__nubroTest.pop());
  await expect(page.getByText('确认订单')).toBeVisible();
  await page.getByTestId('step1-pay').click();
  await expect(page.getByText('订单已提交，请在我的订单中查看')).toBeVisible();
  await expect(page.getByText('我的订单').last()).toBeVisible();
  await expect(page.getByText('确认订单')).toBeHidden();
  expect(await sent()).toEqual([1, 1]);
  expect(pageErrors).toEqual([]);
});

const PLACE = '/api/Memberbuy/buy_step2';
const UNPAID = '/api/Memberorder/order_list';

test('an order whose reply is lost past the time-out: my orders show it was made, and it is paid, not made again', async ({
  page,
  backend,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  await startSignedIn(page);
  await openRoute(page, '/buyStep1?cartId=3002|1&ifcart=0');
  await expect(page.getByText('确认订单')).toBeVisible();
  // The shop makes the order at once; its answer comes after the app has given up waiting.
  await backend.delay(14_000, PLACE, true);
  await page.getByTestId('step1-pay').click();
  await expect(page.getByTestId('step1-pay-working')).toBeVisible();
  await expect(page.getByText('订单已提交，请完成支付')).toBeVisible({ timeout: 20_000 });
  await snap(page, 'order-found-after-time-out');
  const checks = await backend.log({ path: UNPAID });
  expect(checks.at(-1)?.params).toMatchObject({ state_type: 'state_new', page: 1 });
  // It goes on as a made order does: to the payment, which the browser cannot make.
  await expect(page.getByText('抱歉，您尚未安装支付宝。')).toBeVisible();
  await backend.waitForRequest((e) => e.path === '/api/Memberpayment/pay');
  expect(await backend.log({ path: PLACE })).toHaveLength(0);
  await backend.delay(0);
  await backend.waitForRequest((e) => e.path === PLACE);
  expect(await backend.log({ path: PLACE })).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('an order lost before the shop saw it: the page says so, and a second tap makes the one order', async ({
  page,
  backend,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  await startSignedIn(page);
  await openRoute(page, '/buyStep1?cartId=3002|2&ifcart=0');
  await expect(page.getByText('确认订单')).toBeVisible();
  // The request waits before the shop handles it: when the app gives up, no order exists yet.
  await backend.delay(12_000, PLACE);
  await page.getByTestId('step1-pay').click();
  await expect(page.getByText('订单未提交成功，请重新提交')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('step1-pay-working')).toHaveCount(0);
  await expect(page.getByText('确认订单')).toBeVisible();
  await snap(page, 'order-not-found-after-time-out');
  // Meanwhile the held request reaches the shop and makes the order.
  await backend.waitForRequest((e) => e.path === PLACE);
  await backend.delay(0);
  await page.getByTestId('step1-pay').click();
  await expect(page.getByText('抱歉，您尚未安装支付宝。')).toBeVisible();
  await backend.waitForRequest((e) => e.path === '/api/Memberpayment/pay');
  const placed = await backend.log({ path: PLACE });
  expect(placed).toHaveLength(2);
  const [pay] = await backend.log({ path: '/api/Memberpayment/pay' });
  expect(String(pay?.params.pay_sn)).toMatch(/^P/);
  expect(pageErrors).toEqual([]);
});
