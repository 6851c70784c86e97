/*
 * Walks through a signed-in buyer's order pages and compares what they show with the requests the
 * backend logged. The first test is one chain, from list to detail, logistics, receipt and
 * evaluation, in which each step starts from the tab the last one left on screen. The second
 * cancels a group of two orders and then opens its pay page, which depends on the state the cancel
 * left behind.
 */
import { expect, openRoute, snap, startSignedIn, test } from './journey';

test('my orders: tabs, an unpaid order with its countdown, logistics, receipt and an evaluation with stars', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);
  // Each tab keeps its own rows, so an order of two tabs is drawn in both: look in the tab shown.
  const tab = (index: number) => page.getByTestId(`order-list-${index}`);

  await openRoute(page, '/orderList?selectedIndex=0');
  await expect(page.getByTestId('order-tab-0')).toBeVisible();
  await expect(page.getByText('星海远征 典藏版 PS4光盘')).toBeVisible();
  await expect(page.getByText('共3件，需付')).toBeVisible();
  await snap(page, 'order-list-all');

  await page.getByTestId('order-tab-1').click();
  // A ratio of 1 asks for the whole card inside the window, so a card still sliding in with its
  // tab doesn't pass.
  await expect(tab(1).getByTestId('order-card-P20260001')).toBeInViewport({ ratio: 1 });
  await tab(1).getByTestId('order-card-P20260001').click();
  await expect(page.getByText('订单详情')).toBeVisible();
  await expect(page.getByText('等待买家付款')).toBeVisible();
  // The sample was placed a minute before the run first read its orders: under 29 minutes left, running down.
  const countdown = page.getByText(/^若00小时2[0-8]分\d{2}秒内未支付，订单将自动取消$/);
  // The pattern takes 20:00 up to 28:59, so 00小时28分59秒 passes while 00小时29分00秒 doesn't.
  await expect(countdown).toBeVisible();
  // The text is read once and the assertion then retries until the page shows another, so a
  // countdown that stands still fails by timeout.
  await expect(countdown).not.toHaveText(await countdown.innerText());
  await expect(page.getByTestId('pay-store-32')).toBeVisible();
  await snap(page, 'order-detail-unpaid');
  await page.getByTestId('order-bar-back').click();
  // The list lies under the detail page; waiting for the detail to go makes the next click fall on
  // the list's own tabs.
  await expect(page.getByText('订单详情')).toBeHidden();

  await page.getByTestId('order-tab-3').click();
  // The tab's page slides in; the picture is taken once it has settled.
  await expect(tab(3).getByTestId('order-card-1002')).toBeInViewport({ ratio: 1 });
  await snap(page, 'order-list-to-receive');
  await tab(3).getByTestId('order-card-1002').click();
  await expect(page.getByText('包裹已发出，请注意查收')).toBeVisible();
  await expect(page.getByText('申请售后')).toBeVisible();
  await snap(page, 'order-detail-shipped');
  await page.getByTestId('order-bar-back').click();
  await expect(page.getByText('订单详情')).toBeHidden();
  await expect(tab(3).getByTestId('order-card-1002')).toBeInViewport({ ratio: 1 });
  await tab(3).getByTestId('order-button-查看物流').click();
  await expect(page.getByText('物流详情')).toBeVisible();
  await expect(page.getByText('物流单号：SF140000100201')).toBeVisible();
  await expect(page.getByTestId('phone-17700001234')).toBeVisible();
  await snap(page, 'logistics');
  // More than one page can have an app bar in the document at once; last() takes the one that
  // comes latest in it.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByText('物流详情')).toBeHidden();

  await tab(3).getByTestId('order-button-确认收货').click();
  await expect(page.getByText('确认已经收到商品？')).toBeVisible();
  await snap(page, 'receipt-dialog');
  await page.getByTestId('order-tip-sure').click();
  await expect(page.getByText('收货成功')).toBeVisible();
  await backend.waitForRequest((e) => e.path === '/api/Memberorder/order_receive');
  // No tab is clicked here: confirming the receipt has to bring tab 4 into the window by itself.
  await expect(tab(4).getByTestId('order-card-1003')).toBeInViewport({ ratio: 1 });
  await snap(page, 'order-list-to-evaluate');

  // The received order waits for its evaluation too, of its one goods line.
  await tab(4).getByTestId('order-card-1003').getByTestId('order-button-评价').click();
  await expect(page.getByTestId('evaluate-item-506')).toBeVisible();
  await expect(page.getByTestId(/^evaluate-item-/)).toHaveCount(1);
  // Star ids count from zero, so star-506-2 is the third star and the save below carries a score
  // of 3.
  await page.getByTestId('star-506-2').click();
  await expect(page.getByText('一般吧')).toBeVisible();
  await page.getByTestId('comment-506').fill('做工不错，颜色很正');
  await snap(page, 'evaluate');
  await page.getByTestId('evaluate-submit').click();
  await expect(page.getByText('评价成功，感谢您的反馈')).toBeVisible();
  const saved = await backend.log({ path: '/api/Memberevaluate/save' });
  // The goods are keyed by the id of the evaluated line, and toEqual lets no second line through.
  expect(saved.at(-1)?.params.goods).toEqual({
    '506': { comment: '做工不错，颜色很正', geval_image: '', score: 3 },
  });
  await expect(page.getByTestId('order-tab-0').last()).toBeVisible();
  await snap(page, 'order-list-after-evaluation');
  expect(pageErrors).toEqual([]);
});

test('cancelling an unpaid two-shop group cancels both orders, and its pay page then says why it cannot pay', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);
  await openRoute(page, '/orderDetail?orderId=P20260001&orderState=10');
  await expect(page.getByText('等待买家付款')).toBeVisible();
  await expect(page.getByTestId('pay-store-32')).toBeVisible();
  await page.getByTestId('order-button-取消订单').click();
  await expect(page.getByText('确认取消该订单？')).toBeVisible();
  await page.getByTestId('order-tip-sure').click();
  await expect(page.getByText('订单取消成功')).toBeVisible();
  // Still the same group on the page, now cancelled as a whole.
  await expect(page.getByText('订单已取消')).toBeVisible();
  await expect(page.getByTestId('pay-store-32')).toBeVisible();
  await expect(page.getByText('林晓')).toBeVisible();
  const cancels = await backend.log({ path: '/api/Memberorder/order_cancel' });
  // One tap on the group has to send a cancel for each of its orders, 2001 before 2002. String()
  // makes the ids compare alike whether they were logged as numbers or as text.
  expect(cancels.map((e) => String(e.params.order_id))).toEqual(['2001', '2002']);
  await snap(page, 'order-detail-group-cancelled');

  // The pay page is asked for the same number the group was opened with. It refuses because of the
  // cancel above, so this part can't move before it.
  await openRoute(page, '/buyPaySecond?paySn=P20260001');
  await expect(page.getByTestId('pay-second-refused').getByText('订单已支付或已取消')).toBeVisible();
  await snap(page, 'pay-second-refused');
  await page.getByTestId('pay-second-back').click();
  await expect(page.getByTestId('pay-second-refused')).toBeHidden();
  expect(pageErrors).toEqual([]);
});
