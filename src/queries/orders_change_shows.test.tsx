/** @jest-environment node */
import { act, screen, within } from '@testing-library/react-native';

import { storedAddressRow } from '../../test/address_book_fixtures';
import { startLoginApp, type LoginApp } from '../../test/login_test_app';
import { listGroup, listOrder, listPage, SHOP, shopOk, tapId, tapText } from '../../test/orders_app';
import { MyRoutes } from '../routers/my_routes';
import { LocalStorage } from '../utils/local_storage';

// The factory loads its helper with `requireActual` because Jest hoists `jest.mock` above the
// imports, where an imported binding could not be used yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../test/user_social_lists')>('../../test/user_social_lists')
    .measuredLayoutMock(),
);

/** One order as a small shop keeps it: its state moves on with what the buyer does. */
interface ShopOrder {
  /**
   * Not enough to identify a step by itself: 40 stands both for an order waiting for its
   * evaluation and for a finished one, so code that must tell them apart compares `desc`.
   */
  state: number;
  desc: string;
}

const STATES: Record<string, ShopOrder> = {
  toPay: { state: 10, desc: '待付款' },
  toReceive: { state: 30, desc: '待收货' },
  toEvaluate: { state: 40, desc: '待评价' },
  cancelled: { state: 0, desc: '已取消' },
  done: { state: 40, desc: '已完成' },
};

let app: LoginApp;
let log: jest.SpyInstance;
/**
 * The shop's single order, replaced whole by the handlers and tests. Replies are built from it
 * when a request arrives, so a list fetched after a step carries the new state and one fetched
 * before keeps the old.
 */
let order: ShopOrder;

/**
 * Derives the flags from the current order: state 30 gives `if_receive` true, while
 * `if_evaluation` goes by the text because 40 is shared. After a receipt the same order 3 comes
 * back with `if_receive` false and `if_evaluation` true.
 */
function listed() {
  return listPage([
    listGroup(
      [
        listOrder(3, {
          order_state: order.state,
          state_desc: order.desc,
          if_receive: order.state === 30,
          if_evaluation: order.desc === '待评价',
        }),
      ],
      { pay_sn: 'PAY3' },
    ),
  ]);
}

/**
 * Describes the same order as `listed()` and must derive its flags the same way, or the list and
 * the detail would disagree for reasons of the fixture. Only state 10 gets a non-zero
 * `expireTime`.
 */
function detail() {
  return {
    order_info: {
      order_id: 3,
      order_sn: 'SN3',
      pay_sn: 'PAY3',
      store_name: '店铺3',
      order_state: order.state,
      order_state_msg: order.desc,
      order_detail: order.desc,
      del_state: 0,
      refund: '2',
      if_receive: order.state === 30,
      if_evaluation: order.desc === '待评价',
      expireTime: order.state === 10 ? 600 : 0,
      goods_list: [{ rec_id: 3, goods_id: 30, goods_name: '商品3', goods_price: '10', goods_num: 1 }],
    },
  };
}

// Resets the order before each test, since the handlers of an earlier test reassign it. Handlers
// that change something move `order` before they reply, so a reload set off by that reply already
// reads the new state.
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  order = STATES.toReceive;
  app = await startLoginApp({
    [SHOP.list]: () => shopOk(listed()),
    [SHOP.info]: () => shopOk(detail()),
    [SHOP.waitPay]: () => shopOk(detail()),
    [SHOP.receive]: () => {
      order = STATES.toEvaluate;
      return shopOk(null);
    },
    [SHOP.cancel]: () => {
      order = STATES.cancelled;
      return shopOk(null);
    },
    [SHOP.evaluate]: () => shopOk({ order_goods: [{ goods_id: 30, goods_name: '商品3' }] }),
    [SHOP.save]: () => {
      order = STATES.done;
      return shopOk(null, '评价成功');
    },
  });
  // The pages here are members-only.
  await LocalStorage.save('token', 'tok-member');
});

// The app stops while `console.log` is still silenced, so anything logged during the shutdown
// stays out of the test output.
afterEach(async () => {
  await app.stop();
  log.mockRestore();
});

// An unpaid group is one card under its pay number, a paid order a card of its own.
const card = () => within(screen.getByTestId(order.state === 10 ? 'order-card-PAY3' : 'order-card-3'));

async function back() {
  await act(async () => MyRoutes.pop());
  await app.settle();
}

