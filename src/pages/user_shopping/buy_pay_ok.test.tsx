/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { BuyPayOkPage } from './buy_pay_ok';
import { shopServerForFile } from '../../../test/after_sale_harness';
import { BACK_PRESS } from '../../../test/back_press';
import { cartReply } from '../../../test/cart_fixtures';
import { installRouter, renderWithStores } from '../../../test/discover_render';
import { SHOP_CART_GOODS_ID_KEY, ShopCartPageProvide } from '../../provide/shop/shop_cart_page_provide';
import { LocalStorage } from '../../utils/local_storage';

// Jest hoists this call above the imports, so a module that reads the build version while loading
// already gets '412'.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

let answer: (path: string) => unknown;
/**
 * The shop server is shared by the tests of the file; `server()` fetches it at call time instead
 * of keeping a reference from load time.
 */
const shop = shopServerForFile();
const server = () => shop.server();
// The handler looks up `answer` when a request arrives, so a test can assign it after this hook
// has run, as long as it does so before the page sends anything.
beforeEach(() => server().autoAnswer((req) => answer(req.path)));

const lists = () => server().seen.filter((r) => r.path === '/api/Membercart/cart_list_v2').length;

describe('BuyPayOkPage', () => {
  test.each(['back arrow', 'system back key'])(
    '%s: one cart reload, then three pops; the selection stays',
    async (way) => {
      const nav = installRouter();
      await LocalStorage.saveList(SHOP_CART_GOODS_ID_KEY, ['101']);
      // The reloaded cart holds goods 102 while the saved selection is 101. The different numbers
      // let the last two checks tell a refreshed cart from an untouched selection.
      answer = (path) =>
        path === '/api/Membercart/cart_list_v2'
          ? cartReply([{ id: 1, lines: [{ cart: 12, goods: 102 }] }])
          : { code: 10000, result: { voucher_goods_price: '0.00', voucher_price: '0.00' } };
      // The spy must be in place before the render, since the page registers its back handler
      // while mounting. It still calls the real method.
      const listen = jest.spyOn(BackHandler, 'addEventListener');
      const { registry } = renderWithStores(<BuyPayOkPage />);
      expect(screen.getByText('支付成功啦')).toBeTruthy();
      await act(async () => {
        if (way === 'back arrow') fireEvent.press(screen.getByTestId('app-bar-back'));
        else {
          // Several components may have registered for the event; the last registration is taken.
          const hook = listen.mock.calls.filter(([event]) => event === 'hardwareBackPress').pop()?.[1];
          // The hook tells the system not to close the page itself.
          expect(hook?.(BACK_PRESS)).toBe(true);
        }
      });
      await waitFor(() => expect(nav.popped).toHaveLength(3));
      expect(lists()).toBe(1);
      expect(registry.get(ShopCartPageProvide).cartValList[0]?.goods?.[0]?.goodsId).toBe(102);
      expect(await LocalStorage.getList(SHOP_CART_GOODS_ID_KEY)).toEqual(['101']);
    },
  );

  test('a failed reload still closes the three pages; a second back while it runs closes nothing more', async () => {
    const nav = installRouter();
    answer = () => ({ code: 20000, message: '稍后再试' });
    renderWithStores(<BuyPayOkPage />);
    // Both presses happen inside one act, so the second arrives while the first is still waiting
    // for its reload.
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-bar-back'));
      fireEvent.press(screen.getByTestId('app-bar-back'));
    });
    await waitFor(() => expect(nav.popped).toHaveLength(3));
    // waitFor returns as soon as three pops are seen. The count is checked again once the server
    // is idle, which would show a late fourth pop.
    await act(() => server().idle());
    expect(nav.popped).toHaveLength(3);
    expect(lists()).toBe(1);
  });

  test('the order-list button opens My orders and reloads nothing', () => {
    const nav = installRouter();
    answer = () => ({ code: 10000 });
    renderWithStores(<BuyPayOkPage />);
    fireEvent.press(screen.getByTestId('pay-ok-orders'));
    expect(nav.paths()).toEqual(['/orderList?selectedIndex=0']);
    expect(nav.popped).toEqual([]);
    expect(server().seen).toHaveLength(0);
  });
});
