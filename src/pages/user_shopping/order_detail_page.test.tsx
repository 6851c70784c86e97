/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { startLoginApp, type LoginApp } from '../../../test/login_test_app';
import { SHOP, shopFail, shopOk, tapId, tapText } from '../../../test/orders_app';
import { MyRoutes } from '../../routers/my_routes';
import { LocalStorage } from '../../utils/local_storage';

let app: LoginApp;
let log: jest.SpyInstance;

/**
 * One goods line in the server's field names. The overrides are merged last and replace whole
 * fields.
 */
function goods(extra: Record<string, unknown> = {}) {
  return {
    rec_id: 71,
    goods_id: 501,
    goods_name: '星海远征 典藏版',
    goods_price: '12',
    goods_num: 2,
    goods_image: '/g/1.png',
    goods_spec: '中文版',
    refund: '1',
    refund_tip: '',
    refund_msg: '',
    refund_id: 'null',
    refund_type: 'null',
    ...extra,
  };
}

/**
 * The base order is in state 20, has no time left to pay and holds one goods line. The merge is
 * shallow, so passing goods_list replaces the array and does not add to it.
 */
function order(extra: Record<string, unknown> = {}) {
  return {
    order_id: 1001,
    order_sn: 'SN1001',
    pay_sn: 'PAY1001',
    store_id: 31,
    store_name: '星辰游戏旗舰店',
    add_time: '2026-12-21 10:13',
    order_state: 20,
    order_state_msg: '待发货',
    order_detail: '商家正在备货',
    del_state: 0,
    refund: '1',
    goods_amount: '24',
    order_amount: '128.5',
    shipping_fee: '0.00',
    expireTime: 0,
    reciver_name: '林晓',
    reciver_phone: '138****5678',
    reciver_addr: '上海市徐汇区',
    if_complain: true,
    payment_time: '2026-12-21 10:15',
    payment_name: '支付宝',
    goods_list: [goods()],
    ...extra,
  };
}

const detail = (extra: Record<string, unknown> = {}) => shopOk({ order_info: order(extra) });

// Just the single-order request has an answer by default. Tests that open a page with state 10
// supply the SHOP.waitPay answer themselves, before opening it.
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await startLoginApp({ [SHOP.info]: detail() });
  // The pages here are members-only.
  await LocalStorage.save('token', 'tok-member');
});

// The app stops before console.log is restored, so anything logged while it shuts down stays
// silent.
afterEach(async () => {
  await app.stop();
  log.mockRestore();
});

/**
 * Returns after the first load has settled. A test that wants to see the loading view calls
 * app.open directly instead.
 */
async function open(path = '/orderDetail?orderId=1001&orderState=20') {
  await app.open(path);
  await app.settle();
}

/**
 * Reads the raw children, so an empty line comes back as '' while a missing line throws.
 */
const stateLine = () => screen.getByTestId('order-state-line').props.children as string;
/**
 * Gives the footer's buttons from left to right as test ids, so comparing the array checks their
 * order as well as their presence.
 */
const footerTitles = () =>
  within(screen.getByTestId('behavior-footer'))
    .queryAllByRole('button')
    .map((b) => b.props.testID as string);

