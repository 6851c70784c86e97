/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { StoreSort, storeArrowPicture } from './store_sort';
import { startHeldServer, type HeldServer } from '../../../../test/detail_held_server';
import { renderWithStores } from '../../../../test/discover_render';
import { settleAfterEach, settleOn } from '../../../../test/frames';
import { range, storeReply } from '../../../../test/shop_list_fixtures';
import { toastsOnScreen } from '../../../../test/toast_history';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import {
  StoreDetailPageProvide,
  type StoreDetailPageState,
  StorePageScope,
} from '../../../provide/shop/store_detail_page_provide';
import { createAppRegistry } from '../../../provide/store_table';
import { useNotified } from '../../../provide/use_notified';
import { usePagedList } from '../../../queries/paged_list';
import { storeGoodsList } from '../../../queries/shop_lists';
import { resetLocalStorageForTests } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * The path as the server receives it, including the /shop prefix from the base address set in
 * beforeAll.
 */
const GOODS = '/shop/api/Store/store_info_goods_list';
/**
 * Remembered because the tests change this application-wide address; afterAll puts it back.
 */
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
  // One server runs for the whole file, so its log is emptied in place before each test; otherwise
  // request counts would include earlier tests.
  server.seen.length = 0;
  // Automatic answers are off until a test, or open, sets its own.
  server.autoAnswer(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

/** The two copies of the bar over the goods of store 7 in the page's sort, as the store page wires them. */
function Goods({ sort }: { sort: StoreDetailPageState }) {
  // Redraws on a change of the sort; without it a tap would leave the list on its old type.
  useNotified(sort);
  // The type is part of what the list is asked for, so a new type starts again from page 1.
  const list = usePagedList(storeGoodsList('7', sort.type));
  return (
    <View>
      <Text testID="goods">{list.rows.map((g) => g.goodsId).join(',')}</Text>
      <Text testID="more">{String(list.status.hasMore)}</Text>
      {list.status.failed ? <Text testID="failed">failed</Text> : null}
      <Pressable testID="load-more" onPress={() => void list.loadMore()} />
    </View>
  );
}

function open(first: unknown = storeReply([])) {
  const registry = createAppRegistry();
  const store = registry.get(StoreDetailPageProvide);
  // The test keeps the same store object that the rendered bars use, so it can read the sort after
  // the taps.
  store.initCurrentSort();
  // Has to come before rendering, because mounting the goods list sends the first request.
  server.autoAnswer(() => first);
  renderWithStores(
    <StorePageScope.Provider value={store}>
      <View testID="header-copy">
        <StoreSort backgroundColor="#F4F4F4" underlineColor="#F4F4F4" />
      </View>
      <View testID="pinned-copy">
        <StoreSort backgroundColor="#FFFFFF" underlineColor="#FFFFFF" />
      </View>
      <Goods sort={store} />
    </StorePageScope.Provider>,
    registry,
  );
  return store;
}

const shownGoods = () => String(screen.getByTestId('goods').props.children);

/**
 * Reduces the log to goods requests and the three fields the tests compare, so other parameters do
 * not matter.
 */
const sent = () =>
  server.seen
    .filter((r) => r.path === GOODS)
    .map((r) => ({ page: r.params.page, type: r.params.type, store: r.params.store_id }));
/** What was sent after the opening's first page. */
const sentAfterOpening = () => sent().slice(1);
settleAfterEach(() => server.idle());

test('at start "综合" is selected in both copies and a tap on it sends nothing', async () => {
  open();
  await settleOn(server);
  // Both copies carry the same test ids, so the search is confined to one copy at a time.
  for (const copy of ['header-copy', 'pinned-copy'])
    expect(within(screen.getByTestId(copy)).getByTestId('store-sort-1').props.accessibilityState).toEqual({
      selected: true,
    });
  fireEvent.press(screen.getAllByTestId('store-sort-1')[0]);
  await settleOn(server);
  // The single entry is the opening's own request.
  expect(sent()).toEqual([{ page: 1, type: 1, store: '7' }]);
});

test('"新品", "价格", "价格" again, "综合", "价格" send types 2, 3, 4, 1, 3 for page 1; both copies follow', async () => {
  const store = open(storeReply([1]));
  await settleOn(server);
  // Pairs of the sort button's id and the copy to press, 0 being the header's and 1 the pinned
  // one, so taps come from both bars.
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
    await settleOn(server);
    // The arrow is read from the copy that was not pressed, which shows that the two share one
    // selection.
    arrows.push(
      String(
        within(screen.getByTestId(copy === 0 ? 'pinned-copy' : 'header-copy')).getAllByTestId(
          /^store-arrow:/,
        )[0].props.testID,
      ),
    );
  }
  // A second tap on the price turns 3 into 4, while coming back to it from another sort starts at
  // 3 again.
  expect(sentAfterOpening()).toEqual([2, 3, 4, 1, 3].map((type) => ({ page: 1, type, store: '7' })));
  // The neutral picture goes with types 2 and 1, the descending one with 3 and the ascending one
  // with 4.
  expect(arrows.map((a) => a.replace('store-arrow:static/images/shop/', ''))).toEqual([
    'group_sort_icon.png',
    'desc_icon.png',
    'asc_icon.png',
    'group_sort_icon.png',
    'desc_icon.png',
  ]);
  expect(store.sortId).toBe(3);
});

