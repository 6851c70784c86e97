/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { getStoreGoodsList, StoreSort, storeArrowPicture } from './store_sort';
import { startHeldServer, type HeldServer } from '../../../../test/detail_held_server';
import { renderWithStores } from '../../../../test/discover_render';
import { settleAfterEach, settleInAct } from '../../../../test/frames';
import { range, storeReply } from '../../../../test/shop_list_fixtures';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import { StoreDetailPageProvide } from '../../../provide/shop/store_detail_page_provide';
import { createAppRegistry } from '../../../provide/store_table';
import { resetLocalStorageForTests } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';
import { toastOverlay } from '../../../widget/toast_overlay';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const GOODS = '/shop/api/Store/store_info_goods_list';
const saved = Application.shopH5BaseUrl;
let server: HeldServer;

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
  server.autoAnswer(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

function open() {
  const registry = createAppRegistry();
  const store = registry.get(StoreDetailPageProvide);
  store.getStoreDetail(storeReply([]));
  store.initCurrentSort();
  renderWithStores(
    <View>
      <View testID="header-copy">
        <StoreSort backgroundColor="#F4F4F4" underlineColor="#F4F4F4" />
      </View>
      <View testID="pinned-copy">
        <StoreSort backgroundColor="#FFFFFF" underlineColor="#FFFFFF" />
      </View>
    </View>,
    registry,
  );
  return store;
}

const sent = () =>
  server.seen
    .filter((r) => r.path === GOODS)
    .map((r) => ({ page: r.params.page, type: r.params.type, store: r.params.store_id }));
const settle = () => settleInAct(() => server.idle());
settleAfterEach(() => server.idle());

test('at start "综合" is selected in both copies and a tap on it sends nothing', async () => {
  open();
  for (const copy of ['header-copy', 'pinned-copy'])
    expect(within(screen.getByTestId(copy)).getByTestId('store-sort-1').props.accessibilityState).toEqual({
      selected: true,
    });
  fireEvent.press(screen.getAllByTestId('store-sort-1')[0]);
  await settle();
  expect(sent()).toEqual([]);
});

test('"新品", "价格", "价格" again, "综合", "价格" send types 2, 3, 4, 1, 3 for page 1; both copies follow', async () => {
  const store = open();
  server.autoAnswer(() => storeReply([1]));
  const taps: [number, number][] = [
    [2, 0],
    [3, 1],
    [3, 0],
    [1, 1],
    [3, 0],
  ];
  const arrows: string[] = [];
  for (const [id, copy] of taps) {
    fireEvent.press(screen.getAllByTestId(`store-sort-${id}`)[copy]);
    await settle();
    arrows.push(
      String(
        within(screen.getByTestId(copy === 0 ? 'pinned-copy' : 'header-copy')).getAllByTestId(
          /^store-arrow:/,
        )[0].props.testID,
      ),
    );
  }
  expect(sent()).toEqual([2, 3, 4, 1, 3].map((type) => ({ page: 1, type, store: 7 })));
  expect(arrows.map((a) => a.replace('store-arrow:static/images/shop/', ''))).toEqual([
    'group_sort_icon.png',
    'desc_icon.png',
    'asc_icon.png',
    'group_sort_icon.png',
    'desc_icon.png',
  ]);
  expect(store.sortId).toBe(3);
});

test.each([
  [20, false],
  [3, true],
])('a first page of %i goods sets no-more to %s, after more pages had been loaded', async (count, noMore) => {
  const store = open();
  store.page = 4;
  store.noMore = true;
  server.autoAnswer(() => storeReply(range(1, count)));
  fireEvent.press(screen.getAllByTestId('store-sort-2')[0]);
  await waitFor(() => expect(store.goodsList).toHaveLength(count));
  expect([sent()[0].page, store.page, store.noMore]).toEqual([1, 1, noMore]);
});

test("a reply of an order tapped over since is dropped; the latest selection's goods stay", async () => {
  const store = open();
  fireEvent.press(screen.getAllByTestId('store-sort-2')[0]);
  // The first order's request is at the shop when the second is tapped (the second withdraws it).
  const first = await server.next();
  fireEvent.press(screen.getAllByTestId('store-sort-3')[0]);
  const second = await server.next();
  second.answer(storeReply([300]));
  await waitFor(() => expect(store.goodsList.map((g) => g.goodsId)).toEqual([300]));
  first.answer(storeReply([200]));
  await settle();
  expect(store.goodsList.map((g) => g.goodsId)).toEqual([300]);
});

test("another code shows the server's message and keeps the goods", async () => {
  const store = open();
  act(() => store.getStoreGoodsList(storeReply([9])));
  server.autoAnswer(() => ({ code: 40002, message: '店铺已打烊' }));
  await act(() => getStoreGoodsList(store));
  expect(toastOverlay.entries.map((e) => (e.content.kind === 'message' ? e.content.message : ''))).toContain(
    '店铺已打烊',
  );
  expect(store.goodsList.map((g) => g.goodsId)).toEqual([9]);
});

test.each([
  [true, 3, 'static/images/shop/desc_icon.png'],
  [true, 4, 'static/images/shop/asc_icon.png'],
  [false, 3, 'static/images/shop/group_sort_icon.png'],
  [true, 1, 'static/images/shop/group_sort_icon.png'],
])('the price arrow when selected=%s with type %i is %s', (selected, type, picture) => {
  expect(storeArrowPicture(selected, type)).toBe(picture);
});
