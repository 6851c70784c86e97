/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { GoodsClassifyFilter } from './goods_classify_filter';
import { GoodsClassifyTabs } from './goods_classify_list';
import { GoodsClassifySort, priceArrowPicture } from './goods_classify_sort';
import { startHeldServer, type HeldServer } from '../../../../test/detail_held_server';
import { renderWithStores } from '../../../../test/discover_render';
import { settleAfterEach, settleOn } from '../../../../test/frames';
import { classTreeReply, goodsListReply, range } from '../../../../test/shop_list_fixtures';
import { toastsOnScreen } from '../../../../test/toast_history';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import { GoodsClassifyProvide } from '../../../provide/shop/goods_classify_provide';
import { createAppRegistry } from '../../../provide/store_table';
import { resetLocalStorageForTests } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';

// babel-jest lifts this call above the imports, so modules that load expo-application get this
// object instead of the native module.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const GOODS = '/shop/api/Goods/goods_list';
/**
 * goodsRequests keeps only these parameters, so anything else a request carries cannot break the
 * equality checks.
 */
const OWN_KEYS = ['cate_id', 'sort_key', 'sort_order', 'page', 'per_page', 'adv_type'];
/**
 * Read while the module loads, before beforeAll points the app at the held server; afterAll puts
 * it back.
 */
const saved = Application.shopH5BaseUrl;
let server: HeldServer;
/** How many goods a page of a class has. */
let pageSize: (cate: number, page: number) => number;
/**
 * While true, goods requests are answered with code 40001 and a message instead of goods.
 */
let failing = false;

/** Goods ids tell class, page and order apart: class × 1000 + page × 100 (+ 50 for "desc"). */
function idsFor(params: Record<string, unknown>): number[] {
  // Class 51, page 1, "desc" gives 51000 + 100 + 50 = 51150, so two goods are 51150 and 51151. A
  // page of more than 50 goods would run into the "desc" ids; the largest used here is 20.
  const cate = Number(params.cate_id);
  const page = Number(params.page);
  const base = cate * 1000 + page * 100 + (params.sort_order === 'desc' ? 50 : 0);
  return range(base, pageSize(cate, page));
}

