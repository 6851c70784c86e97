/** @jest-environment node */
import type { InfiniteData } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { tabForOffset } from './goods_detail_page';
import { freightText, specsCountText } from './goods_detail_page/address_service_guarantee_widget';
import { describePieces, rewritePictures } from './goods_detail_page/goods_describe';
import { footerTip, visibleTabs } from './goods_detail_page/goods_detail_bars';
import { couponLabels, marketPriceText } from './goods_detail_page/googs_info_box_widget';
import { untilInAct } from '../../../test/frames';
import {
  type GoodsApp,
  ok,
  openRoute,
  routeNames,
  settleFor,
  startGoodsApp,
  toasts,
} from '../../../test/goods_app_harness';
import { detailReply, detailResult, evalRow } from '../../../test/goods_detail_fixtures';
import { goodsPagesServerForFile } from '../../../test/goods_pages_server';
import { GoodsDetailModel } from '../../model/shop/goods_detail';
import { GoodsDetailProvide } from '../../provide/shop/goods_detail_provide';
import type { Page } from '../../queries/paged_list';
import { shopKeys } from '../../queries/shop';
import { MyRoutes } from '../../routers/my_routes';
import { toastOverlay } from '../../widget/toast_overlay';

jest.mock('expo-application', () => ({ nativeBuildVersion: '100' }));

const server = goodsPagesServerForFile();
let app: GoodsApp;
let detail: (goodsId: string) => unknown;
let cartCount: number;
let shopIf: number;

beforeEach(() => {
  detail = () => detailReply(detailResult());
  cartCount = 4;
  shopIf = 0;
});
afterEach(() => {
  app.dispose();
  jest.restoreAllMocks();
});

async function start(token?: string) {
  app = await startGoodsApp(
    server(),
    {
      '/api/goods/goods_detail': (req) => detail(String(req.params.goods_id)),
      '/home/api/getSuspensionBall': () => ({
        code: 200,
        rspcode: 200,
        msg: '',
        errormsg: '',
        data: {
          shop_if: shopIf,
          url: 'https://m.shop.test/act?id=5',
          img_pre: 'https://img.test/',
          img_url: '/b.png',
        },
      }),
      '/api/Membercart/cart_count': () => ok({ cart_count: cartCount }),
      '/api/Membercart/cart_add': () => ({ code: 10000, message: '加入购物车成功' }),
      '/api/memberbuy/buy_step1': () => ok({}),
      '/api/Voucher/voucher_tpl_list_v2': () => ok({ voucher_list: [], hasmore: false }),
      '/api/Memberaddress/address_list': () => ok({ address_list: [] }),
    },
    { token },
  );
}

const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settleFor();
};

