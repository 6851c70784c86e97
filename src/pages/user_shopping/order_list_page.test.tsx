/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { startLoginApp, type LoginApp } from '../../../test/login_test_app';
import {
  listGroup,
  listOrder,
  listPage,
  SHOP,
  shopFail,
  shopOk,
  tapId,
  tapText,
} from '../../../test/orders_app';
import { Application } from '../../config/application';
import { IndexProvide } from '../../provide/index_provide';
import { MyRoutes } from '../../routers/my_routes';
import { LocalStorage } from '../../utils/local_storage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../test/user_social_lists')>('../../../test/user_social_lists')
    .measuredLayoutMock(),
);

let app: LoginApp;
let log: jest.SpyInstance;

const byTab: Record<string, unknown> = {
  '': listPage([listGroup([listOrder(1)], { pay_sn: 'A' })]),
  state_send: listPage([
    listGroup([listOrder(3, { order_state: 30, if_deliver: true, if_receive: true })], { pay_sn: 'S' }),
  ]),
  state_noeval: listPage([
    listGroup([listOrder(4, { order_state: 40, if_evaluation: true })], { pay_sn: 'E' }),
  ]),
  state_new: listPage([]),
};

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await startLoginApp({
    [SHOP.list]: (req) =>
      shopOk(byTab[String((JSON.parse(req.body) as Record<string, unknown>).state_type)] ?? listPage([])),
    [SHOP.receive]: shopOk(null, '收货成功'),
  });
  // The pages here are members-only.
  await LocalStorage.save('token', 'tok-member');
});

afterEach(async () => {
  await app.stop();
  log.mockRestore();
});

const listBodies = () => app.sent(SHOP.list).map((b) => [b.page, b.per_page, b.state_type]);

async function open(index: number) {
  await app.open(`/orderList?selectedIndex=${index}`);
  await app.settle();
}

test('opens on the route tab: 待收货 asks for page 1 of 15 with state_send', async () => {
  await open(3);
  expect(listBodies()).toEqual([[1, 15, 'state_send']]);
  expect(screen.getByTestId('order-tab-3').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByText('商品3')).toBeTruthy();
});

test('switching tabs: an empty tab loads (全部 sends the empty text), an empty page shows 无订单', async () => {
  await open(3);
  await tapId(app, 'order-tab-0');
  expect(screen.getByText('商品1')).toBeTruthy();
  await tapId(app, 'order-tab-1');
  expect(screen.getByText('无订单')).toBeTruthy();
  expect(listBodies()).toEqual([
    [1, 15, 'state_send'],
    [1, 15, ''],
    [1, 15, 'state_new'],
  ]);
});

test('a tab that still holds its groups sends nothing when shown again', async () => {
  await open(0);
  await tapId(app, 'order-tab-3');
  await tapId(app, 'order-tab-0');
  expect(screen.getByText('商品1')).toBeTruthy();
  expect(listBodies()).toEqual([
    [1, 15, ''],
    [1, 15, 'state_send'],
  ]);
});

test('a refused first page toasts once and offers a retry that asks again', async () => {
  app.reply({ [SHOP.list]: shopFail(10002, '系统繁忙') });
  await open(2);
  expect(app.toasts.filter((t) => t === '系统繁忙')).toHaveLength(1);
  app.reply({ [SHOP.list]: shopOk(listPage([listGroup([listOrder(2)], { pay_sn: 'R' })])) });
  await tapId(app, 'list-failed');
  expect(screen.getByText('商品2')).toBeTruthy();
  expect(listBodies()).toEqual([
    [1, 15, 'state_pay'],
    [1, 15, 'state_pay'],
  ]);
});

test('a confirmed receipt goes to 待评价, toasts and reloads the row tab', async () => {
  await open(3);
  await tapText(app, '确认收货');
  expect(screen.getByText('确认已经收到商品？')).toBeTruthy();
  await tapId(app, 'order-tip-sure');
  expect(screen.queryByTestId('order-tip-dialog')).toBeNull();
  expect(app.sent(SHOP.receive)).toEqual([expect.objectContaining({ order_id: 3 })]);
  expect(app.toasts).toContain('收货成功');
  expect(screen.getByTestId('order-tab-4').props.accessibilityState).toEqual({ selected: true });
  expect(listBodies()).toEqual(
    expect.arrayContaining([
      [1, 15, 'state_noeval'],
      [1, 15, 'state_send'],
    ]),
  );
});

test.each([
  ['a refusal', shopFail(10002, '订单状态已变'), '订单状态已变'],
  ['a server error', { status: 500, body: 'down' }, undefined],
])('a receipt met by %s keeps 待收货 selected and the order on it', async (_name, reply, toast) => {
  app.reply({ [SHOP.receive]: reply });
  await open(3);
  await tapText(app, '确认收货');
  await tapId(app, 'order-tip-sure');
  expect(app.sent(SHOP.receive)).toEqual([expect.objectContaining({ order_id: 3 })]);
  expect(app.toasts).not.toContain('收货成功');
  if (toast !== undefined) expect(app.toasts).toContain(toast);
  expect(screen.getByTestId('order-tab-3').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('order-tab-4').props.accessibilityState).toEqual({ selected: false });
  expect(screen.getByText('商品3')).toBeTruthy();
  expect(listBodies().filter((b) => b[2] === 'state_noeval')).toEqual([]);
});