describe('an order step on the detail shows on my orders below it', () => {
  test.each([
    [
      'receipt',
      STATES.toReceive,
      '/orderDetail?orderId=3&orderState=30',
      async () => {
        await tapText(app, '确认收货');
        await tapId(app, 'order-tip-sure');
      },
      '待评价',
    ],
    [
      'cancel',
      STATES.toPay,
      '/orderDetail?orderId=PAY3&orderState=10',
      async () => {
        await tapText(app, '取消订单');
        await tapId(app, 'order-tip-sure');
      },
      '已取消',
    ],
  ])('%s', async (_name, start, detailRoute, step, shown) => {
    // Replaces the default set in `beforeEach` before any page opens, because the first list reply
    // and `card()` both read it. The unpaid row, for example, is looked up as `order-card-PAY3`.
    order = start;
    await app.open('/orderList?selectedIndex=0');
    await app.settle();
    expect(card().getByText(start.desc)).toBeTruthy();
    await app.open(detailRoute);
    await app.settle();
    // Counted after the detail has settled, so the loads made by opening the two pages are
    // excluded and the difference belongs to the step alone.
    const listsBefore = app.sent(SHOP.list).length;
    await step();
    // The list below was asked again while the detail is still on top.
    expect(app.sent(SHOP.list).length).toBe(listsBefore + 1);
    // Shows that the extra list request did not come from returning to the list: the detail is
    // still the top route when it has been sent.
    expect(app.stack().at(-1)).toBe('/orderDetail');
    await back();
    expect(within(screen.getByTestId('order-list-0')).getByText(shown)).toBeTruthy();
  });
});

test('an evaluation sent shows on my orders and on the order detail under it', async () => {
  order = STATES.toEvaluate;
  await app.open('/orderList?selectedIndex=0');
  await app.settle();
  await app.open('/orderDetail?orderId=3&orderState=40');
  await app.settle();
  await app.open('/orderEvaluate?orderId=3');
  await app.settle();
  // The baseline is taken with all three pages open, in the order list, detail. Counts of [1, 2]
  // here would have to become [2, 3] after the submit: one reload for each page underneath.
  const before = [app.sent(SHOP.list).length, app.sent(SHOP.info).length];
  await act(async () => {
    screen.getByTestId('comment-30').props.onChangeText('很好玩');
  });
  await tapId(app, 'evaluate-submit');
  expect(app.sent(SHOP.save)).toHaveLength(1);
  expect([app.sent(SHOP.list).length, app.sent(SHOP.info).length]).toEqual([before[0] + 1, before[1] + 1]);
  // The evaluation page itself goes on to my orders a second later; the pages below already show it.
  expect(screen.getAllByText('已完成', { includeHiddenElements: true }).length).toBeGreaterThanOrEqual(2);
});

test('a receipt confirmed on the detail shows on the 待评价 tab below it', async () => {
  // This shop honours the tab's state: an order is listed under the tabs its state belongs to.
  const inTab: Record<string, () => boolean> = {
    '': () => true,
    state_new: () => order.state === 10,
    state_send: () => order.state === 30,
    // Goes by the text because state 40 alone would keep a finished order on this tab.
    state_noeval: () => order.desc === '待评价',
  };
  app.reply({
    [SHOP.list]: (req) => {
      // The tab is read from the request body. A `state_type` without an entry in `inTab` gets an
      // empty page, since the optional call yields undefined and not true.
      const tab = String((JSON.parse(req.body) as Record<string, unknown>).state_type);
      return shopOk(inTab[tab]?.() === true ? listed() : listPage([]));
    },
  });
  await app.open('/orderList?selectedIndex=4');
  await app.settle();
  // The order is still at state 30, so the tab starts without it. That makes the card found at the
  // end proof of a reload, as no cached row could have supplied it.
  expect(screen.queryByTestId('order-card-3')).toBeNull();
  await app.open('/orderDetail?orderId=3&orderState=30');
  await app.settle();
  await tapText(app, '确认收货');
  await tapId(app, 'order-tip-sure');
  await back();
  expect(within(screen.getByTestId('order-list-4')).getByText('待评价')).toBeTruthy();
  // A string passed to `getByText` must match the whole text, so the state label 待评价 cannot
  // satisfy this; the card needs a separate 评价 text.
  expect(within(screen.getByTestId('order-card-3')).getByText('评价')).toBeTruthy();
});

describe('an address change shows on the address book below', () => {
  const LIST = '/shop/api/Memberaddress/address_list';
  const DEL = '/shop/api/Memberaddress/address_del';

  test('a deletion: the book is read again and the row is gone', async () => {
    // Reassigned by the delete handler and read by the list handler at each request, so the row
    // disappears from the screen only if the book is fetched again.
    let book = [
      { ...storedAddressRow, address_id: 501, address_realname: '林小雨' },
      { ...storedAddressRow, address_id: 502, address_realname: '王大山' },
    ];
    app.reply({
      [LIST]: () => shopOk({ address_list: book }),
      [DEL]: (req) => {
        const id = Number((JSON.parse(req.body) as { address_id: unknown }).address_id);
        book = book.filter((a) => a.address_id !== id);
        return shopOk(null);
      },
    });
    await app.open('/addressListPage');
    await app.settle();
    expect(screen.getByText('王大山')).toBeTruthy();
    const before = app.sent(LIST).length;
    await tapId(app, 'address-delete-502');
    // Comparing with a one-element array also checks that exactly one deletion was sent, and that
    // its id is the number 502 and not a string.
    expect(app.sent(DEL)).toEqual([expect.objectContaining({ address_id: 502 })]);
    expect(app.sent(LIST).length).toBe(before + 1);
    expect(screen.queryByText('王大山')).toBeNull();
    expect(screen.getByText('林小雨')).toBeTruthy();
  });
});
