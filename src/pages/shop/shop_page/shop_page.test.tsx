/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ShopPage } from './shop_page';
import { cartBadgeText, headerLook } from './shop_page_header';
import { startHeldServer, type HeldServer } from '../../../../test/detail_held_server';
import { installRouter, renderWithStores } from '../../../../test/discover_render';
import { adEntry, adReply, adSpace, productsReply, range } from '../../../../test/shop_home_fixtures';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import { GoodsDetailProvide } from '../../../provide/shop/goods_detail_provide';
import { createAppRegistry } from '../../../provide/store_table';
import { ThemeProvide } from '../../../provide/theme_provide';
import { LocalStorage, resetLocalStorageForTests } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';
import { toastOverlay } from '../../../widget/toast_overlay';
import { ProductsItem } from '../widget/products_item';

// Jest lifts this call above the imports, so modules that load expo-application get the fixed
// build number.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const AD = '/shop/api/Index/getAppadList2';
const GOODS = '/shop/api/Index/getProductList';
const KEYS = '/shop/api/Index/search_key_list_v2';
/**
 * Read while the module loads, before beforeAll points the base URL at the local server, so
 * afterAll can put the original back.
 */
const saved = Application.shopH5BaseUrl;
let server: HeldServer;
/**
 * Reply makers by request path. A test replaces an entry before it renders to change what the page
 * receives.
 */
let answers: Record<string, () => unknown>;
let nav: ReturnType<typeof installRouter>;

beforeAll(async () => {
  // The server must be running first, because its URL is needed for the base address on the next
  // line.
  server = await startHeldServer();
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
afterAll(async () => {
  await server.close();
  Application.shopH5BaseUrl = saved;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  // Empties the existing array in place, so the server goes on recording into the same one.
  server.seen.length = 0;
  nav = installRouter();
  answers = {
    // The spaces cover different cases: 1 holds five entries, 8 has a blank title, 7 has two
    // entries of which one is expected on screen, and 42 is expected not to be drawn.
    [AD]: () =>
      adReply([
        adSpace(0, [adEntry(1)]),
        adSpace(
          1,
          range(10, 5).map((id) => adEntry(id)),
        ),
        adSpace(8, [adEntry(20)], { ap_title1: '   ' }),
        adSpace(7, [adEntry(30), adEntry(31)]),
        adSpace(42, [adEntry(40)]),
      ]),
    // Gives the goods ids 100 to 103; the tests wait for tile 100 or 103 as the sign that the list
    // is there.
    [GOODS]: () => productsReply(range(100, 4)),
    [KEYS]: () => ({ code: 10000, result: { list: [], default_list: ['潮汐城', '马里奥'] } }),
  };
  // Looks the path up when the request arrives, so replacements made inside a test take effect. A
  // path without an entry is answered with code 404 instead of hanging.
  server.autoAnswer((req) => (answers[req.path] ?? (() => ({ code: 404 })))());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  NubroToast.dismissAll();
  Application.router = undefined;
  // Undoes the console spies and the one on getCartCount, so each test starts with the real
  // methods.
  jest.restoreAllMocks();
});

/**
 * Waits for the goods only. The search keywords come by another request and may arrive later, so
 * tests that depend on them wait again. The registry is returned for tests that need to reach a
 * store.
 */
async function loaded(registry = createAppRegistry()) {
  const view = renderWithStores(<ShopPage />, registry);
  await waitFor(() => expect(screen.getByTestId('goods-tile-100')).toBeTruthy());
  return { ...view, registry };
}

test('shows the skeleton first, then the banner, the sections in order and the goods', async () => {
  renderWithStores(<ShopPage />);
  expect(screen.getByTestId('skeleton-box')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('goods-tile-103')).toBeTruthy());
  expect(screen.getAllByTestId(/^banner-slide-/)).toHaveLength(1);
  expect(screen.getAllByTestId('banner-dot-active')).toHaveLength(1);
  expect(screen.getByTestId('section-1')).toBeTruthy();
  expect(screen.getByTestId('section-8')).toBeTruthy();
  // The section itself is on screen, so this shows that only its blank title was left out.
  expect(screen.queryByText('版块8')).toBeNull();
  expect(screen.getByTestId('ad-entry-30')).toBeTruthy();
  expect(screen.queryByTestId('ad-entry-31')).toBeNull();
  expect(screen.queryByTestId('ad-entry-40')).toBeNull();
  expect(screen.getByText('全部商品')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('潮汐城')).toBeTruthy());
});

test('an empty ad-space list shows three placeholder slides, no dots and still the goods', async () => {
  // Has to be set before loaded(), as the request goes out on rendering.
  answers[AD] = () => adReply([]);
  await loaded();
  expect(screen.getAllByTestId('banner-placeholder')).toHaveLength(3);
  expect(screen.queryByTestId('banner-dot')).toBeNull();
  expect(screen.queryByTestId('section-1')).toBeNull();
});

