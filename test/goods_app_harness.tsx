/*
 * Runs the whole app, navigator included, against a test's shop replies. Starting it clears what
 * the last test left in storage, requests and routes before anything is rendered, because the
 * first screen may read them at once. The test then opens routes by path, waits for the screen to
 * settle and checks route names or sent parameters. Registry, router and base addresses are
 * app-wide, so one app runs at a time and its `dispose` comes before the next start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { HeldRequest, HeldServer } from './detail_held_server';
import { settleInAct } from './frames';
import { goodsServerIdle } from './goods_pages_server';
import { Application } from '../src/config/application';
import { resetRequestLayerForTests } from '../src/http/index';
import { AppNavigator, installRouter } from '../src/navigator/app_navigator';
import { setAppRegistry, StoreRegistryProvider, type StoreRegistry } from '../src/provide/store_registry';
import { createAppRegistry } from '../src/provide/store_table';
import { MyRoutes, navigationRef, resetRouterForTests } from '../src/routers/my_routes';
import { LocalStorage, resetLocalStorageForTests } from '../src/utils/local_storage';
import { toastOverlay } from '../src/widget/toast_overlay';

/** Answers by path below the shop's base; anything unknown gets a shop 10404. */
export type ShopAnswers = Record<string, (req: HeldRequest) => unknown>;

export interface GoodsApp {
  /**
   * The same registry the rendered screens use, so a change made here shows on them.
   */
  registry: StoreRegistry;
  /** The shop requests seen for one path (below "/shop"). */
  sent(path: string): Record<string, unknown>[];
  dispose(): void;
}

export async function startGoodsApp(
  server: HeldServer,
  answers: ShopAnswers,
  { token }: { token?: string } = {},
): Promise<GoodsApp> {
  await LocalStorage.remove('token');
  await AsyncStorage.clear();
  resetLocalStorageForTests();
  // Saved after the clears above, which would otherwise wipe it. Without a token the app starts
  // logged out; an empty string is still saved, as only undefined counts as none.
  if (token !== undefined) await LocalStorage.save('token', token);
  resetRequestLayerForTests();
  resetRouterForTests();
  Application.nubroBaseUrl = server.url;
  Application.shopH5BaseUrl = `${server.url}/shop`;
  server.seen.length = 0;
  server.autoAnswer((req) => {
    // Shop paths lose their prefix before the lookup: "/shop/api/cart" is found under "/api/cart".
    // Main API paths are looked up whole, so `answers` can serve both back-ends.
    const path = req.path.startsWith('/shop') ? req.path.slice('/shop'.length) : req.path;
    const answer = answers[path];
    if (answer !== undefined) return answer(req);
    if (req.path.startsWith('/shop')) return { code: 10404, message: '' };
    return { code: 404, rspcode: 404, msg: '', errormsg: '' };
  });
  const registry = createAppRegistry();
  // The provider below gets this same registry; with two different ones, code outside React would
  // change stores the screens don't show.
  setAppRegistry(registry);
  installRouter();
  render(
    <StoreRegistryProvider registry={registry}>
      <AppNavigator />
    </StoreRegistryProvider>,
  );
  // An empty act lets the effects and promise steps started by the first render finish before the
  // test looks at the screen.
  await act(async () => {});
  return {
    registry,
    // Puts back the prefix that the lookup took off, so `sent` takes the same path as the key in
    // `answers`. It gives the parameters of each such request, oldest first.
    sent: (path) => server.seen.filter((r) => r.path === `/shop${path}`).map((r) => r.params),
    dispose() {
      toastOverlay.clear();
      setAppRegistry(null);
    },
  };
}

export async function openRoute(path: string, options: { transition?: string } = {}): Promise<void> {
  // The navigation promise is left alone, so act ends without waiting for it to settle.
  await act(async () => {
    void MyRoutes.navigateTo(path, options);
  });
}

export function routeNames(): string[] {
  // The root state is undefined until the navigator is ready, which gives an empty list here.
  // Otherwise the names run from the bottom of the stack to the top, so the last is the page on
  // show.
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Waits until the file's server answered everything and the screen is drawn still. */
export const settleFor = () => settleInAct(goodsServerIdle);

export { toastsShown as toasts } from './toast_history';

/** The shop's success envelope. */
export const ok = (result: unknown, message = '') => ({
  code: 10000,
  message,
  result,
  requestMethod: 'POST',
});
