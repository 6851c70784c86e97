/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storedAddressRow } from '../../test/address_book_fixtures';
import { priceResult, step1Result } from '../../test/checkout_fixtures';
import { startLoginApp, type LoginApp } from '../../test/login_test_app';
import { shopOk } from '../../test/orders_app';
import { MyRoutes } from '../routers/my_routes';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../test/user_social_lists')>('../../test/user_social_lists')
    .measuredLayoutMock(),
);

const PATHS = {
  list: '/shop/api/Memberaddress/address_list',
  edit: '/shop/api/Memberaddress/address_edit',
  step1: '/shop/api/Memberbuy/buy_step1_v2',
  price: '/shop/api/memberbuy/cart_buy_step1',
} as const;

/** The shop's address book; the checkout offers its default address. */
let book: Record<string, unknown>[];

function bodyOf(req: { body: string }): Record<string, unknown> {
  return JSON.parse(req.body) as Record<string, unknown>;
}

let app: LoginApp;
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  book = [{ ...storedAddressRow }];
  app = await startLoginApp({
    [PATHS.list]: () => shopOk({ address_list: book }),
    [PATHS.edit]: (req) => {
      const sent = bodyOf(req);
      book = book.map((a) =>
        a.address_id === Number(sent.address_id) ? { ...a, address_realname: sent.address_realname } : a,
      );
      return shopOk(null, '修改成功');
    },
    [PATHS.step1]: () => {
      const shown = step1Result();
      const own = book.find((a) => a.address_is_default === '1') ?? book[0];
      return shopOk({ ...shown, address_info: { ...shown.address_info, ...own } });
    },
    [PATHS.price]: () => shopOk(priceResult()),
  });
});

afterEach(async () => {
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
  const readsBefore = app.sent(PATHS.step1).length;
  await act(async () => MyRoutes.pop());
  await app.settle();
  // Back on the checkout: it reads the order again and shows the address as the book does.
  expect(app.sent(PATHS.step1).length).toBe(readsBefore + 1);
  expect(screen.getByText('林小雪')).toBeTruthy();
  expect(screen.queryByText('林小雨')).toBeNull();
});
