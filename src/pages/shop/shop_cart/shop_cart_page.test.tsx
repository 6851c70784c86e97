/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ShopCartPage } from './shop_cart_page';
import { shopServerForFile } from '../../../../test/after_sale_harness';
import { cartReply } from '../../../../test/cart_fixtures';
import { installRouter, renderWithStores } from '../../../../test/discover_render';
import { toastsOnScreen as toasts } from '../../../../test/toast_history';
import { SHOP_CART_GOODS_ID_KEY } from '../../../provide/shop/shop_cart_page_provide';
import { LocalStorage } from '../../../utils/local_storage';

// Jest lifts this call above the imports, so the page's modules already get the fixed build
// version when they load.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Each test assigns this before it renders. The server's handler looks it up per request, so an
 * assignment made after beforeEach still takes effect.
 */
let answer: (path: string, params: Record<string, unknown>) => unknown;
const heldShop = shopServerForFile();
const server = () => heldShop.server();
beforeEach(() => server().autoAnswer((req) => answer(req.path, req.params)));

const paths = () => server().seen.map((r) => r.path);
/**
 * The total on screen must come from this reply and not from adding up lines: the first cart below
 * would give 2 × 8.00 + 8.05 = 24.05, while the test expects 25.00.
 */
const priced = { code: 10000, result: { voucher_goods_price: '25.00', voucher_price: '0.00' } };

/**
 * Shared by the tests and read at request time, so a test can swap it between the first load and a
 * reload. Nothing resets it: a test that does not assign it gets what an earlier one left.
 */
let cart = cartReply([
  {
    id: 1,
    lines: [
      { cart: 11, goods: 101, num: 2, price: '8.00' },
      { cart: 12, goods: 102, num: 1, price: '8.05', spec: '蓝色' },
    ],
    vouchers: 1,
  },
]);

/** One shop's cart of two lines, cart ids 11 and 12. */
const twoLineCart = (first: number, second: number) =>
  cartReply([
    {
      id: 1,
      lines: [
        { cart: 11, goods: first },
        { cart: 12, goods: second },
      ],
    },
  ]);

/**
 * Entries in extra win over the defaults, by exact path. Paths not named here succeed with an
 * empty result, so a test lists just the replies it cares about.
 */
function shop(extra: Record<string, unknown> = {}) {
  return (path: string) => {
    if (path in extra) return extra[path];
    if (path === '/api/Membercart/cart_list_v2') return cart;
    if (path === '/api/memberbuy/cart_buy_step1') return priced;
    return { code: 10000, result: {} };
  };
}

