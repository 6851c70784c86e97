/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { afterSaleDetailQuery } from './after_sale';
import { startLoginApp, type LoginApp } from '../../test/login_test_app';
import { listGroup, listOrder, listPage, SHOP, shopOk, tapId } from '../../test/orders_app';
import { MyRoutes } from '../routers/my_routes';
import { LocalStorage } from '../utils/local_storage';

// Submits refund and return forms in the running app and checks that the order list, the order
// detail and the after-sale list underneath pick up the change. The shop is modelled by two
// variables, the requests made so far and the id of the order's latest one, and a submit updates
// both before it replies. Pages are opened from the bottom up, the form is sent, and closing pages
// one by one shows what each lower page now draws. The last test covers two reads sharing one
// request.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../test/user_social_lists')>('../../test/user_social_lists')
    .measuredLayoutMock(),
);

const AFTER = {
  lists: '/shop/api/Memberrefund/lists',
  form: '/shop/api/Memberrefund/refund_form',
  one: '/shop/api/Memberrefund/refund_post',
  all: '/shop/api/Memberrefund/refund_all_post',
  refundInfo: '/shop/api/Memberrefund/get_refund_info',
} as const;

/** A small shop: its after-sale requests and one order whose state follows them. */
let requests: { refund_id: number; refund_sn: string; refund_type: number; goods_name: string }[];
/**
 * Zero means the order has no request yet; any other value is the id of the newest one, which
 * switches the state text in both the list row and the detail.
 */
let orderRefund: number;

/**
 * The order_state number stays 30 throughout. Only the text and the if_receive flag follow the
 * request, so the tests look for the text.
 */
function orderRow() {
  return listOrder(3, {
    order_state: 30,
    state_desc: orderRefund === 0 ? '待收货' : '退款中',
    if_receive: orderRefund === 0,
  });
}

function detail() {
  return {
    order_info: {
      order_id: 3,
      order_sn: 'SN3',
      pay_sn: 'PAY3',
      store_name: '店铺3',
      order_state: 30,
      order_state_msg: orderRefund === 0 ? '待收货' : '退款中',
      order_detail: '',
      del_state: 0,
      refund: '2',
      goods_list: [{ rec_id: 31, goods_id: 30, goods_name: '商品3', goods_price: '10', goods_num: 1 }],
    },
  };
}

/**
 * The reason_id of 4 is what the test id 'reason-4' refers to when the form is filled in; the two
 * must change together.
 */
const refundForm = {
  order: { order_id: 3, order_amount: '10.00', shipping_fee: '0.00', shipping_flag: 0 },
  goods: { goods_id: 30, goods_name: '商品3', goods_num: 1, goods_pay_price_one: '10.00' },
  reason_list: [{ reason_id: 4, reason_info: '卡带无法读取' }],
};

/**
 * Ids start from the number of requests held: with the one old request the first new id is 901,
 * then 902. The new row goes to the front, and the order is marked before the reply is returned.
 */
function requested(type: number) {
  const id = 900 + requests.length;
  requests = [
    { refund_id: id, refund_sn: `RF${id}`, refund_type: type, goods_name: `申请${id}` },
    ...requests,
  ];
  orderRefund = id;
  return shopOk(null);
}

let app: LoginApp;
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Both variables are reset before the app starts, since the handlers below read them at request
  // time. The old id 800 cannot collide with new ones, which begin above 900.
  requests = [{ refund_id: 800, refund_sn: 'RF800', refund_type: 1, goods_name: '旧申请' }];
  orderRefund = 0;
  app = await startLoginApp({
    [SHOP.list]: () => shopOk(listPage([listGroup([orderRow()], { pay_sn: 'PAY3' })])),
    [SHOP.info]: () => shopOk(detail()),
    [AFTER.lists]: () =>
      shopOk({
        refund_list: requests.map((r) => ({
          ...r,
          refund_amount: '10.00',
          seller_state_v: 1,
          admin_state_v: 1,
          goods_list: [{ goods_id: 30, goods_name: r.goods_name, goods_spec: '', goods_img_480: '/g.png' }],
        })),
        hasmore: false,
      }),
    [AFTER.form]: () => shopOk(refundForm),
    // A single goods line is recorded as type 2 and the whole order as type 1, so the path that
    // was posted decides the kind of request.
    [AFTER.one]: () => requested(2),
    [AFTER.all]: () => requested(1),
    [AFTER.refundInfo]: () =>
      shopOk({
        refund: { refund_id: 800, store_id: 7, goods_name: '商品3', reason_info: '卡带无法读取' },
        pic_list: [],
      }),
  });
  // The pages here are members-only.
  await LocalStorage.save('token', 'tok-member');
});