test('a tap outside the receipt dialog does nothing; cancelling it sends nothing', async () => {
  await open(3);
  await tapText(app, '确认收货');
  await tapId(app, 'order-tip-barrier');
  expect(screen.getByTestId('order-tip-dialog')).toBeTruthy();
  await tapId(app, 'order-tip-cancel');
  expect([screen.queryByTestId('order-tip-dialog'), app.sent(SHOP.receive).length]).toEqual([null, 0]);
});

test('查看物流 opens the logistics of that order; 评价 opens the evaluation', async () => {
  app.reply({ [SHOP.express]: shopOk({ nu: '', data: [] }), [SHOP.evaluate]: shopFail(10002, 'x') });
  await open(3);
  await tapText(app, '查看物流');
  expect([app.stack().at(-1), app.topProps()]).toEqual(['/orderDeliver', { orderSn: 'SN3' }]);
  await act(async () => MyRoutes.pop());
  await app.settle();
  await tapId(app, 'order-tab-4');
  await tapText(app, '评价');
  expect([app.stack().at(-1), app.topProps()]).toEqual(['/orderEvaluate', { orderId: '4' }]);
});

test('back on my orders selects the me tab and pushes the tab shell', async () => {
  await open(0);
  const index = app.registry.get(IndexProvide);
  index.changeIndex(0);
  await tapId(app, 'app-bar-back');
  expect(index.index).toBe(Application.appUserTab);
  expect(app.stack().at(-1)).toBe('/');
});

test('an unpaid group is one card with the group amount; a paid group of two orders is two cards', async () => {
  const unpaid = listGroup(
    [
      listOrder(7, { order_state: 10, state_desc: '待付款' }),
      listOrder(8, { order_state: 10, state_desc: '待付款' }),
    ],
    { pay_sn: 'U', pay_amount: 25.5, all_num: 3, expireTime: 600 },
  );
  const paid = listGroup(
    [listOrder(5, { order_amount: '12.00' }), listOrder(6, { order_amount: '0', order_goods_num: 2 })],
    {
      pay_sn: 'P',
    },
  );
  app.reply({ [SHOP.list]: shopOk(listPage([unpaid, paid])) });
  await open(0);
  expect(screen.getByText('共3件，需付')).toBeTruthy();
  expect(screen.getAllByText('去支付')).toHaveLength(1);
  expect(screen.getByText('共1件，实付')).toBeTruthy();
  expect(screen.getByText('共2件，实付')).toBeTruthy();
  const [group, first, second] = screen.getAllByTestId('order-amount');
  expect([within(group).getByText('25.'), within(group).getByText('50')]).toHaveLength(2);
  expect(within(first).getByText('12.')).toBeTruthy();
  expect([within(second).getByText('0.'), within(second).getByText('00')]).toHaveLength(2);
  await tapId(app, 'order-card-U');
  expect([app.stack().at(-1), app.topProps()]).toEqual(['/orderDetail', { orderId: 'U', orderState: '10' }]);
});

test('closing a detail opened from a card empties every tab and reloads only the row tab', async () => {
  app.reply({ [SHOP.info]: shopFail(10002, 'x') });
  await open(3);
  await tapId(app, 'order-card-3');
  const before = app.sent(SHOP.list).length;
  await act(async () => MyRoutes.pop());
  await app.settle();
  expect(listBodies().slice(before)).toEqual([[1, 15, 'state_send']]);
  expect(screen.getByText('商品3')).toBeTruthy();
});

test('去支付 opens the pay page by the order pay number and reloads the tab when it closes', async () => {
  app.reply({
    [SHOP.list]: shopOk(
      listPage([listGroup([listOrder(9, { order_state: 10 })], { pay_sn: 'PAY9', expireTime: 60 })]),
    ),
  });
  await open(1);
  await tapText(app, '去支付');
  expect([app.stack().at(-1), app.topProps()]).toEqual(['/buyPaySecond', { paySn: 'PAY9' }]);
  await act(async () => MyRoutes.pop());
  await app.settle();
  expect(listBodies()).toEqual([
    [1, 15, 'state_new'],
    [1, 15, 'state_new'],
  ]);
});

test('in a group of two paid orders, each card acts on its own order', async () => {
  const group = listGroup(
    [
      listOrder(21, { order_state: 30, if_deliver: true }),
      listOrder(22, { order_state: 30, if_deliver: true, if_receive: true }),
    ],
    { pay_sn: 'TWO' },
  );
  app.reply({ [SHOP.list]: shopOk(listPage([group])), [SHOP.express]: shopOk({ nu: '', data: [] }) });
  await open(0);
  const second = within(screen.getByTestId('order-card-22'));
  fireEvent.press(second.getByText('查看物流'));
  await app.settle();
  expect(app.topProps()).toEqual({ orderSn: 'SN22' });
  await act(async () => MyRoutes.pop());
  await app.settle();
  fireEvent.press(second.getByText('确认收货'));
  await app.settle();
  await tapId(app, 'order-tip-sure');
  expect(app.sent(SHOP.receive)).toEqual([expect.objectContaining({ order_id: 22 })]);
});
