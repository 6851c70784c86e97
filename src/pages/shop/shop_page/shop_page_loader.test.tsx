/** @jest-environment node */
import React, { useEffect } from 'react';

import { type ShopHome, useShopHome } from './shop_page_loader';
import { startHeldServer, type HeldServer } from '../../../../test/detail_held_server';
import { renderWithStores } from '../../../../test/discover_render';
import { settleAfterEach, settleInAct, settleOn, untilInAct } from '../../../../test/frames';
import { adEntry, adReply, adSpace, productsReply, range } from '../../../../test/shop_home_fixtures';
import { toastsOnScreen as toasts } from '../../../../test/toast_history';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import { ShopProvide } from '../../../provide/shop/shop_provide';
import { resetLocalStorageForTests } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const AD = '/shop/api/Index/getAppadList2';
const GOODS = '/shop/api/Index/getProductList';
const saved = Application.shopH5BaseUrl;
let server: HeldServer;
/**
 * Requests read this map as they come in, so replacing an entry affects replies from then on,
 * including later pages of a home that is already open.
 */
let answers: Record<string, (page: number) => unknown>;

const goodsPages = () => server.seen.filter((r) => r.path === GOODS).map((r) => Number(r.params.page));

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
  // Cleared in place so that the server goes on recording into the same array and each test counts
  // only its own requests.
  server.seen.length = 0;
  answers = {
    [AD]: () => adReply([adSpace(0, [adEntry(1), adEntry(2)]), adSpace(8, [adEntry(3)])]),
    [GOODS]: (page) => productsReply(range(page * 100, 20)),
  };
  server.autoAnswer((req) => (answers[req.path] ?? (() => ({ code: 404 })))(Number(req.params.page)));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Dropped between tests so that current() throws instead of returning the value of an earlier
  // test's home.
  home = undefined;
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

/**
 * Written by the Home component after each commit and read through current(), which lets the tests
 * use the hook's value from outside React.
 */
let home: ShopHome | undefined;

/** The shop home's reads as the page wires them. */
function Home() {
  const value = useShopHome();
  // There is no dependency list on purpose: the effect runs after each render, so `home` follows
  // the latest rows, status and callbacks.
  useEffect(() => {
    home = value;
  });
  return null;
}

/**
 * Each call renders with its own stores, and the ShopProvide returned is the one the hook writes
 * to, so a test can check both sides.
 */
function open() {
  const view = renderWithStores(React.createElement(Home));
  return { store: view.registry.get(ShopProvide) };
}

/**
 * Called afresh for each read; a value kept across an action would still show the rows from before
 * it.
 */
const current = (): ShopHome => {
  if (home === undefined) throw new Error('the home is not shown');
  return home;
};
const ids = () => current().goods.rows.map((g) => g.goodsId);
/**
 * Runs an action inside React's act handling, waits for the server to settle, then returns the
 * action's own result. The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be
 * parsed as an element.
 */
const act = async <T,>(run: () => Promise<T>): Promise<T> => {
  let out: T | undefined;
  await settleInAct(async () => {
    out = await run();
  });
  await settleOn(server);
  return out as T;
};
settleAfterEach(() => server.idle());
/** Until the first goods page has been handled. */
const opened = () =>
  untilInAct(() => {
    // A null `fetching` alone isn't enough, since it would also fit a read that hasn't begun;
    // loaded or failed shows that one has finished.
    const { status } = current().goods;
    expect(status.fetching === null && (status.loaded || status.failed)).toBe(true);
  });