describe('goods page', () => {
  test('the detail is asked with the route id; no token: no cart count, badge 0, signed out', async () => {
    await start();
    await openRoute('/goodsDetailPage?goodsId=123');
    await settleFor();
    expect(app.sent('/api/goods/goods_detail')).toEqual([expect.objectContaining({ goods_id: '123' })]);
    expect(app.sent('/api/Membercart/cart_count')).toEqual([]);
    expect(screen.getByTestId('goods-title')).toHaveTextContent('林克手办 豪华版');
    expect(screen.queryByTestId('goods-cart-badge')).toBeNull();
    expect(screen.queryByTestId('goods-freight-row')).toBeNull();
    await press('goods-add-cart');
    expect(routeNames().at(-1)).toBe('/loginGetCode');
  });

  test('with a token: one cart count, the badge, the freight row', async () => {
    await start('t');
    await openRoute('/goodsDetailPage?goodsId=1234');
    await settleFor();
    expect(app.sent('/api/Membercart/cart_count')).toHaveLength(1);
    expect(screen.getByTestId('goods-cart-badge')).toHaveTextContent('4');
    expect(screen.getByText('免费')).toBeTruthy();
  });

  test('goods that do not exist: "商品不存在", and the page closes 500 ms later', async () => {
    detail = () => ({ code: 11404, message: '' });
    await start();
    // The page is still there when the toast comes, whatever the machine's speed.
    let openAtToast: boolean | undefined;
    const stop = toastOverlay.subscribe(() => {
      if (openAtToast === undefined && toasts().includes('商品不存在'))
        openAtToast = routeNames().includes('/goodsDetailPage');
    });
    await openRoute('/goodsDetailPage?goodsId=9');
    await settleFor();
    stop();
    expect(toasts()).toContain('商品不存在');
    expect(openAtToast).toBe(true);
    await untilInAct(() => expect(routeNames()).not.toContain('/goodsDetailPage'));
  });

  test('a chosen product goes straight to buy-now with quantity 1; add-to-cart opens the spec panel', async () => {
    await start('t');
    await openRoute('/goodsDetailPage?goodsId=1234');
    await settleFor();
    await press('goods-add-cart');
    expect(screen.getByTestId('specs-panel')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('specs-close')));
    await settleFor();
    await press('goods-buy');
    expect(app.sent('/api/memberbuy/buy_step1')).toEqual([
      expect.objectContaining({ cart_id: '1234|1', ifcart: 0 }),
    ]);
    expect(routeNames().at(-1)).toBe('/buyStep1');
  });

  test.each([
    ['立即购买 opens one checkout', {}, null, 'goods-buy', '/api/memberbuy/buy_step1', '/buyStep1'],
    [
      '加入购物车 without specs adds once',
      { spec_name: {} },
      null,
      'goods-add-cart',
      '/api/Membercart/cart_add',
      null,
    ],
    [
      "the spec panel's 加入购物车 adds once",
      {},
      'goods-spec-row',
      'specs-cart',
      '/api/Membercart/cart_add',
      null,
    ],
    [
      "the spec panel's 立即购买 opens one checkout",
      {},
      'goods-spec-row',
      'specs-buy',
      '/api/memberbuy/buy_step1',
      '/buyStep1',
    ],
  ])('two quick taps: %s', async (_name, extra, opener, button, path, route) => {
    detail = () => detailReply(detailResult({}, extra));
    await start('t');
    await openRoute('/goodsDetailPage?goodsId=1234');
    await settleFor();
    if (opener !== null) await press(opener);
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
    });
    await settleFor();
    expect(app.sent(path)).toHaveLength(1);
    if (route !== null) expect(routeNames().filter((r) => r === route)).toHaveLength(1);
    // An addition from the panel closes the panel, and only the panel.
    if (route === null && opener !== null) {
      await untilInAct(() => expect(screen.queryByTestId('specs-panel')).toBeNull());
      await settleFor();
    }
    expect(routeNames()).toContain('/goodsDetailPage');
  });

  test('without a default address both buy buttons open the address panel', async () => {
    detail = () => detailReply(detailResult({}, { user_default_address: '' }));
    await start('t');
    await openRoute('/goodsDetailPage?goodsId=1234');
    await settleFor();
    await press('goods-buy');
    expect(screen.getByTestId('address-panel')).toBeTruthy();
    expect(screen.getByText('暂无收货地址')).toBeTruthy();
    expect(app.sent('/api/memberbuy/buy_step1')).toEqual([]);
  });

  test('the spec panel: a chip loads its product, the stepper, add to cart with the quantity', async () => {
    await start('t');
    await openRoute('/goodsDetailPage?goodsId=1234');
    await settleFor();
    await press('goods-spec-row');
    detail = (id) =>
      detailReply(detailResult({}, { goods_id: Number(id), goods_spec: { '12': '豪华版', '21': '蓝' } }));
    await press('spec-chip-21');
    expect(app.sent('/api/goods/goods_detail').at(-1)).toMatchObject({ goods_id: '1235', isgoodsspec: '1' });
    expect(screen.getByTestId('specs-selected')).toHaveTextContent('已选 豪华版 蓝');
    await press('count-add');
    await press('count-add');
    cartCount = 7;
    await press('specs-cart');
    expect(app.sent('/api/Membercart/cart_add')).toEqual([
      expect.objectContaining({ goods_id: 1235, quantity: 3 }),
    ]);
    await untilInAct(() => expect(screen.queryByTestId('specs-panel')).toBeNull());
    expect(screen.getByTestId('goods-cart-badge')).toHaveTextContent('7');
    expect(app.registry.get(GoodsDetailProvide).cartCount).toBe(7);
  });

  test('a sold-out presale goods shows its tip and one buy button', async () => {
    detail = () => detailReply(detailResult({}, { is_presell: 1, goods_storage: 0 }));
    await start('t');
    await openRoute('/goodsDetailPage?goodsId=1234');
    await settleFor();
    expect(screen.getByTestId('goods-tip')).toHaveTextContent('抱歉，所选地区暂时无货');
    expect(screen.queryByTestId('goods-add-cart')).toBeNull();
    expect(screen.getByTestId('goods-buy')).toBeTruthy();
  });
});

