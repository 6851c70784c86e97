/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bannerRoute, collapseOf, storeHeaderHeight } from './store_detail_page';
import { DROP_CONNECTION } from '../../../test/detail_held_server';
import { untilInAct } from '../../../test/frames';
import {
  type GoodsApp,
  openRoute,
  routeNames,
  settleFor,
  startGoodsApp,
  toasts,
} from '../../../test/goods_app_harness';
import { goodsPagesServerForFile } from '../../../test/goods_pages_server';
import {
  classTreeReply,
  goodsListReply,
  range,
  storeInfo,
  storeReply,
} from '../../../test/shop_list_fixtures';
import type { MbSliders } from '../../model/shop/store_detail';

// Jest hoists this call above the imports, so modules loaded by them already see build version
// 100.
jest.mock('expo-application', () => ({ nativeBuildVersion: '100' }));

/**
 * This is a function that hands out the server, which is why the tests write server() at each use.
 */
const server = goodsPagesServerForFile();
let app: GoodsApp;
/**
 * The route handlers read these variables when a request arrives, so a test can change an answer
 * after the app has started, even between a failure and its retry.
 */
let slides: unknown[];
let storeGoods: (page: number, type: number) => number[];
let classReply: unknown;

beforeEach(async () => {
  slides = [];
  // The ids tell which request filled the list: page 1 of type 1 gives 110 and 111, page 1 of type
  // 3 gives 130 and 131.
  storeGoods = (page, type) => range(page * 100 + type * 10, 2);
  classReply = classTreeReply(5, '手办', [[51, '景品']]);
  app = await startGoodsApp(server(), {
    '/api/Store/store_info': () => ({
      ...storeReply([]),
      result: { store_info: storeInfo({ mb_sliders: slides }) },
    }),
    '/api/Store/store_info_goods_list': (req) =>
      storeReply(storeGoods(Number(req.params.page), Number(req.params.type))),
    '/api/Goodsclass/index': () => classReply,
    '/api/Goodsclass/storeGoodsClass': () => classReply,
    '/api/Goods/goods_list': () => goodsListReply([1, 2]),
  });
});
afterEach(() => {
  app.dispose();
  jest.restoreAllMocks();
});

/**
 * Cutting 11 characters removes the "goods-tile-" prefix and leaves the goods id, in screen order.
 */
const tiles = () => screen.queryAllByTestId(/^goods-tile-/).map((t) => String(t.props.testID).slice(11));