describe('loading and the countdown', () => {
  // The id is the string '1001' here because it comes from the route. The total 128.5 is padded to
  // two decimals and drawn as two texts, '128.' and '50'.
  test('asks by order id, shows the loading view first, then the order', async () => {
    await app.open('/orderDetail?orderId=1001&orderState=20');
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await app.settle();
    expect(app.sent(SHOP.info)).toEqual([expect.objectContaining({ order_id: '1001' })]);
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(screen.getByText('商家正在备货')).toBeTruthy();
    expect(screen.getByText('实付款 ')).toBeTruthy();
    const total = screen.getByTestId('order-total');
    expect([within(total).getByText('128.'), within(total).getByText('50')]).toHaveLength(2);
  });

  // The text is set inside the interval callback, so nothing shows until the first tick. That tick
  // has already subtracted one: 1800 becomes 1799, which reads 29 minutes 59 seconds.
  test('an unpaid group: by pay number, empty for a second, then counts down; leaving stops it', async () => {
    app.reply({ [SHOP.waitPay]: detail({ order_state: 10, expireTime: 1800 }) });
    await open('/orderDetail?orderId=PAY1001&orderState=10');
    expect(app.sent(SHOP.waitPay)).toEqual([expect.objectContaining({ pay_sn: 'PAY1001' })]);
    expect(stateLine()).toBe('');
    await app.advance(1000);
    expect(stateLine()).toBe('若00小时29分59秒内未支付，订单将自动取消');
    await app.advance(1000);
    expect(stateLine()).toBe('若00小时29分58秒内未支付，订单将自动取消');
    await act(async () => MyRoutes.pop());
    await app.settle();
    // What may still wait is the cache forgetting the closed page's order, not a countdown.
    app.registry.queryClient.clear();
    expect(jest.getTimerCount()).toBe(0);
  });

  // 25 * 3600 + 61 is 90061, and one tick leaves 90060 seconds, or 25 hours and 1 minute. The
  // hours shown leave out full days, so 25 reads as 01.
  test('25 hours, 1 minute and 1 second left read 01小时01分00秒 after one tick', async () => {
    app.reply({ [SHOP.waitPay]: detail({ order_state: 10, expireTime: 25 * 3600 + 61 }) });
    await open('/orderDetail?orderId=PAY1001&orderState=10');
    await app.advance(1000);
    expect(stateLine()).toBe('若01小时01分00秒内未支付，订单将自动取消');
  });

  // The second tick brings the counter to 0, which clears the interval and the text and sends the
  // second request.
  test('reaching 0 stops the timer, clears the text and asks again', async () => {
    app.reply({ [SHOP.waitPay]: detail({ order_state: 10, expireTime: 2 }) });
    await open('/orderDetail?orderId=PAY1001&orderState=10');
    await app.advance(2000);
    expect(stateLine()).toBe('');
    expect(app.sent(SHOP.waitPay)).toHaveLength(2);
    // The reloaded order again says 2 seconds, but the page starts its countdown once, from the
    // first order that came. Without that rule another countdown would run here and send a third
    // request.
    await app.advance(3000);
    expect(app.sent(SHOP.waitPay)).toHaveLength(2);
  });

  // A time of 0 still counts as the first order that came, yet no interval is created, so waiting
  // 3 seconds changes nothing.
  test('expireTime 0: no countdown, no cancel or pay button', async () => {
    app.reply({ [SHOP.waitPay]: detail({ order_state: 10, expireTime: 0, refund: '2' }) });
    await open('/orderDetail?orderId=PAY1001&orderState=10');
    await app.advance(3000);
    expect(stateLine()).toBe('');
    expect(footerTitles()).toEqual([]);
  });

  // The page stays on top while the toast can be read, then a 2000 ms timeout closes it. Both
  // sides of that wait are checked.
  test('code 10001 toasts, then closes the page after 2 seconds', async () => {
    app.reply({ [SHOP.info]: shopFail(10001, '订单不存在') });
    await open();
    expect(app.toasts).toContain('订单不存在');
    expect(app.stack().at(-1)).toBe('/orderDetail');
    await app.advance(2000);
    expect(app.stack().at(-1)).not.toBe('/orderDetail');
  });

  // The second page has a different id and so its own query without data. Code 10002 is an
  // ordinary failure, unlike 10001, so the retry view appears and the page stays open.
  test('a failed first load never shows the order an earlier page held', async () => {
    await open();
    await act(async () => MyRoutes.pop());
    await app.settle();
    app.reply({ [SHOP.info]: shopFail(10002, '系统繁忙') });
    await open('/orderDetail?orderId=2&orderState=20');
    expect(screen.queryByText('星辰游戏旗舰店')).toBeNull();
    expect(screen.getByTestId('list-failed')).toBeTruthy();
  });

  // The failure must toast exactly once. The good answer is put in place before the tap, because
  // the retry sends its request right away.
  test('a failed first load offers a retry that asks again and shows the order', async () => {
    app.reply({ [SHOP.info]: shopFail(10002, '系统繁忙') });
    await open();
    expect(app.toasts.filter((t) => t === '系统繁忙')).toHaveLength(1);
    app.reply({ [SHOP.info]: detail() });
    await tapId(app, 'list-failed');
    expect(app.sent(SHOP.info)).toHaveLength(2);
    expect(screen.getByText('星辰游戏旗舰店')).toBeTruthy();
  });
});