test('the activity ball shows for shop_if 1, fades while a finger moves and returns 2 s after the lift', async () => {
  shopIf = 1;
  await start();
  await openRoute('/goodsDetailPage?goodsId=1234');
  await settleFor();
  // The page is loaded; from here the ball's pauses are counted on a fake clock.
  jest.useFakeTimers();
  const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const opacity = () => StyleSheet.flatten(screen.getByTestId('goods-active-ball-tap').props.style).opacity;
  expect(opacity()).toBe(1);
  await act(async () => {
    fireEvent(screen.getByTestId('goods-touch-area'), 'touchMove');
  });
  expect(opacity()).toBe(0.56);
  await act(async () => {
    fireEvent(screen.getByTestId('goods-touch-area'), 'touchEnd');
  });
  later(1500);
  // A new lift within the pause starts the wait again.
  await act(async () => {
    fireEvent(screen.getByTestId('goods-touch-area'), 'touchEnd');
  });
  later(1500);
  expect(opacity()).toBe(0.56);
  later(700);
  expect(opacity()).toBe(1);
  jest.useRealTimers();
});

test('a sheet over the goods page hides the activity ball until it closes', async () => {
  shopIf = 1;
  await start();
  await openRoute('/goodsDetailPage?goodsId=1234');
  await settleFor();
  expect(screen.getByTestId('goods-active-ball')).toBeTruthy();
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = MyRoutes.openLayer(null);
  });
  await untilInAct(() =>
    expect(screen.queryByTestId('goods-active-ball', { includeHiddenElements: true })).toBeNull(),
  );
  await act(async () => {
    MyRoutes.pop();
    await closed;
  });
  await untilInAct(() => expect(screen.getByTestId('goods-active-ball')).toBeTruthy());
});

