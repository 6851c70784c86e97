/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { forgetSessionReplies } from './settings';
import { shopKeys } from './shop';
import { cartLine } from '../../test/cart_fixtures';
import {
  type GoodsApp,
  ok,
  openRoute,
  routeNames,
  settleFor,
  startGoodsApp,
} from '../../test/goods_app_harness';
import { detailReply, detailResult } from '../../test/goods_detail_fixtures';
import { goodsPagesServerForFile } from '../../test/goods_pages_server';
import { Application } from '../config/application';
import { loadCartCount, loadGoodsDetail } from '../pages/shop/goods_detail_page/goods_detail_requests';
import { GoodsDetailProvide } from '../provide/shop/goods_detail_provide';
import { LocalStorage } from '../utils/local_storage';

// Runs the app against a loopback back-end to check that a cart change made on one page reaches
// the page below it, that signing out takes the badge away without asking a count, and that equal
// requests in flight are sent once. The handlers read and write the shared `cart` map, so a reply
// given after a change already holds that change. A test calls start() first, which fills the map
// and sets `app`, then settles between steps and compares request counts from app.sent.
jest.mock('expo-application', () => ({ nativeBuildVersion: '100' }));

const server = goodsPagesServerForFile();
let app: GoodsApp;

/** The shop's cart as this loopback back-end keeps it: cart id → goods id and quantity. */
let cart: Map<number, { goods: number; num: number }>;

const CART_LIST = '/api/Membercart/cart_list_v2';
const CART_COUNT = '/api/Membercart/cart_count';

/**
 * Lines are built from the map on each call, so a second reading shows what cart_add or
 * cart_edit_quantity wrote. cart_count here is the number of lines, not of pieces: one line of
 * quantity 2 gives 1 here and 2 from pieces().
 */
function cartListReply() {
  const lines = [...cart].map(([id, l]) => cartLine(1, { cart: id, goods: l.goods, num: l.num }));
  return ok({
    sum: '0.00',
    cart_count: cart.size,
    cart_val: [{ store_id: 1, store_name: '店铺1', goods: lines, goods_offline: [], voucher_list_num: 0 }],
  });
}

const pieces = () => [...cart.values()].reduce((n, l) => n + l.num, 0);

async function start() {
  // A new map per start keeps one test's changes out of the next.
  cart = new Map([[11, { goods: 101, num: 1 }]]);
  app = await startGoodsApp(
    server(),
    {
      // Goods without specs: the footer's button puts one piece in the cart at once.
      '/api/goods/goods_detail': (req) =>
        detailReply(detailResult({}, { goods_id: Number(req.params.goods_id), spec_value: {} })),
      '/home/api/getSuspensionBall': () => ({ code: 200, errormsg: '', data: { shop_if: 0 } }),
      [CART_COUNT]: () => ok({ cart_count: pieces() }),
      [CART_LIST]: () => cartListReply(),
      '/api/memberbuy/cart_buy_step1': () => ok({ voucher_goods_price: '12.50', voucher_price: '0.00' }),
      '/api/Membercart/cart_add': (req) => {
        const goods = Number(req.params.goods_id);
        // The new line's id comes from the goods id: goods 5 goes in as 15, clear of the seeded
        // 11. Adding the same goods again overwrites the quantity instead of summing it.
        cart.set(10 + goods, { goods, num: Number(req.params.quantity) });
        return { code: 10000, message: '加入购物车成功' };
      },
      '/api/Membercart/cart_edit_quantity': (req) => {
        // The param is turned into a number because a Map does not match the text '11' to the key
        // 11.
        const line = cart.get(Number(req.params.cart_id));
        if (line !== undefined) line.num = Number(req.params.quantity);
        return ok({ goods_price: '12.50' });
      },
    },
    { token: 't' },
  );
}

afterEach(() => app.dispose());

const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settleFor();
};

/**
 * Pops the router itself. Without a router nothing happens, so callers check the top route before
 * they read the page.
 */
async function back() {
  await act(async () => {
    Application.router?.pop();
  });
  await settleFor();
}