describe('ShopProvide', () => {
  // The store is seeded with entry 9 in each case, so 9 in the result means the banner was left
  // alone and 1 means it was replaced.
  test.each([
    ['a first space of kind 0 becomes the banner', [adSpace(0, [adEntry(1)]), adSpace(1, [])], [1]],
    [
      'a first space of another kind keeps the banner',
      [adSpace(1, [adEntry(5)]), adSpace(0, [adEntry(6)])],
      [9],
    ],
    ['an empty space list keeps the banner', [], [9]],
  ])('%s', (_name, spaces, banner) => {
    const store = new ShopProvide();
    store.getAdList(adReply([adSpace(0, [adEntry(9)])]));
    expect(store.getAdList(adReply(spaces))).toBe(true);
    expect(store.bannerList.map((a) => a.advId)).toEqual(banner);
    expect(store.adSpaceList).toHaveLength(spaces.length);
  });

  test('an undecodable reply changes nothing and notifies nobody', () => {
    const store = new ShopProvide();
    store.getAdList(adReply([adSpace(0, [adEntry(9)])]));
    // Registered after the valid reply, so it counts only notifications caused by the bad one.
    const listener = jest.fn();
    store.addListener(listener);
    expect(store.getAdList({ code: 10000, result: { ad_list: [{ ap_operate: '0' }] } })).toBe(false);
    expect([store.bannerList.length, store.adSpaceList.length, listener.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
  });

});

describe('the shop home reads', () => {
  test('ad spaces first, then page 1 of the goods; the store keeps the banner', async () => {
    const { store } = open();
    await opened();
    // The exact list checks the order and also that opening the home sends no second goods
    // request.
    expect(server.seen.map((r) => r.path)).toEqual([AD, GOODS]);
    expect(server.seen[1]?.params).toMatchObject({ page: '1', per_page: '20' });
    expect(store.adSpaceList.map((s) => s.apOperate)).toEqual([0, 8]);
    expect(store.bannerList).toHaveLength(2);
    expect([current().isLoaded, ids().length]).toEqual([true, 20]);
  });

  // The boundary is the page size of 20: one good fewer already means there's nothing more to
  // load.
  test.each([
    [20, true],
    [19, false],
    [0, false],
  ])('a first page of %i goods leaves more to load: %s', async (n, more) => {
    answers[GOODS] = () => productsReply(range(1, n));
    open();
    await opened();
    expect([ids().length, current().goods.status.hasMore]).toEqual([n, more]);
  });

  test('20-goods pages keep paging; a pull-down after several pages asks the ad spaces and page 1 only', async () => {
    open();
    await opened();
    await act(() => current().goods.loadMore());
    await act(() => current().goods.loadMore());
    expect(ids()).toHaveLength(60);
    const outcome = await act(() => current().refresh());
    // After three pages the pull-down reports the state of the new page 1, whose 20 goods mean
    // that more can follow.
    expect(outcome).toEqual({ ok: true, hasMore: true });
    expect(goodsPages()).toEqual([1, 2, 3, 1]);
    // One request from opening the home and one from the pull-down; the two loadMore calls don't
    // ask for ad spaces.
    expect(server.seen.filter((r) => r.path === AD)).toHaveLength(2);
    expect([ids().length, ids()[0]]).toEqual([20, 100]);
  });

  test('a failed pull-up toasts the message once, keeps the goods, and the next asks the same page again', async () => {
    open();
    await opened();
    answers[GOODS] = () => ({ code: 40001, message: '服务繁忙' });
    const failed = await act(() => current().goods.loadMore());
    expect(failed.ok).toBe(false);
    // Counts the matching toasts instead of testing for presence, so a message shown by two layers
    // would fail here.
    expect(toasts().filter((t) => t === '服务繁忙')).toHaveLength(1);
    expect(ids()).toHaveLength(20);
    answers[GOODS] = (page) => productsReply(range(page * 100, 20));
    await act(() => current().goods.loadMore());
    // The failed page 2 isn't counted as loaded, so it is asked again, and the 21st product has id
    // 200, the first of that page.
    expect(goodsPages()).toEqual([1, 2, 2]);
    expect(ids().slice(20, 21)).toEqual([200]);
  });

  test('a refused ad-space reply toasts its message, leaves the skeleton and still loads the goods', async () => {
    answers[AD] = () => ({ code: 50000, message: '广告位错误' });
    const { store } = open();
    await opened();
    expect(toasts()).toContain('广告位错误');
    // isLoaded turns true even though no ad space arrived, so the page can leave the skeleton and
    // show the goods without sections.
    expect([current().isLoaded, store.adSpaceList.length, ids().length]).toEqual([true, 0, 20]);
  });

  test('a goods reply with another code on a pull keeps the goods shown', async () => {
    open();
    await opened();
    answers[GOODS] = () => ({ code: 40001, message: '' });
    const outcome = await act(() => current().refresh());
    // The refusal arrives as an outcome with ok false and not as a rejected promise, so callers
    // have to look at the result. The 20 rows from before the pull stay in place.
    expect(outcome.ok).toBe(false);
    expect(ids()).toHaveLength(20);
  });
});