describe('store page', () => {
  test('opens with the detail, then page 1 of type 1; the name shows and the goods follow', async () => {
    await openRoute('/storeDetailPage?storeId=7');
    await settleFor();
    // objectContaining leaves further request fields open, while the one-element array still fails
    // on a second request.
    expect(app.sent('/api/Store/store_info')).toEqual([
      expect.objectContaining({ page: 1, per_page: 20, store_id: '7' }),
    ]);
    expect(app.sent('/api/Store/store_info_goods_list')).toEqual([
      expect.objectContaining({ page: 1, per_page: 20, store_id: '7', type: 1 }),
    ]);
    expect(screen.getByText('玩家小铺')).toBeTruthy();
    expect(screen.getByText('店铺详情')).toBeTruthy();
    expect(tiles()).toEqual(['110', '111']);
  });

  test('"价格" sends 3, then 4, then 3; the current "综合" sends nothing', async () => {
    await openRoute('/storeDetailPage?storeId=7');
    await settleFor();
    const sort = () => screen.getAllByTestId(/^store-sort-/);
    // The sort bar can be mounted twice, in the header and pinned under the title, so the query
    // allows several matches and takes the first.
    await act(async () => fireEvent.press(screen.getAllByTestId('store-sort-1')[0]));
    for (let i = 0; i < 3; i += 1) {
      await act(async () => fireEvent.press(screen.getAllByTestId('store-sort-3')[0]));
      await settleFor();
    }
    expect(sort().length).toBeGreaterThan(0);
    // The leading 1 is the opening's request; the tap on the current sort adds none, and the three
    // price taps add 3, 4 and 3.
    expect(app.sent('/api/Store/store_info_goods_list').map((p) => p.type)).toEqual([1, 3, 4, 3]);
    expect(tiles()).toEqual(['130', '131']);
  });

  test('a load-more asks for the next page and appends; a short page ends the list', async () => {
    // Page 1 is full with 20 goods (10 to 29), so another page can be asked for; page 2 holds one,
    // which makes it short. Together they give the 21 tiles expected below.
    storeGoods = (page, type) => (page === 1 ? range(type * 10, 20) : range(900, 1));
    await openRoute('/storeDetailPage?storeId=7');
    await settleFor();
    const list = screen.UNSAFE_getByProps({ testID: 'store-goods-list' });
    await act(async () => {
      // The list's load callback is called directly, in place of a scroll to the end.
      await list.props.onLoad();
    });
    await settleFor();
    expect(app.sent('/api/Store/store_info_goods_list').map((p) => p.page)).toEqual([1, 2]);
    expect(tiles()).toHaveLength(21);
    expect(screen.UNSAFE_getByProps({ testID: 'store-goods-list' }).props.status.hasMore).toBe(false);
  });

  test('the same store opened twice on the stack while its replies are out: one request each, one record', async () => {
    // With automatic answers off, requests stay open until the test answers them, which leaves
    // time to open the page a second time.
    server().autoAnswer(undefined);
    await openRoute('/storeDetailPage?storeId=7');
    // The detail and the goods are asked together, so both are collected here and told apart by
    // path when answered, whichever came first.
    const held = [await server().next(), await server().next()];
    await openRoute('/storeDetailPage?storeId=7');
    await act(async () => {
      for (const r of held)
        r.answer(
          r.path.endsWith('/store_info')
            ? { ...storeReply([]), result: { store_info: storeInfo({ mb_sliders: [] }) } }
            : storeReply([41, 42]),
        );
    });
    await settleFor();
    // The second page has to join the requests already under way; a count of 2 would mean that it
    // asked again for itself.
    expect(app.sent('/api/Store/store_info')).toHaveLength(1);
    expect(app.sent('/api/Store/store_info_goods_list')).toHaveLength(1);
    expect(routeNames().filter((r) => r === '/storeDetailPage')).toHaveLength(2);
    expect(tiles()).toEqual(['41', '42']);
  });

  test('a store detail that never comes offers a retry, which asks again and shows the store', async () => {
    const answers = server();
    // Counts down the detail requests to drop: the first two lose their connection and the third
    // is answered. The goods request is answered from the start, so the failure view comes from
    // the detail alone.
    let lost = 2;
    const storeAnswer = () => ({ ...storeReply([]), result: { store_info: storeInfo({ mb_sliders: [] }) } });
    answers.autoAnswer((req) => {
      if (req.path === '/shop/api/Store/store_info') return lost-- > 0 ? DROP_CONNECTION : storeAnswer();
      return storeReply([41]);
    });
    await openRoute('/storeDetailPage?storeId=7');
    await untilInAct(() => expect(screen.getByTestId('list-failed')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('list-failed')));
    await settleFor();
    // Two lost requests and the one answered after the press.
    expect(app.sent('/api/Store/store_info')).toHaveLength(3);
    expect(screen.getByText('玩家小铺')).toBeTruthy();
    expect(tiles()).toEqual(['41']);
  });

  test('the header is 335 open with banners, 175 without; the pinned bar comes past 80 %', () => {
    expect(storeHeaderHeight(2)).toBe(335);
    expect(storeHeaderHeight(0)).toBe(175);
    expect(collapseOf(0, 175)).toBe(0);
    expect(collapseOf(65, 175)).toBe(1);
    // The distance to collapse is 335 - 110 = 225, and 180 / 225 is exactly 0.8. The comparison is
    // strict, so 180 is not yet past the limit and 181 is.
    expect(collapseOf(180, 335) > 0.8).toBe(false);
    expect(collapseOf(181, 335) > 0.8).toBe(true);
  });

  test.each([
    [1, 'https://m.example/a?x=1', { path: '/linkPage?url=https://m.example/a?x=1', fade: true }],
    [2, '1234', { path: '/goodsDetailPage?goodsId=1234', fade: false }],
    [3, '9', null],
  ])('a banner of type %p with link %p leads to %j', (type, link, route) => {
    const slide: MbSliders = { img: '', type, link, imgUrl: null };
    // A type without a page, such as 3, gives null, which the banner's press handler takes as
    // nothing to open.
    expect(bannerRoute(slide)).toEqual(route);
  });
});

describe('category page', () => {
  test('without a cateId nothing is asked and the loading view stays', async () => {
    await openRoute('/goodsClassify');
    await settleFor();
    // The prefix covers the class lists under Goodsclass as well as the goods list under Goods, so
    // this rules out both kinds of request.
    expect(server().seen.filter((r) => r.path.startsWith('/shop/api/Goods'))).toEqual([]);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(routeNames()).toContain('/goodsClassify');
  });

  test.each([
    ['goodsclass', '/api/Goodsclass/index', undefined],
    ['storeclass', '/api/Goodsclass/storeGoodsClass', 'storeclass'],
  ])('type %s asks %s, then page 1 with adv_type %p and no sort keys', async (type, path, advType) => {
    await openRoute(`/goodsClassify?cateId=5&type=${type}`);
    await settleFor();
    expect(app.sent(path)).toEqual([expect.objectContaining({ cate_id: '5' })]);
    const first = app.sent('/api/Goods/goods_list')[0];
    // Page and size are strings here, whereas the store page sends them as numbers; toMatchObject
    // does not treat '1' and 1 as equal.
    expect(first).toMatchObject({ cate_id: '5', page: '1', per_page: '20' });
    expect(first.adv_type).toBe(advType);
    // The in operator tests for the key itself, so a sort_key sent with an empty value would fail
    // too.
    expect('sort_key' in first).toBe(false);
    expect(screen.getByText('手办')).toBeTruthy();
    expect(tiles()).toEqual(['1', '2']);
  });

  test('a refused class list shows its message once and offers a retry that asks again', async () => {
    classReply = { code: 40002, message: '分类不存在' };
    await openRoute('/goodsClassify?cateId=5&type=goodsclass');
    await settleFor();
    expect(toasts().filter((t) => t === '分类不存在')).toHaveLength(1);
    // The goods wait for the class list: when it is refused, no goods request follows.
    expect(app.sent('/api/Goods/goods_list')).toEqual([]);
    // The handler reads classReply at request time, so the retry gets this tree without restarting
    // the app.
    classReply = classTreeReply(5, '手办', [[51, '景品']]);
    await act(async () => fireEvent.press(screen.getByTestId('list-failed')));
    await settleFor();
    // One refused request and one from the press; the refusal was not repeated on its own.
    expect(app.sent('/api/Goodsclass/index')).toHaveLength(2);
    expect(tiles()).toEqual(['1', '2']);
  });
});