describe('ShopCartPage', () => {
  test('an empty cart: loading first, then the empty view without edit toggle or footer', async () => {
    installRouter();
    answer = () => cartReply([]);
    renderWithStores(<ShopCartPage />);
    // Checked right after the render, before the reply has been waited for.
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('空荡荡的...')).toBeTruthy());
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('cart-edit-toggle')).toBeNull();
    expect(screen.queryByTestId('cart-footer')).toBeNull();
  });

  test('a failed first load toasts and ends on the empty view', async () => {
    installRouter();
    answer = () => ({ code: 20000, message: '购物车不可用' });
    renderWithStores(<ShopCartPage />);
    await waitFor(() => expect(screen.getByTestId('cart-empty')).toBeTruthy());
    // Compares the whole list of toasts, so a second message for the same failure would fail the
    // test too.
    expect(toasts()).toEqual(['购物车不可用']);
  });

  test('rows show price, spec and 领券; stepper limits toast without a request; a quantity change re-prices', async () => {
    installRouter();
    // Stored before the render because the page reads the selection while loading. These are goods
    // ids as strings, not cart ids.
    await LocalStorage.saveList(SHOP_CART_GOODS_ID_KEY, ['101', '102']);
    answer = shop({ '/api/Membercart/cart_edit_quantity': { code: 10000, result: { goods_price: '7.50' } } });
    renderWithStores(<ShopCartPage />);
    // Counts pieces, not lines: 2 of goods 101 and 1 of goods 102.
    await waitFor(() => expect(screen.getByText('去结算(3)')).toBeTruthy());
    expect(screen.getByTestId('cart-price-101').props.children).toBeTruthy();
    expect(screen.getByText('领券')).toBeTruthy();
    expect(screen.getByTestId('cart-spec-102')).toBeTruthy();
    expect(screen.queryByTestId('cart-spec-101')).toBeNull();
    // Waited for separately, since the total arrives with its own pricing request after the cart
    // is shown.
    await waitFor(() => expect(screen.getByTestId('cart-total').props.children).toEqual(['￥', '25.00']));
    fireEvent.press(screen.getByTestId('cart-minus-102'));
    expect(toasts()).toEqual(['最少购买1件哦！']);
    // Marks the place in the request log from which the quantity edit is looked for.
    const before = server().seen.length;
    await act(async () => fireEvent.press(screen.getByTestId('cart-plus-101')));
    // The row changes from 2 to 3 once the shop has accepted the edit, hence the wait.
    await waitFor(() => expect(screen.getByTestId('cart-num-101').props.children).toBe(3));
    const edit = server()
      .seen.slice(before)
      .find((r) => r.path === '/api/Membercart/cart_edit_quantity');
    // The edit names the cart id 11, although the row on screen is addressed by its goods id 101.
    expect(edit?.params).toMatchObject({ cart_id: 11, quantity: 3 });
    await waitFor(() => expect(screen.getByText('去结算(4)')).toBeTruthy());
    // The last request is the new pricing: an accepted edit updates the row in place and does not
    // read the cart list again.
    expect(paths().slice(-1)).toEqual(['/api/memberbuy/cart_buy_step1']);
  });

  test('edit mode delete: dialog counts lines, confirm deletes, stored selection drops them, back to normal mode', async () => {
    installRouter();
    // Goods 7 is not in the cart; it is there to show that a delete removes the deleted ids alone
    // and leaves other stored ones.
    await LocalStorage.saveList(SHOP_CART_GOODS_ID_KEY, ['101', '102', '7']);
    answer = shop();
    renderWithStores(<ShopCartPage />);
    await waitFor(() => expect(screen.getByText('编辑')).toBeTruthy());
    fireEvent.press(screen.getByTestId('cart-edit-toggle'));
    expect(screen.getByText('完成')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-delete'));
    // The dialog counts the 2 selected lines, not their 3 pieces.
    expect(screen.getByText('确认删除2种商品吗？')).toBeTruthy();
    // Swapped before the confirming tap, because the reload that follows a successful delete must
    // already find the new cart.
    cart = cartReply([{ id: 1, lines: [{ cart: 13, goods: 103 }] }]);
    await act(async () => fireEvent.press(screen.getByTestId('order-tip-sure')));
    await waitFor(() => expect(screen.getByText('编辑')).toBeTruthy());
    // The request carries cart ids joined by a comma, while the stored selection checked next
    // holds goods ids.
    expect(server().seen.find((r) => r.path === '/api/Membercart/cart_del')?.params.cart_id).toBe('11,12');
    expect(await LocalStorage.getList(SHOP_CART_GOODS_ID_KEY)).toEqual(['7']);
    await waitFor(() => expect(screen.getByTestId('cart-row-103')).toBeTruthy());
  });

  test('a tap on the mark 全选 selects every line and a second one clears them; the word beside it does not react', async () => {
    installRouter();
    // Quantities 2 and 1 make the expected 3 pieces differ from the 2 lines, so a count of lines
    // would be noticed.
    cart = cartReply([
      {
        id: 1,
        lines: [
          { cart: 13, goods: 103, num: 2 },
          { cart: 14, goods: 104 },
        ],
      },
    ]);
    answer = shop();
    renderWithStores(<ShopCartPage />);
    await waitFor(() => expect(screen.getByText('去结算(0)')).toBeTruthy());
    // The word beside the mark does not react; the mark does.
    fireEvent.press(screen.getByText('全选'));
    expect(screen.getByText('去结算(0)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-select-all'));
    await waitFor(() => expect(screen.getByText('去结算(3)')).toBeTruthy());
    // The mark's state is checked as well as the count, since assistive technology reads the
    // state.
    expect(screen.getByTestId('cart-select-all').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('cart-select-all'));
    await waitFor(() => expect(screen.getByText('去结算(0)')).toBeTruthy());
  });

  test('delete without a selection toasts; settlement with 0 pieces does nothing', async () => {
    installRouter();
    cart = cartReply([{ id: 1, lines: [{ cart: 13, goods: 103 }] }]);
    answer = shop();
    renderWithStores(<ShopCartPage />);
    await waitFor(() => expect(screen.getByText('去结算(0)')).toBeTruthy());
    // Taken after the page has loaded, so the three taps below can be shown to send nothing.
    const count = server().seen.length;
    // Pressed in normal mode, before the toggle: with 0 pieces it is silent, so the one toast
    // expected below belongs to the delete.
    fireEvent.press(screen.getByTestId('cart-settle'));
    fireEvent.press(screen.getByTestId('cart-edit-toggle'));
    fireEvent.press(screen.getByTestId('cart-delete'));
    expect(toasts()).toEqual(['还没有选择商品哦～']);
    expect(screen.queryByTestId('cart-delete-dialog')).toBeNull();
    expect(server().seen.length).toBe(count);
  });

  // The columns are the case name, the reply to the check, the route that must open, the value the
  // opened page closes with, and the cart reloads expected after that. In the route, 13|1 is the
  // cart id and its quantity. The address case reloads whatever value the page closes with.
  test.each([
    [
      'success opens checkout; closing with "error" reloads',
      { code: 10000 },
      '/buyStep1?cartId=13|1&ifcart=1',
      'error',
      1,
    ],
    [
      'success opens checkout; a plain back does not reload',
      { code: 10000 },
      '/buyStep1?cartId=13|1&ifcart=1',
      undefined,
      0,
    ],
    [
      '30021 opens the add-address page and reloads after it',
      { code: 30021 },
      '/addressAddPage',
      undefined,
      1,
    ],
  ])('settlement: %s', async (_name, check, route, closeWith, reloads) => {
    const nav = installRouter();
    // Holds the resolver of the page opened last; calling it plays the closing of that page, with
    // a result of the test's choice.
    let close: (v: unknown) => void = () => undefined;
    nav.router.navigateTo = (path) => {
      nav.opened.push({ path });
      // Stays pending until the test closes the page, so the code after the navigation waits just
      // as it does with a real page open.
      return new Promise((resolve) => (close = resolve));
    };
    // The cart itself is the one assigned by the test before: one line with cart id 13 and goods
    // 103.
    await LocalStorage.saveList(SHOP_CART_GOODS_ID_KEY, ['103']);
    answer = shop({ '/api/memberbuy/buy_step1': check });
    renderWithStores(<ShopCartPage />);
    await waitFor(() => expect(screen.getByText('去结算(1)')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('cart-settle')));
    await waitFor(() => expect(nav.paths()).toEqual([route]));
    const lists = () => paths().filter((p) => p === '/api/Membercart/cart_list_v2').length;
    // Counted while the opened page is still up, so the first load is left out of the difference.
    const before = lists();
    await act(async () => close(closeWith));
    if (reloads > 0) await waitFor(() => expect(lists() - before).toBe(reloads));
    // Lets outstanding requests finish before the exact count; otherwise a late or second reload
    // could slip past, above all in the case that expects none.
    await act(() => server().idle());
    expect(lists() - before).toBe(reloads);
  });

  test('taps on 去结算 while its check is out or its checkout is open open one checkout; after it closes, another', async () => {
    const nav = installRouter();
    let close: (v: unknown) => void = () => undefined;
    nav.router.navigateTo = (path) => {
      nav.opened.push({ path });
      return new Promise((resolve) => (close = resolve));
    };
    cart = cartReply([{ id: 1, lines: [{ cart: 13, goods: 103 }] }]);
    await LocalStorage.saveList(SHOP_CART_GOODS_ID_KEY, ['103']);
    answer = shop({ '/api/memberbuy/buy_step1': { code: 10000 } });
    renderWithStores(<ShopCartPage />);
    await waitFor(() => expect(screen.getByText('去结算(1)')).toBeTruthy());
    const checks = () => paths().filter((p) => p === '/api/memberbuy/buy_step1').length;
    // Both taps fall in one act, so the second comes before the reply to the first one's check.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-settle'));
      fireEvent.press(screen.getByTestId('cart-settle'));
    });
    await waitFor(() => expect(nav.paths()).toEqual(['/buyStep1?cartId=13|1&ifcart=1']));
    // A third tap, this time with the check answered and the checkout page still open.
    await act(async () => fireEvent.press(screen.getByTestId('cart-settle')));
    await act(() => server().idle());
    // One check and one opened page after three taps.
    expect([checks(), nav.paths().length]).toEqual([1, 1]);
    // Closing the checkout ends the wait, and the next tap must work again. The totals then go
    // from 1 to 2.
    await act(async () => close(undefined));
    await act(async () => fireEvent.press(screen.getByTestId('cart-settle')));
    await waitFor(() => expect(nav.paths()).toHaveLength(2));
    expect(checks()).toBe(2);
  });
});