beforeAll(async () => {
  // The server's address is known only once it has started, so the base URL is set after this
  // await.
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
  failing = false;
  pageSize = () => 2;
  // The answer is worked out for each request, so a test can change failing or pageSize midway and
  // the next reply follows it.
  server.autoAnswer((req) =>
    req.path !== GOODS
      ? { code: 404 }
      : failing
        ? { code: 40001, message: '商品暂时无法加载' }
        : goodsListReply(idsFor(req.params)),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Clears the toasts a test raised, so a later test that counts messages starts from none.
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

/** The page's body: the bars, then the grids of the tabs shown. */
function Body({ type }: { type: string }) {
  return (
    <View style={{ flex: 1 }}>
      <GoodsClassifyFilter />
      <GoodsClassifySort />
      <View style={{ flex: 1 }}>
        <GoodsClassifyTabs type={type} />
      </View>
    </View>
  );
}

/** The category's page with its first tab's first page shown; what it sent is forgotten. */
async function open(
  type = 'goodsclass',
  children: [number, string][] = [
    [51, '景品'],
    [52, '模型'],
  ],
) {
  // A new registry for each call gives a store without tabs, sort or loaded flags from an earlier
  // test.
  const registry = createAppRegistry();
  const store = registry.get(GoodsClassifyProvide);
  // Body has no class query, so the tree goes into the store before the render. Class 5 itself
  // becomes the first tab, ahead of its children.
  store.getGoodsClassList(classTreeReply(5, '手办', children));
  renderWithStores(<Body type={type} />, registry);
  // With the default size of 2 this waits for 5100 and 5101. A test that wants another size has to
  // set pageSize before it calls open.
  await waitFor(() => expect(tileIds()).toEqual(range(5100, pageSize(5, 1))));
  await settleOn(server);
  // Cleared only after the server has settled, so the opening request cannot slip into a test's
  // own count.
  server.seen.length = 0;
  return store;
}

/** The current tab's list as the screen holds it. */
const currentList = () => {
  // Tabs opened earlier stay mounted with pointerEvents "none", so "auto" picks out the one on
  // top.
  const shown = screen.getAllByTestId(/^classify-tab-/).filter((tab) => tab.props.pointerEvents === 'auto');
  // Matches by props to reach the list component's own onLoad, onRefresh and status. Outer
  // elements come first, which is why the tests take the first match.
  return shown.flatMap((tab) => within(tab).UNSAFE_getAllByProps({ testID: 'goods-classify-list' }));
};

const goodsRequests = () =>
  server.seen
    .filter((r) => r.path === GOODS)
    .map((r) => Object.fromEntries(OWN_KEYS.filter((k) => k in r.params).map((k) => [k, r.params[k]])));
settleAfterEach(() => server.idle());
/** The tiles of the tab shown (the tabs shown before stay drawn beneath it). */
const tileIds = () =>
  screen
    .queryAllByTestId(/^classify-tab-/)
    .filter((tab) => tab.props.pointerEvents === 'auto')
    .flatMap((tab) => within(tab).queryAllByTestId(/^goods-tile-/))
    .map((t) => Number(String(t.props.testID).slice('goods-tile-'.length)));

describe('chip bar', () => {
  test('a category without child classes has no chip bar and one tab, "全部"', async () => {
    const store = await open('goodsclass', []);
    expect(screen.queryByTestId('classify-chip-0')).toBeNull();
    expect(store.tabList.map((t) => [t.id, t.value])).toEqual([[5, '全部']]);
    expect(screen.getByTestId('classify-sort-0')).toBeTruthy();
  });

  test('the chips follow the entries, "全部" first and selected', async () => {
    await open();
    expect(['全部', '景品', '模型'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(screen.getByTestId('classify-chip-0').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('classify-chip-1').props.accessibilityState).toEqual({ selected: false });
  });

  test('tapping the selected chip sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('classify-chip-0'));
    // The wait gives an unwanted request time to arrive; an empty record right after the press
    // would prove nothing.
    await settleOn(server);
    expect(goodsRequests()).toEqual([]);
  });

  test.each([
    ['goodsclass', undefined],
    ['storeclass', 'storeclass'],
  ])('an unloaded chip on a %s page asks its first page once, with adv_type %p', async (type, advType) => {
    const store = await open(type);
    fireEvent.press(screen.getByTestId('classify-chip-1'));
    await waitFor(() => expect(tileIds()).toEqual([51100, 51101]));
    await settleOn(server);
    // No sort_key or sort_order is expected, since neither is sent before a sort has been tapped.
    const first = { cate_id: '51', page: '1', per_page: '20' };
    expect(goodsRequests()).toEqual([advType === undefined ? first : { ...first, adv_type: advType }]);
    expect(store.currentIndex).toBe(1);

    // Back to a loaded chip: it keeps its goods and asks for nothing.
    fireEvent.press(screen.getByTestId('classify-chip-0'));
    await settleOn(server);
    expect(goodsRequests()).toHaveLength(1);
    expect(tileIds()).toEqual([5100, 5101]);
  });
});

describe('sort bar', () => {
  test('"综合" while selected does nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('classify-sort-0'));
    await settleOn(server);
    expect(goodsRequests()).toEqual([]);
  });

  test('"价格" flips its order on every tap and starts with "asc" again after another entry', async () => {
    const store = await open();
    const orders: string[] = [];
    // Entry 2 is the price and entry 1 sorts by goods_addtime. The taps select the price, flip it,
    // leave it and come back, and the return has to give "asc" again.
    for (const id of [2, 2, 1, 2]) {
      server.seen.length = 0;
      fireEvent.press(screen.getByTestId(`classify-sort-${id}`));
      await waitFor(() => expect(goodsRequests().length).toBeGreaterThanOrEqual(1));
      // Settling after the first request lets a second one turn up before the count of exactly one
      // is checked.
      await settleOn(server);
      const sent = goodsRequests();
      expect(sent).toHaveLength(1);
      expect(sent.every((p) => p.page === '1' && p.adv_type === undefined)).toBe(true);
      // An order sent as an empty string leaves "goods_addtime/"; a parameter that was not sent
      // would read "undefined".
      orders.push(`${String(sent[0].sort_key)}/${String(sent[0].sort_order)}`);
    }
    expect(orders).toEqual(['goods_price/asc', 'goods_price/desc', 'goods_addtime/', 'goods_price/asc']);
    expect(store.sortId).toBe(2);
    expect(screen.getByTestId('classify-arrow:static/images/shop/desc_icon.png')).toBeTruthy();
  });

  test.each([
    [true, 'asc', 'static/images/shop/desc_icon.png'],
    [true, 'desc', 'static/images/shop/asc_icon.png'],
    [true, '', 'static/images/shop/group_sort_icon.png'],
    [false, 'asc', 'static/images/shop/group_sort_icon.png'],
    [false, 'desc', 'static/images/shop/group_sort_icon.png'],
  ])('the price arrow when selected=%s and order %j is %s', (selected, order, picture) => {
    expect(priceArrowPicture(selected, order)).toBe(picture);
  });

  test('after a sort change the current grid shows page 1 in the new order and other chips reload', async () => {
    const store = await open();
    // Loads class 51 and goes back, so there is a second loaded tab for the sort change to reset.
    fireEvent.press(screen.getByTestId('classify-chip-1'));
    await waitFor(() => expect(tileIds()).toEqual([51100, 51101]));
    fireEvent.press(screen.getByTestId('classify-chip-0'));
    await settleOn(server);
    fireEvent.press(screen.getByTestId('classify-sort-2'));
    await settleOn(server);
    fireEvent.press(screen.getByTestId('classify-sort-2'));
    await settleOn(server);
    // Two price taps end on "desc", so class 5 starts at 5000 + 100 + 50 = 5150.
    expect(tileIds()).toEqual([5150, 5151]);
    // Chip 1 was loaded before the sort change and has lost its flag; chip 2 was never opened.
    expect(store.loaded).toEqual([true, false, false]);

    server.seen.length = 0;
    fireEvent.press(screen.getByTestId('classify-chip-1'));
    await waitFor(() => expect(tileIds()).toEqual([51150, 51151]));
    expect(goodsRequests()[0]).toMatchObject({ cate_id: '51', sort_order: 'desc', page: '1' });
  });

  test('a sort tapped over, its reply released last, never shows in the grid', async () => {
    await open();
    // Without automatic answers each request waits for the test, which lets the newer reply
    // overtake the older one.
    server.autoAnswer(undefined);
    fireEvent.press(screen.getByTestId('classify-sort-1'));
    const older = await server.next();
    fireEvent.press(screen.getByTestId('classify-sort-2'));
    const newer = await server.next();
    newer.answer(goodsListReply([700]));
    await waitFor(() => expect(tileIds()).toEqual([700]));
    older.answer(goodsListReply([600]));
    // The late reply needs time to be handled; checked at once, the grid could still look right by
    // chance.
    await settleOn(server);
    expect(tileIds()).toEqual([700]);
  });
});

describe('goods grid', () => {
  test('an empty tab shows "没有商品"', async () => {
    // Class 52 is chip 2, behind "全部" and class 51.
    pageSize = (cate) => (cate === 52 ? 0 : 2);
    await open();
    fireEvent.press(screen.getByTestId('classify-chip-2'));
    await waitFor(() => expect(goodsRequests()).toHaveLength(1));
    await settleOn(server);
    expect(screen.getByText('没有商品')).toBeTruthy();
    expect(tileIds()).toEqual([]);
  });

  test("load-more asks for the next page with the grid's adv_type and appends it", async () => {
    // Twenty goods fill a page, as per_page is 20: two pages make 40 tiles, and hasMore stays
    // true.
    pageSize = () => 20;
    await open('storeclass');
    // The handler is called from the props instead of by scrolling, and act lets the state updates
    // it causes finish before the checks.
    await act(async () => {
      await currentList()[0].props.onLoad();
    });
    await settleOn(server);
    expect(goodsRequests()).toEqual([{ cate_id: '5', page: '2', per_page: '20', adv_type: 'storeclass' }]);
    expect(tileIds()).toHaveLength(40);
    expect(currentList()[0].props.status.hasMore).toBe(true);
  });

  test("a failed load-more toasts the server's message once, keeps the goods, and the next asks the same page", async () => {
    pageSize = () => 20;
    await open();
    // Switched on only after open, whose own first page has to succeed.
    failing = true;
    await act(async () => {
      await currentList()[0].props.onLoad();
    });
    await settleOn(server);
    expect(tileIds()).toHaveLength(20);
    const messages = toastsOnScreen();
    expect(messages.filter((m) => m === '商品暂时无法加载')).toHaveLength(1);
    failing = false;
    await act(async () => {
      await currentList()[0].props.onLoad();
    });
    await settleOn(server);
    // The failed load must not move the page on, or the goods of page 2 would be skipped.
    expect(goodsRequests().map((p) => p.page)).toEqual(['2', '2']);
    expect(tileIds()).toHaveLength(40);
  });

  test('pull-down after a second page asks for page 1 only and shows that page alone', async () => {
    // A full first page and a short second one make 20 + 2 = 22 tiles before the pull-down and 20
    // after it.
    pageSize = (_cate, page) => (page === 1 ? 20 : 2);
    await open();
    await act(async () => {
      await currentList()[0].props.onLoad();
    });
    await settleOn(server);
    expect(tileIds()).toHaveLength(22);
    server.seen.length = 0;
    await act(async () => {
      await currentList()[0].props.onRefresh();
    });
    await settleOn(server);
    // One request is expected although two pages were shown: the second page is dropped, not asked
    // for again.
    expect(goodsRequests().map((p) => p.page)).toEqual(['1']);
    expect(tileIds()).toHaveLength(20);
  });
});