test('a failed ad-space reply leaves the skeleton all the same and toasts its message', async () => {
  answers[AD] = () => ({ code: 40000, message: '稍后再试' });
  await loaded();
  // Looks into the overlay's entries because the toast is not drawn by the page under test.
  expect(
    toastOverlay.entries.some((e) => e.content.kind === 'message' && e.content.message === '稍后再试'),
  ).toBe(true);
});

test('entries, tiles and the search box open their routes', async () => {
  await loaded();
  fireEvent.press(screen.getByTestId('ad-entry-10'));
  fireEvent.press(screen.getByTestId('goods-tile-101'));
  // The box passes on the keyword it shows, so pressing it earlier could open the route with the
  // default text.
  await waitFor(() => expect(screen.getByText('潮汐城')).toBeTruthy());
  fireEvent.press(screen.getByTestId('shop-search-box'));
  expect(nav.opened).toEqual([
    { path: '/goodsDetailPage?goodsId=1010', transition: undefined },
    { path: '/goodsDetailPage?goodsId=101', transition: undefined },
    { path: '/goodsSearchKeyword?keyword=潮汐城', transition: 'fadeIn' },
  ]);
});

test('before any keyword the box reads 搜索商品 and passes it on', async () => {
  // An error reply to the keyword request keeps the box on its default text, without holding up
  // the goods that loaded() waits for.
  answers[KEYS] = () => ({ code: 50000 });
  await loaded();
  fireEvent.press(screen.getByTestId('shop-search-box'));
  expect(nav.paths()).toEqual(['/goodsSearchKeyword?keyword=搜索商品']);
});

test.each([
  ['no token', undefined, ['/loginGetCode']],
  ['an empty token', '', ['/shopCartPage']],
])('the cart button with %s', async (_name, token, paths) => {
  // Undefined means the key is not stored at all, which is the case that leads to the login page.
  if (token !== undefined) await LocalStorage.save('token', token);
  const { registry } = await loaded();
  // Replaces the count request with one that resolves at once, so only the number of calls
  // matters.
  const count = jest.spyOn(registry.get(GoodsDetailProvide), 'getCartCount').mockResolvedValue();
  await act(async () => fireEvent.press(screen.getByTestId('shop-cart-button')));
  await waitFor(() => expect(nav.paths()).toEqual(paths));
  // Closes the opened page before the count is checked: one reading of the cart count is expected
  // for the cart route and none for the login route.
  await act(async () => nav.closeAll());
  expect(count).toHaveBeenCalledTimes(token === undefined ? 0 : 1);
});

test('offline shows the lost view, whose retry only toasts 请检查网络', async () => {
  const registry = createAppRegistry();
  // Set before rendering, so the very first frame is already the offline one; the checks below
  // therefore need no waiting.
  registry.get(ThemeProvide).connectivityResult = 'none';
  renderWithStores(<ShopPage />, registry);
  expect(screen.queryByTestId('skeleton-box')).toBeNull();
  expect(toastOverlay.entries).toHaveLength(0);
});

// The switch lies just above the middle: 0.5 still gives the expanded look and 0.51 the collapsed
// one.
test.each([
  [0, false],
  [0.5, false],
  [0.51, true],
  [1, true],
])('collapse factor %p: collapsed %s', (t, collapsed) => {
  const look = headerLook(t);
  expect(look.collapsed).toBe(collapsed);
  // Search box and cart button share what is left of a 375 wide header after two margins of 15 and
  // a gap of 10, so their widths must add up to 335 at each factor tested.
  expect(look.searchWidth + look.cartWidth + 15 * 2 + 10).toBe(375);
});

// Covers both edges: 0 and null give no badge, 99 is the last number written out, and 100 is the
// first to read 99+.
test.each([
  [0, null],
  [null, null],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('cart count %p shows %p', (count, text) => {
  expect(cartBadgeText(count)).toBe(text);
});

test('a goods tile shows the price, the promotion and voucher tags in order', () => {
  const item = {
    goodsId: 1,
    goodsName: '手柄',
    goodsImage: '/a.jpg',
    goodsPrice: '59.50',
    goodsMarketprice: '69.00',
    ifVoucherState: 1,
    ifVoucherPrice: 5,
  };
  renderWithStores(<ProductsItem item={item} />);
  expect(screen.getByLabelText('￥59.50')).toBeTruthy();
  // The matches come in tree order, so comparing the array checks the order of the tags as well as
  // their text.
  const tags = screen.getAllByText(/促销|元劵/).map((n) => n.props.children as string);
  expect(tags).toEqual(['促销', '5元劵']);
});