afterEach(async () => {
  await app.stop();
  log.mockRestore();
});

/**
 * The reason is picked before submitting. Callers count requests as soon as this returns, so the
 * final tap has to wait until the submit and the reads it sets off are done.
 */
async function chooseReasonAndSubmit() {
  fireEvent.press(screen.getByTestId('reason-row'));
  fireEvent.press(screen.getByTestId('reason-4'));
  await tapId(app, 'after-sale-submit');
}

describe('an after-sale request shows on the pages below it', () => {
  test.each([
    ['a refund of the whole order', '/refundApplyPage?orderId=3', AFTER.all],
    ['a return of one goods line', '/returnApplyPage?type=2&orderId=3&orderGoodsId=31', AFTER.one],
  ])(
    '%s: the after-sale list and my orders are read again while the form is on top',
    async (_n, form, post) => {
      // The order list lies at the bottom, the after-sale list above it and the form on top, so
      // the two closings below uncover them in reverse.
      await app.open('/orderList?selectedIndex=0');
      await app.settle();
      await app.open('/manageAfterSale');
      await app.settle();
      expect(screen.getByText('旧申请')).toBeTruthy();
      await app.open(form);
      await app.settle();
      // Taken with the form already open, so the reads that drew the lower pages are not counted.
      const before = [app.sent(AFTER.lists).length, app.sent(SHOP.list).length];
      await chooseReasonAndSubmit();
      expect(app.sent(post)).toHaveLength(1);
      // Exactly one more read of each list is expected; a page that asked twice for one submit
      // would fail here too.
      expect([app.sent(AFTER.lists).length, app.sent(SHOP.list).length]).toEqual([
        before[0] + 1,
        before[1] + 1,
      ]);
      // Back on the list (the form closes itself a second later): the new request is there, no pull needed.
      await act(async () => MyRoutes.pop());
      await app.settle();
      // After the submit orderRefund holds the new id, so this looks for the name built from 901.
      expect(screen.getByText(`申请${orderRefund}`)).toBeTruthy();
      await act(async () => MyRoutes.pop());
      await app.settle();
      // The search is limited to the first order tab, so the same words elsewhere on the screen
      // cannot satisfy it.
      expect(within(screen.getByTestId('order-list-0')).getByText('退款中')).toBeTruthy();
    },
  );

  test('the order detail under the form shows the new state', async () => {
    await app.open('/orderDetail?orderId=3&orderState=30');
    await app.settle();
    const before = app.sent(SHOP.info).length;
    await app.open('/refundApplyPage?orderId=3');
    await app.settle();
    await chooseReasonAndSubmit();
    // At least one further read is required here, not an exact number.
    expect(app.sent(SHOP.info).length).toBeGreaterThan(before);
    await act(async () => MyRoutes.pop());
    await app.settle();
    // Hidden elements are included, so the text counts even where the navigator marks its page as
    // hidden.
    expect(screen.getAllByText('退款中', { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });
});

test('one after-sale detail read by two pages at once is asked for once', async () => {
  const client = app.registry.queryClient;
  const query = afterSaleDetailQuery('1', '800');
  await act(async () => {
    // Both calls start before either reply can arrive. They share a key, so the second joins the
    // first one's request.
    await Promise.all([client.fetchQuery(query), client.fetchQuery(query)]);
  });
  expect(app.sent(AFTER.refundInfo)).toHaveLength(1);
});