describe('sections and bars', () => {
  const model = (over: Record<string, unknown> = {}, info: Record<string, unknown> = {}) => {
    const decoded = GoodsDetailModel.fromJson(detailResult(over, info));
    if (!decoded.ok) throw new Error(decoded.error);
    return decoded.value;
  };

  test.each([
    [{ goods_state: 0, goods_storage: 0 }, '商品已经下架啦~'],
    [{ goods_storage: 0 }, '抱歉，所选地区暂时无货'],
    [{ goods_salestatus: 0 }, '抱歉，所选地区不支持售卖'],
    [{}, null],
  ])('goods %j shows the tip %p', (info, tip) => {
    expect(footerTip(model({}, info).goodsInfo ?? undefined)).toBe(tip);
  });

  test.each([
    [{}, {}, [true, true, true]],
    [{ goods_evaluate_info: undefined }, {}, [true, false, true]],
    [{}, { goods_body: '', plate_top: undefined, plate_bottom: {} }, [true, true, false]],
  ])('tabs for %j / %j', (over, info, tabs) => {
    expect(visibleTabs(model(over, info))).toEqual(tabs);
  });

  test.each([
    [619, 0],
    [620, 1],
    [1419, 1],
    [1420, 2],
  ])('scrolled to %p the tab is %p', (p, tab) => {
    expect(tabForOffset(p, 700, 1500)).toBe(tab);
  });

  test.each([
    ['0.00', null],
    ['299.00', '￥299'],
    ['299.90', '￥299.90'],
  ])('market price %s shows %p', (market, text) => {
    expect(marketPriceText(market)).toBe(text);
  });

  test.each([
    [[], [], false],
    [['a'], ['a'], false],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b'], true],
  ])('coupons %j show %j and more=%p', (list, labels, more) => {
    expect(couponLabels(list)).toEqual({ labels, more });
  });

  test('freight, spec count and the description pieces', () => {
    expect([freightText('0.00'), freightText('10.00')]).toEqual(['免费', '￥10.00']);
    expect(specsCountText(7, '颜色')).toBe('共7种颜色可选');
    expect(describePieces(null, '', undefined)).toEqual([]);
    expect(
      rewritePictures(
        '<p><img src="/nubromall/x.jpg" /></p>\n<img src="/nubromall/y.jpg">',
        'https://p.test',
      ),
    ).toBe('<p><img src="https://p.test/i/600_/nubromall/x.jpg" /></p>\n<img src="/nubromall/y.jpg">');
  });
});

describe('evaluations', () => {
  test('the summary opens the page; the page loads 20 a page and shows the store reply', async () => {
    await start();
    const rows = (page: number) =>
      Array.from({ length: page === 1 ? 20 : 3 }, (_, i) => evalRow(page * 100 + i));
    server().autoAnswer(undefined);
    const answers = {
      '/shop/api/goods/goods_detail': () => detailReply(detailResult()),
      '/shop/api/Goods/goods_evaluate': (p: Record<string, unknown>) =>
        ok({
          goods_eval_list:
            Number(p.page) === 1 ? [evalRow(1, { geval_explain: '谢谢' }), ...rows(1).slice(1)] : rows(2),
          goods_eval_count: 23,
          page_total: 2,
          hasmore: true,
        }),
    };
    server().autoAnswer((req) => {
      const answer = (answers as Record<string, (p: Record<string, unknown>) => unknown>)[req.path];
      return answer ? answer(req.params) : { code: 200, rspcode: 200, data: null };
    });
    await openRoute('/goodsDetailPage?goodsId=1234');
    await settleFor();
    expect(screen.getByText('商品评价（2）')).toBeTruthy();
    await press('evaluate-title');
    await settleFor();
    expect(routeNames().at(-1)).toBe('/goodsEvaluatePage');
    expect(screen.getByText('商家回复：谢谢')).toBeTruthy();
    expect(screen.getAllByText('2020-05-07').length).toBeGreaterThan(0);
    // The evaluations page's own rows, kept under its goods id.
    const cached = () => {
      const data = app.registry.queryClient.getQueryData<InfiniteData<Page<unknown>>>(
        shopKeys.evaluations('1234'),
      );
      return [data?.pages.flatMap((p) => p.rows).length, data?.pages.at(-1)?.more];
    };
    expect(cached()).toEqual([20, true]);
    // Scrolled to the end of the list: the next page.
    await act(async () =>
      fireEvent.scroll(within(screen.getByTestId('goods-evaluate-list')).UNSAFE_getByType(ScrollView), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1400 },
          contentSize: { width: 375, height: 2000 },
          layoutMeasurement: { width: 375, height: 600 },
        },
      }),
    );
    await settleFor();
    const pages = server()
      .seen.filter((r) => r.path === '/shop/api/Goods/goods_evaluate')
      .map((r) => r.params.page);
    expect(pages).toEqual([1, 2]);
    expect(cached()).toEqual([23, false]);
    expect(screen.getAllByText('2020-05-07').length).toBeGreaterThan(0);
  });
});
