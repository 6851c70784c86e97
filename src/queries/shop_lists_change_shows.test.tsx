/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appQueryClient } from './query_client';
import { addToCart } from './shop';
import { startHeldServer, type HeldServer } from '../../test/detail_held_server';
import { renderWithStores } from '../../test/discover_render';
import { settleAfterEach, settleInAct } from '../../test/frames';
import { adReply, productsReply, range } from '../../test/shop_home_fixtures';
import { Application } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { ShopPage } from '../pages/shop/shop_page/shop_page';
import { GoodsDetailProvide } from '../provide/shop/goods_detail_provide';
import { setAppRegistry } from '../provide/store_registry';
import { createAppRegistry } from '../provide/store_table';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';
import { NubroToast } from '../utils/toast';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const CART_COUNT = '/shop/api/Membercart/cart_count';
const saved = Application.shopH5BaseUrl;
let server: HeldServer;
/** Pieces in the cart as this loopback back-end keeps them. */
let pieces: number;

beforeAll(async () => {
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
  server.seen.length = 0;
  pieces = 1;
  server.autoAnswer((req) => {
    if (req.path === '/shop/api/Index/getAppadList2') return adReply([]);
    if (req.path === '/shop/api/Index/getProductList') return productsReply(range(100, 2));
    if (req.path === CART_COUNT) return { code: 10000, message: '', result: { cart_count: pieces } };
    if (req.path === '/shop/api/Membercart/cart_add') {
      pieces += Number(req.params.quantity);
      return { code: 10000, message: '加入购物车成功' };
    }
    return { code: 10404, message: '' };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setAppRegistry(null);
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});
settleAfterEach(() => server.idle());

const counts = () => server.seen.filter((r) => r.path === CART_COUNT).length;

describe('a change shows on the shop lists without a pull', () => {
  test("goods put in the cart from a goods page show in the shop home's badge", async () => {
    const registry = createAppRegistry();
    setAppRegistry(registry);
    registry.get(GoodsDetailProvide).updateIsLogin(true);
    await LocalStorage.save('token', 't');
    renderWithStores(<ShopPage />, registry);
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('1'));
    const before = counts();
    // The goods page's own change, against the same back-end.
    await act(async () => {
      await addToCart(5, 1, appQueryClient());
    });
    await settleInAct(() => server.idle());
    expect(counts()).toBe(before + 1);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
  });
});