// The page size is 20, so 20 goods make a full page that may have a successor, and 3 make a short
// one that ends the list.
test.each([
  [20, true],
  [3, false],
])('after three pages, a sort tap asks page 1 only; a page of %i goods leaves more to load: %s', async (count, more) => {
  // The first page must be full, or the load-more presses below would have nothing to ask for.
  open(storeReply(range(1, 20)));
  await settleOn(server);
  for (let i = 0; i < 2; i += 1) {
    fireEvent.press(screen.getByTestId('load-more'));
    await settleOn(server);
  }
  expect(sent().map((r) => r.page)).toEqual([1, 2, 3]);
  server.autoAnswer(() => storeReply(range(500, count)));
  fireEvent.press(screen.getAllByTestId('store-sort-2')[0]);
  await settleOn(server);
  // The first three entries are the pages already loaded. The tap adds just one request and does
  // not fetch three pages again in the new order.
  expect(sent().slice(3)).toEqual([{ page: 1, type: 2, store: '7' }]);
  // Only the new page is shown; none of the 60 rows loaded under the earlier order remain.
  expect(shownGoods().split(',')).toHaveLength(count);
  expect(screen.getByTestId('more').props.children).toBe(String(more));
});

test('a reply of an order tapped over since, released last, never shows: the latest selection\'s goods stay', async () => {
  open(storeReply([100]));
  await settleOn(server);
  // Holding the replies lets the test release them in the opposite order to the taps.
  server.autoAnswer(undefined);
  fireEvent.press(screen.getAllByTestId('store-sort-2')[0]);
  const first = await server.next();
  fireEvent.press(screen.getAllByTestId('store-sort-3')[0]);
  const second = await server.next();
  // Confirms which held request is which before they are answered out of order.
  expect([first.params.type, second.params.type]).toEqual([2, 3]);
  second.answer(storeReply([300]));
  // The newer goods must be on screen first, so that the late reply has something it could wrongly
  // replace.
  await waitFor(() => expect(shownGoods()).toBe('300'));
  first.answer(storeReply([200]));
  await settleOn(server);
  // The reply for type 2 has now arrived last, and the goods of type 3 remain.
  expect(shownGoods()).toBe('300');
});

test("another code shows the server's message once, and the new order's list offers a retry", async () => {
  open(storeReply([9]));
  await settleOn(server);
  expect(shownGoods()).toBe('9');
  // Set after the opening has succeeded, so the refusal meets only the request for the new order.
  server.autoAnswer(() => ({ code: 40002, message: '店铺已打烊' }));
  fireEvent.press(screen.getAllByTestId('store-sort-2')[0]);
  await settleOn(server);
  const messages = toastsOnScreen();
  // Counting the matches catches a message shown twice, which a plain presence check would miss.
  expect(messages.filter((m) => m === '店铺已打烊')).toHaveLength(1);
  expect(screen.getByTestId('failed')).toBeTruthy();
  // A refusal is never asked again by itself.
  expect(sentAfterOpening()).toEqual([{ page: 1, type: 2, store: '7' }]);
});

// The direction shows only when the price is selected: 3 is descending and 4 ascending. A type of
// 3 without selection, or a selection with type 1, gives the neutral picture.
test.each([
  [true, 3, 'static/images/shop/desc_icon.png'],
  [true, 4, 'static/images/shop/asc_icon.png'],
  [false, 3, 'static/images/shop/group_sort_icon.png'],
  [true, 1, 'static/images/shop/group_sort_icon.png'],
])('the price arrow when selected=%s with type %i is %s', (selected, type, picture) => {
  expect(storeArrowPicture(selected, type)).toBe(picture);
});
