/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storedAddressRow } from '../../test/address_book_fixtures';
import { priceResult, step1Result } from '../../test/checkout_fixtures';
import { bodyOf } from '../../test/http_test_server';
import { startLoginApp, type LoginApp } from '../../test/login_test_app';
import { listGroup, listOrder, listPage, shopOk } from '../../test/orders_app';
import { MyRoutes } from '../routers/my_routes';
import { LocalStorage } from '../utils/local_storage';

// Runs the real routes over shop replies that each test can change, and checks that a write made
// on an upper page reaches the pages below it. The reply handlers read shared variables on every
// request, so a saved address or a placed order alters what the next read returns. Request counts
// taken before and after a write then tell a fresh read from data that was already drawn. The
// layout mock is loaded inside its factory because Jest lifts the mock call above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../test/user_social_lists')>('../../test/user_social_lists')
    .measuredLayoutMock(),
);

/**
 * The same strings key the reply handlers and the request counts, so a check looks at exactly the
 * path that was answered.
 */
const PATHS = {
  list: '/shop/api/Memberaddress/address_list',
  edit: '/shop/api/Memberaddress/address_edit',
  step1: '/shop/api/Memberbuy/buy_step1_v2',
  price: '/shop/api/memberbuy/cart_buy_step1',
} as const;

/** The shop's address book; the checkout offers its default address. */
let book: Record<string, unknown>[];

let app: LoginApp;
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  book = [{ ...storedAddressRow }];
  app = await startLoginApp({
    [PATHS.list]: () => shopOk({ address_list: book }),
    [PATHS.edit]: (req) => {
      const sent = bodyOf(req);
      // Builds a new book in which only the matching row takes the sent name; other sent fields
      // are ignored. The comparison is strict, so the sent id goes through Number to match a
      // numeric row id.
      book = book.map((a) =>
        a.address_id === Number(sent.address_id) ? { ...a, address_realname: sent.address_realname } : a,
      );
      return shopOk(null, '修改成功');
    },
    [PATHS.step1]: () => {
      const shown = step1Result();
      // The row flagged '1' wins, otherwise the first one. With an empty book this is undefined,
      // and spreading it below leaves the fixture's address as it was.
      const own = book.find((a) => a.address_is_default === '1') ?? book[0];
      return shopOk({ ...shown, address_info: { ...shown.address_info, ...own } });
    },
    [PATHS.price]: () => shopOk(priceResult()),
  });
  // The pages here are members-only.
  await LocalStorage.save('token', 'tok-member');
});

afterEach(async () => {
  // The app stops before the console is restored, so whatever it logs while stopping stays silent.
  await app.stop();
  log.mockRestore();
});

test('an address edited from the checkout shows on the address book and on the checkout below', async () => {
  await app.open('/buyStep1?cartId=11|2&ifcart=1');
  await app.settle();
  expect(screen.getByText('林小雨')).toBeTruthy();
  act(() => {
    fireEvent.press(screen.getByTestId('step1-address'));
  });
  await app.settle();
  expect(app.stack().at(-1)).toBe('/addressListPage');
  await app.open('/addressEditPage?addressId=501');
  await app.settle();
  // Counted once the form has settled, so reads caused by opening pages are left out and the extra
  // one below belongs to the save.
  const booksBefore = app.sent(PATHS.list).length;
  fireEvent.changeText(screen.getByTestId('address-name'), '林小雪');
  act(() => {
    fireEvent.press(screen.getByTestId('address-save'));
  });
  await app.settle();
  expect(app.sent(PATHS.edit)).toHaveLength(1);
  // The book under the form was read again while the form is still on top.
  expect(app.sent(PATHS.list).length).toBe(booksBefore + 1);
  await act(async () => MyRoutes.pop());
  await app.settle();
  expect(app.stack().at(-1)).toBe('/addressListPage');
  expect(screen.getByText('林小雪')).toBeTruthy();
  // Counted before the form's parent page closes, so the one further read can only come from
  // returning to the checkout.
  const readsBefore = app.sent(PATHS.step1).length;
  await act(async () => MyRoutes.pop());
  await app.settle();
  // Back on the checkout: it reads the order again and shows the address as the book does.
  expect(app.sent(PATHS.step1).length).toBe(readsBefore + 1);
  expect(screen.getByText('林小雪')).toBeTruthy();
  // The query form gives null for a missing text, where the get form would throw.
  expect(screen.queryByText('林小雨')).toBeNull();
});

describe('an order placed from the checkout shows on my orders below it', () => {
  const ORDERS = '/shop/api/Memberorder/order_list';
  const CREATE = '/shop/api/Memberbuy/buy_step2';
  let placed: unknown[];

  beforeEach(async () => {
    // The outer setup has already started an app, so it is stopped before a second one replaces it
    // in the shared variable. The outer teardown then stops the second.
    await app.stop();
    placed = [];
    app = await startLoginApp({
      [PATHS.list]: () => shopOk({ address_list: book }),
      [PATHS.step1]: () => shopOk(step1Result()),
      [PATHS.price]: () => shopOk(priceResult()),
      [ORDERS]: () => shopOk(listPage(placed)),
      [CREATE]: () => {
        // The order is stored before the reply goes out, so any list read that follows the reply
        // already contains it.
        placed = [listGroup([listOrder(7, { order_state: 10, state_desc: '待付款' })], { pay_sn: 'PSN7' })];
        return shopOk({ pay_sn: 'PSN7' });
      },
    });
    // The pages here are members-only.
    await LocalStorage.save('token', 'tok-member');
  });

  test('the list under the checkout is read again at once and shows the new order after Back', async () => {
    await app.open('/orderList?selectedIndex=1');
    await app.settle();
    expect(screen.queryByTestId('order-card-PSN7')).toBeNull();
    await app.open('/buyStep1?cartId=11|2&ifcart=1');
    await app.settle();
    const listsBefore = app.sent(ORDERS).length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('step1-pay'));
    });
    await app.settle();
    expect(app.sent(CREATE)).toHaveLength(1);
    // My orders below were asked again while the checkout (or the pay step after it) is on top.
    expect(app.sent(ORDERS).length).toBeGreaterThan(listsBefore);
    // How many pages lie above the list depends on whether the pay step opened, so pages are
    // closed until the list is on top. The loop ends only if the list is still in the stack.
    while (app.stack().at(-1) !== '/orderList') {
      await act(async () => MyRoutes.pop());
      await app.settle();
    }
    // A members-only page reads the token before it draws.
    expect(await screen.findByTestId('order-card-PSN7')).toBeTruthy();
  });
});