describe('footer actions', () => {
  // The dialog is opened twice, first to dismiss it and then to confirm. The group's answer
  // changes to the cancelled order before confirming, so the reload that follows the cancel finds
  // it.
  test('cancel: "取消" sends nothing; "确认" closes at once, toasts success and reloads with the timer stopped', async () => {
    app.reply({ [SHOP.waitPay]: detail({ order_state: 10, expireTime: 1800 }), [SHOP.cancel]: shopOk(null) });
    await open('/orderDetail?orderId=PAY1001&orderState=10');
    expect(footerTitles()).toEqual(['order-button-取消订单', 'order-button-去支付']);
    await tapText(app, '取消订单');
    expect(screen.getByText('确认取消该订单？')).toBeTruthy();
    await tapId(app, 'order-tip-cancel');
    expect(app.sent(SHOP.cancel)).toHaveLength(0);
    await tapText(app, '取消订单');
    app.reply({ [SHOP.waitPay]: detail({ order_state: 0, expireTime: 0, order_state_msg: '已取消' }) });
    await tapId(app, 'order-tip-sure');
    expect(screen.queryByTestId('order-tip-dialog')).toBeNull();
    // The id is a number here: it comes from the loaded order, while the route carried the pay
    // number.
    expect(app.sent(SHOP.cancel)).toEqual([expect.objectContaining({ order_id: 1001 })]);
    expect(app.toasts).toContain('订单取消成功');
    expect(app.sent(SHOP.waitPay)).toHaveLength(2);
    expect(screen.getByText('已取消')).toBeTruthy();
    // A countdown still running would overwrite the state line within these 3 seconds. It keeps
    // the order's own text instead.
    await app.advance(3000);
    expect(stateLine()).toBe('商家正在备货');
  });

  // Each shop's goods line carries its own order_id, which is how the orders of one group can be
  // told apart.
  const shop = (storeId: number, orderId: number) => ({
    store_id: storeId,
    store_name: `店${storeId}`,
    gooodslists: [goods({ order_id: orderId, rec_id: orderId * 10 })],
  });

  // Columns: case name, the cancel answers in sending order, the order ids expected to be sent,
  // and the expected toast. In the second case 3002 is refused, so 3003 is never sent, though 3001
  // has already gone through.
  test.each([
    [
      'every shop of the group',
      [shopOk(null), shopOk(null), shopOk(null)],
      [3001, 3002, 3003],
      '订单取消成功',
    ],
    [
      'stops at the first refusal',
      [shopOk(null), shopFail(10003, '该订单不能取消')],
      [3001, 3002],
      '该订单不能取消',
    ],
  ])('cancelling an unpaid group acts on its own orders: %s', async (_name, answers, sentIds, toast) => {
    const group = detail({
      order_id: 3001,
      pay_sn: 'PG7',
      order_state: 10,
      expireTime: 1800,
      lists: [shop(31, 3001), shop(32, 3002), shop(33, 3003)],
    });
    // The group is answered the same way each time, while cancel answers go by the request's
    // index, starting at 0. Requests beyond the list succeed, so an extra one shows up in the sent
    // ids.
    app.reply({ [SHOP.waitPay]: group, [SHOP.cancel]: (_req, nth) => answers[nth] ?? shopOk(null) });
    await open('/orderDetail?orderId=PG7&orderState=10');
    await tapText(app, '取消订单');
    await tapId(app, 'order-tip-sure');
    await app.settle();
    expect(app.sent(SHOP.cancel).map((b) => b.order_id)).toEqual(sentIds);
    expect(app.toasts).toContain(toast);
    // The page keeps asking for its own group, never another order.
    expect(app.sent(SHOP.waitPay).every((b) => b.pay_sn === 'PG7')).toBe(true);
    expect(app.sent(SHOP.info)).toHaveLength(0);
  });

  // A refusal also reloads, since the server may know a newer state than the page, as with this
  // order that was already paid.
  test('a refused cancel shows the server message and reloads', async () => {
    app.reply({
      [SHOP.waitPay]: detail({ order_state: 10, expireTime: 60 }),
      [SHOP.cancel]: shopFail(10002, '订单已支付'),
    });
    await open('/orderDetail?orderId=PAY1001&orderState=10');
    await tapText(app, '取消订单');
    await tapId(app, 'order-tip-sure');
    expect(app.toasts).toContain('订单已支付');
    expect(app.sent(SHOP.waitPay)).toHaveLength(2);
  });

  // Success and refusal share one path: whichever message applies is toasted and the detail is
  // asked for a second time.
  test.each([
    ['success', shopOk(null), '收货成功'],
    ['refusal', shopFail(10002, '请勿重复操作'), '请勿重复操作'],
  ])('receipt %s: toast, then the detail is reloaded', async (_name, answer, toast) => {
    app.reply({ [SHOP.info]: detail({ order_state: 30, if_receive: true }), [SHOP.receive]: answer });
    await open();
    await tapText(app, '确认收货');
    await tapId(app, 'order-tip-sure');
    expect(app.toasts).toContain(toast);
    expect(app.sent(SHOP.info)).toHaveLength(2);
  });

  // Columns: button title, order fields that bring the button up, route opened, its props, and
  // whether closing it reloads the detail. Logistics is the one row without a reload, so its
  // request count stays at 1.
  test.each([
    ['去支付', { order_state: 10, expireTime: 60 }, '/buyPaySecond', { paySn: 'PAY1001' }, true],
    ['申请退款', { refund: '1' }, '/refundApplyPage', { orderId: '1001' }, true],
    [
      '售后详情',
      { refund: '0', goods_list: [goods({ refund_id: '88' })] },
      '/returnDetailPage',
      { refundId: '88', refundType: '1' },
      true,
    ],
    [
      '查看物流',
      { order_state: 30, if_deliver: true, refund: '2' },
      '/orderDeliver',
      { orderSn: 'SN1001' },
      false,
    ],
    ['去评价', { order_state: 40, if_evaluation: true }, '/orderEvaluate', { orderId: '1001' }, true],
  ])(
    '%s opens its page; the detail reloads when it closes: %#',
    async (title, extra, route, props, reloads) => {
      // The route says state 20 in every row, so the order comes from SHOP.info even where the
      // order itself is in state 10. The request follows the route's state, not the loaded one.
      app.reply({
        [SHOP.info]: detail(extra),
        [SHOP.express]: shopFail(1, ''),
        [SHOP.evaluate]: shopFail(1, ''),
      });
      await open();
      await tapText(app, title);
      expect([app.stack().at(-1), app.topProps()]).toEqual([route, props]);
      await act(async () => MyRoutes.pop());
      await app.settle();
      expect(app.sent(SHOP.info)).toHaveLength(reloads ? 2 : 1);
    },
  );

  // A non-empty refund_tip takes the place of the navigation, so the detail page must still be on
  // top.
  test('申请退款 with a tip only shows the tip', async () => {
    app.reply({ [SHOP.info]: detail({ refund_tip: '商品已发货，请收货后申请售后' }) });
    await open();
    await tapText(app, '申请退款');
    expect(app.toasts).toContain('商品已发货，请收货后申请售后');
    expect(app.stack().at(-1)).toBe('/orderDetail');
  });
});