describe('a cart change shows on the page below without a pull', () => {
  test('goods put in the cart on a goods page show on the cart page under it', async () => {
    await start();
    await openRoute('/shopCartPage');
    await settleFor();
    expect(screen.getByTestId('cart-num-101')).toHaveTextContent('1');
    expect(screen.queryByTestId('cart-num-5')).toBeNull();
    await openRoute('/goodsDetailPage?goodsId=5');
    await settleFor();
    // Taken once the goods page has settled, so the difference after the press holds no request
    // from opening it.
    const readsBefore = app.sent(CART_LIST).length;
    await press('goods-add-cart');
    // The cart page under the goods page asked again when the shop took the goods.
    expect(app.sent(CART_LIST).length).toBe(readsBefore + 1);
    await back();
    expect(routeNames().at(-1)).toBe('/shopCartPage');
    expect(screen.getByTestId('cart-num-5')).toHaveTextContent('1');
    expect(screen.getByTestId('cart-num-101')).toHaveTextContent('1');
  });

  test('a quantity changed on the cart page shows in the badge of the goods page under it', async () => {
    await start();
    await openRoute('/goodsDetailPage?goodsId=5');
    await settleFor();
    expect(screen.getByTestId('goods-cart-badge')).toHaveTextContent('1');
    await openRoute('/shopCartPage');
    await settleFor();
    const countsBefore = app.sent(CART_COUNT).length;
    // The test id names goods 101, whose line has cart id 11. Its quantity goes from 1 to 2, so
    // the next count reply says 2.
    await press('cart-plus-101');
    expect(screen.getByTestId('cart-num-101')).toHaveTextContent('2');
    expect(app.sent(CART_COUNT).length).toBe(countsBefore + 1);
    // The cart list itself took the change by cart id: no second reading (it would end edit mode).
    expect(app.sent(CART_LIST)).toHaveLength(1);
    await back();
    expect(routeNames().at(-1)).toBe('/goodsDetailPage');
    expect(screen.getByTestId('goods-cart-badge')).toHaveTextContent('2');
  });
});

describe('signed out', () => {
  test('a sign-out that reads every shown count again asks no cart count: there is no cart, the badge goes', async () => {
    await start();
    await openRoute('/goodsDetailPage?goodsId=5');
    await settleFor();
    expect(screen.getByTestId('goods-cart-badge')).toHaveTextContent('1');
    const countsBefore = app.sent(CART_COUNT).length;
    await act(async () => {
      // The token goes first, so reads set off by forgetSessionReplies already find the user
      // signed out.
      await LocalStorage.remove('token');
      await forgetSessionReplies();
    });
    await settleFor();
    expect(app.sent(CART_COUNT)).toHaveLength(countsBefore);
    expect(screen.queryByTestId('goods-cart-badge')).toBeNull();
  });
});

describe('the same request in flight is sent once', () => {
  test.each([
    [
      'the goods detail of one id, asked by two pages',
      '/api/goods/goods_detail',
      async (goods: GoodsDetailProvide) => {
        // Both calls start before either is awaited, so the second meets the first still in
        // flight.
        await Promise.all([loadGoodsDetail(goods, '7'), loadGoodsDetail(goods, '7')]);
      },
    ],
    [
      'the cart badge, asked by two pages',
      CART_COUNT,
      async (goods: GoodsDetailProvide) => {
        await Promise.all([loadCartCount(goods), loadCartCount(goods)]);
      },
    ],
  ])('%s', async (_name, path, ask) => {
    await start();
    const goods = app.registry.get(GoodsDetailProvide);
    await act(async () => ask(goods));
    await settleFor();
    expect(app.sent(path)).toHaveLength(1);
    // A single request that failed would also pass the count above; the success state shows that
    // its reply was stored under the shared key.
    expect(
      app.registry.queryClient.getQueryState(path === CART_COUNT ? shopKeys.cartCount() : shopKeys.goods('7'))
        ?.status,
    ).toBe('success');
  });
});