// The row is tested through the whole page, with a cart that holds one line.
describe('StoreShopItem', () => {
  // In the expectations, a null text means the row shows its quantity instead of a notice. A line
  // without stock keeps its price; one off the shelf loses it.
  test.each([
    [
      'on sale with stock',
      { cart: 1, goods: 1, price: '8.00' },
      { mark: 'mark-empty', price: true, text: null },
    ],
    [
      'without stock',
      { cart: 2, goods: 2, storage: 0 },
      { mark: 'mark-disabled', price: true, text: '无货' },
    ],
    [
      'off the shelf',
      { cart: 3, goods: 3, onSale: false },
      { mark: 'mark-disabled', price: false, text: '已下架' },
    ],
  ])('a line %s', async (_name, line, seen) => {
    installRouter();
    answer = () => cartReply([{ id: 1, lines: [line] }]);
    renderWithStores(<ShopCartPage />);
    await waitFor(() => expect(screen.getByTestId(`cart-row-${line.goods}`)).toBeTruthy());
    // The page may draw the same mark in more than one place, so at least one is asked for, where
    // a single-element query would throw on several.
    expect(screen.getAllByTestId(seen.mark).length).toBeGreaterThan(0);
    expect(screen.queryByTestId(`cart-price-${line.goods}`) !== null).toBe(seen.price);
    if (seen.text) expect(screen.getByText(seen.text)).toBeTruthy();
    else expect(screen.getByTestId(`cart-num-${line.goods}`)).toBeTruthy();
  });

  // 8.00 loses its zero decimals altogether, while 8.05 is split into the two texts "8" and ".05".
  test.each([
    ['8.00', '8', undefined],
    ['8.05', '8', '.05'],
  ])('a price of %s shows the integer %s and decimals %s', async (price, integer, decimals) => {
    installRouter();
    answer = () => cartReply([{ id: 1, lines: [{ cart: 1, goods: 1, price }] }]);
    renderWithStores(<ShopCartPage />);
    await waitFor(() => expect(screen.getByTestId('cart-price-1')).toBeTruthy());
    expect(screen.getByText(integer)).toBeTruthy();
    if (decimals) expect(screen.getByText(decimals)).toBeTruthy();
    else expect(screen.queryByText(/^\.\d+$/)).toBeNull();
  });

  // Each case lists the controls to press in order. Both ways of deleting must treat a refusal
  // alike.
  test.each([
    ['a swipe', ['cart-delete-101']],
    ['the footer in edit mode', ['cart-edit-toggle', 'cart-delete', 'order-tip-sure']],
  ])(
    'a refused delete by %s toasts the shop’s message and keeps the lines, the selection and the mode',
    async (_case, taps) => {
      installRouter();
      await LocalStorage.saveList(SHOP_CART_GOODS_ID_KEY, ['101', '102']);
      // The refusal ends the delete before the reload that would drop the ids, which is why rows
      // and stored selection must stay.
      answer = shop({ '/api/Membercart/cart_del': { code: 30001, message: '购物车商品不存在' } });
      cart = twoLineCart(101, 102);
      renderWithStores(<ShopCartPage />);
      await waitFor(() => expect(screen.getByTestId('cart-row-101')).toBeTruthy());
      // Derived from the taps: the footer case has to stay in edit mode after the refusal, the
      // swipe case never entered it.
      const editing = taps.includes('cart-edit-toggle');
      // Each tap gets its own act, because the next control may appear only once the previous tap
      // has been rendered.
      for (const tap of taps) await act(async () => fireEvent.press(screen.getByTestId(tap)));
      await waitFor(() => expect(toasts()).toEqual(['购物车商品不存在']));
      // Noted once the toast is up; after the server is idle the number must be the same, so no
      // reload follows the refusal.
      const reads = paths().filter((p) => p === '/api/Membercart/cart_list_v2').length;
      await act(() => server().idle());
      expect(paths().filter((p) => p === '/api/Membercart/cart_list_v2')).toHaveLength(reads);
      // A missing row would put null in the array, so this one check covers both rows.
      expect([screen.queryByTestId('cart-row-101'), screen.queryByTestId('cart-row-102')]).not.toContain(
        null,
      );
      expect(await LocalStorage.getList(SHOP_CART_GOODS_ID_KEY)).toEqual(['101', '102']);
      expect(screen.getByText(editing ? '完成' : '编辑')).toBeTruthy();
    },
  );

  test('swipe delete removes the line at once and drops its id from the stored selection', async () => {
    installRouter();
    await LocalStorage.saveList(SHOP_CART_GOODS_ID_KEY, ['1', '2']);
    answer = shop();
    cart = twoLineCart(1, 2);
    renderWithStores(<ShopCartPage />);
    await waitFor(() => expect(screen.getByTestId('cart-row-1')).toBeTruthy());
    cart = cartReply([{ id: 1, lines: [{ cart: 12, goods: 2 }] }]);
    await act(async () => fireEvent.press(screen.getByTestId('cart-delete-1')));
    await act(() => server().idle());
    expect(screen.queryByTestId('cart-row-1')).toBeNull();
    // The row is pressed by goods id 1, but the shop is sent cart id 11.
    expect(server().seen.find((r) => r.path === '/api/Membercart/cart_del')?.params.cart_id).toBe('11');
    expect(await LocalStorage.getList(SHOP_CART_GOODS_ID_KEY)).toEqual(['2']);
  });
});