describe('goods block', () => {
  // Columns: order_state, del_state, expected number of buttons. For state 0 the result turns on
  // del_state: 20 shows none and 21 shows one.
  test.each([
    [20, 0, 0],
    [30, 0, 1],
    [40, 0, 1],
    [0, 20, 0],
    [0, 21, 1],
  ])('state %p with del_state %p shows %p after-sale buttons', async (state, del, count) => {
    app.reply({ [SHOP.info]: detail({ order_state: state, del_state: del, refund: '2' }) });
    await open();
    expect(screen.queryAllByText('申请售后')).toHaveLength(count);
  });

  // The first goods line has no tip and opens the choice with its rec_id, 71; the second has one
  // and just toasts. The reload is recognizable by its numeric order_id 1001, as the page's first
  // request sent the string '1001'.
  test('申请售后 opens the choice for the goods line and reloads by order id alone; a tip only toasts', async () => {
    app.reply({
      [SHOP.info]: detail({
        order_state: 40,
        goods_list: [goods(), goods({ rec_id: 72, refund_tip: '已超过售后期' })],
      }),
    });
    await open();
    const [open1, tip] = screen.getAllByText('申请售后');
    await tapIn(open1);
    expect([app.stack().at(-1), app.topProps()]).toEqual([
      '/choseAfterSale',
      { orderId: '1001', orderGoodsId: '71' },
    ]);
    await act(async () => MyRoutes.pop());
    await app.settle();
    expect(app.sent(SHOP.info).at(-1)).toEqual(expect.objectContaining({ order_id: 1001 }));
    await tapIn(tip);
    expect(app.toasts).toContain('已超过售后期');
  });

  // The price 0.5 is split like the total, so '0.' is its whole part; the other line costs 12 and
  // does not match. The second line's empty spec leaves a single spec text on the page.
  test('prices with two decimals; 退货成功 reads 退款成功; buyer message row only when there is one', async () => {
    app.reply({
      [SHOP.info]: detail({
        goods_list: [
          goods({ goods_price: '0.5', refund_msg: '退货成功' }),
          goods({ rec_id: 2, goods_spec: '' }),
        ],
        extend_order_common: { order_message: '' },
      }),
    });
    await open();
    expect(screen.getAllByText('0.')).toHaveLength(1);
    expect(screen.getByText('退款成功')).toBeTruthy();
    expect(screen.getAllByText('中文版')).toHaveLength(1);
    expect(screen.queryByText('买家留言')).toBeNull();
  });

  // Three stores give three contact buttons, but one message row, as just the first store has a
  // message. The refund text on the goods is hidden in a group too.
  test('an unpaid group shows one block per store, without after-sale buttons; the chat reloads by pay number', async () => {
    const lists = [1, 2, 3].map((n) => ({
      store_id: n,
      store_name: `店${n}`,
      order_message: n === 1 ? '周末送' : '',
      gooodslists: [goods({ goods_id: 600 + n, refund_msg: '退款中' })],
    }));
    app.reply({ [SHOP.waitPay]: detail({ order_state: 10, expireTime: 0, lists }) });
    await open('/orderDetail?orderId=PAY1001&orderState=10');
    expect(screen.getAllByText('联系客服')).toHaveLength(3);
    expect([screen.queryAllByText('申请售后').length, screen.queryAllByText('退款中').length]).toEqual([
      0, 0,
    ]);
    expect(screen.getAllByText('买家留言')).toHaveLength(1);
    // Index 1 is the second store, hence tId 2 and goodsId 602. The order number and time come
    // from the order around the stores.
    await tapIn(screen.getAllByText('联系客服')[1]);
    expect(app.topProps()).toEqual({
      tId: '2',
      type: '2',
      goodsId: '602',
      orderSn: 'SN1001',
      addTime: '2026-12-21 10:13',
    });
    await act(async () => MyRoutes.pop());
    await app.settle();
    expect(app.sent(SHOP.waitPay).at(-1)).toEqual(expect.objectContaining({ pay_sn: 'PAY1001' }));
  });

  test('copying the order number puts it on the clipboard with a toast', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await open();
    await tapId(app, 'copy-button');
    expect(copy).toHaveBeenCalledWith('SN1001');
    expect(app.toasts).toContain('复制成功！');
  });

  // The base order has if_complain true, so it is switched off here. The pattern matches part of a
  // text, so the row would be found even with its time attached.
  test('payment rows show only with if_complain; the coupon row only for a discount', async () => {
    app.reply({ [SHOP.info]: detail({ if_complain: false, reduce_price: '5' }) });
    await open();
    expect(screen.queryByText(/支付时间/)).toBeNull();
    expect(screen.getByText('-￥5')).toBeTruthy();
  });
});

/**
 * Presses an element already in hand, for labels that occur several times on the page, where a
 * lookup by text would be ambiguous. It settles afterwards, so requests and navigation are done
 * when it returns.
 */
async function tapIn(element: ReturnType<typeof screen.getByText>) {
  fireEvent.press(element);
  await app.settle();
}
