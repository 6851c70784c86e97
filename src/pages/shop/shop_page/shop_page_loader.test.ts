/** @jest-environment node */
import { ShopPageLoader } from './shop_page_loader';
import { startHeldServer, type HeldServer } from '../../../../test/detail_held_server';
import { adEntry, adReply, adSpace, productsReply, range } from '../../../../test/shop_home_fixtures';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import { ShopProvide } from '../../../provide/shop/shop_provide';
import { resetLocalStorageForTests } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';
import { toastOverlay } from '../../../widget/toast_overlay';

// Jest hoists this call above the imports, so the modules under test load with a fixed build
// number and don't need the native module.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Both paths start with /shop because the base URL set in beforeAll ends with it; they must match
 * req.path exactly to find their answer.
 */
const AD = '/shop/api/Index/getAppadList2';
const GOODS = '/shop/api/Index/getProductList';
/**
 * Application is shared state, so the original base URL is kept here and put back in afterAll.
 */
const saved = Application.shopH5BaseUrl;
let server: HeldServer;
/**
 * Looked up when a request arrives, not when the server is set up, so a test can replace an entry
 * midway and change the next reply.
 */
let answers: Record<string, (page: number) => unknown>;

/**
 * Entries that aren't messages become empty strings, which keeps the list the same length as the
 * overlay's.
 */
const toasts = () => toastOverlay.entries.map((e) => (e.content.kind === 'message' ? e.content.message : ''));
/**
 * The page numbers in the order the server received them; repeats stay in, so a page asked twice
 * shows up twice.
 */
const goodsPages = () => server.seen.filter((r) => r.path === GOODS).map((r) => Number(r.params.page));
const settle = () => server.idle();

beforeAll(async () => {
  server = await startHeldServer();
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
afterAll(async () => {
  await server.close();
  Application.shopH5BaseUrl = saved;
});
// The ids encode the page: page 1 holds 100 to 119 and page 2 holds 200 to 219, so a test can tell
// from an id which reply a product came from.
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  // Emptied in place, because the server holds this same array.
  server.seen.length = 0;
  answers = {
    [AD]: () => adReply([adSpace(0, [adEntry(1), adEntry(2)]), adSpace(8, [adEntry(3)])]),
    [GOODS]: (page) => productsReply(range(page * 100, 20)),
  };
  // A path without an answer gets code 404. The ad request has no use for the page, and its answer
  // ignores the argument.
  server.autoAnswer((req) => (answers[req.path] ?? (() => ({ code: 404 })))(Number(req.params.page)));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

/**
 * The spies still call through to the store's own controller, so the tests observe the finish
 * calls without changing what they do.
 */
function setUp() {
  const store = new ShopProvide();
  const refresh = jest.spyOn(store.refreshController, 'finishRefresh');
  const load = jest.spyOn(store.refreshController, 'finishLoad');
  return { store, loader: new ShopPageLoader(store), refresh, load };
}

describe('ShopProvide', () => {
  // Each case starts from a store whose banner is entry 9, so an expected 9 means that the old
  // banner was kept.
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
    // The space list is replaced in each case, even where the banner stays.
    expect(store.adSpaceList).toHaveLength(spaces.length);
  });

  test('an undecodable reply changes nothing and notifies nobody', () => {
    const store = new ShopProvide();
    store.getAdList(adReply([adSpace(0, [adEntry(9)])]));
    // Added after the first reply has been stored, so the expected zero calls concern only the two
    // bad replies.
    const listener = jest.fn();
    store.addListener(listener);
    // The code is a success, but ap_operate is text instead of a number, so it's the decoding that
    // fails.
    expect(store.getAdList({ code: 10000, result: { ad_list: [{ ap_operate: '0' }] } })).toBe(false);
    expect(store.getAllProducts([{ goods_id: '1' }])).toBe(false);
    expect([store.bannerList.length, store.adSpaceList.length, listener.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
  });

  // Twenty is the page size: a full page may have a successor, while 19 or 0 goods mean the end.
  test.each([
    [20, false],
    [19, true],
    [0, true],
  ])('a first page of %i goods sets noMore %s and ends the refresh', (n, noMore) => {
    const { store, refresh } = setUp();
    store.getAllProducts((productsReply(range(1, n)).result as { good_products: unknown }).good_products);
    expect([store.productList.length, store.noMore]).toEqual([n, noMore]);
    expect(refresh).toHaveBeenCalledWith(true);
  });
});

describe('ShopPageLoader', () => {
  test('init loads ad spaces, then page 1; refresh passes the controller only to the ad spaces', async () => {
    const { store, loader } = setUp();
    await loader.initData('init');
    expect(store.adSpaceList.map((s) => s.apOperate)).toEqual([0, 8]);
    expect(store.bannerList).toHaveLength(2);
    // The goods are checked only after the server is idle, since the end of initData doesn't show
    // that their reply has been handled.
    await settle();
    expect(server.seen.map((r) => r.path)).toEqual([AD, GOODS]);
    expect(server.seen[1]?.params).toMatchObject({ page: '1', per_page: '20' });
    expect(store.productList).toHaveLength(20);
  });

  test('20-goods pages keep paging; a pull-down after several pages shows page 1 only', async () => {
    const { store, loader, load } = setUp();
    await loader.initData('init');
    await settle();
    await loader.loadMore();
    await loader.loadMore();
    // Three pages of 20 are on screen before the pull-down, so the later count of 20 proves
    // replacement and not appending.
    expect(store.productList).toHaveLength(60);
    expect(load).toHaveBeenLastCalledWith(false, true);
    await loader.initData('refresh');
    await settle();
    expect(goodsPages()).toEqual([1, 2, 3, 1]);
    expect([store.page, store.productList.length, store.productList[0]?.goodsId]).toEqual([1, 20, 100]);
  });

  test('a short first page still lets one pull-up ask page 2, which then ends with no more', async () => {
    // Page 1 has 5 goods, which sets noMore, yet page 2 is still requested. Its 20 goods don't
    // reopen paging: finishLoad gets true as its first argument.
    answers[GOODS] = (page) => productsReply(range(page * 100, page === 1 ? 5 : 20));
    const { store, loader, load } = setUp();
    await loader.initData('init');
    await settle();
    expect(store.noMore).toBe(true);
    await loader.loadMore();
    expect(goodsPages()).toEqual([1, 2]);
    expect(load).toHaveBeenLastCalledWith(true, true);
  });

  test('a failed pull-up keeps the raised page, toasts the message, and the next asks the page after', async () => {
    const { store, loader, load } = setUp();
    await loader.initData('init');
    await settle();
    answers[GOODS] = () => ({ code: 40001, message: '服务繁忙' });
    await loader.loadMore();
    expect(load).toHaveBeenLastCalledWith(false, true);
    expect(toasts()).toContain('服务繁忙');
    answers[GOODS] = (page) => productsReply(range(page * 100, 20));
    await loader.loadMore();
    // Page 2 was asked and failed, so the following request is for page 3, and the item after the
    // first 20 has id 300.
    expect(goodsPages()).toEqual([1, 2, 3]);
    expect(store.productList.map((g) => g.goodsId).slice(20, 21)).toEqual([300]);
  });

  test('a failed ad-space reply ends the refresh with its toast and still loads the goods', async () => {
    answers[AD] = () => ({ code: 50000, message: '广告位错误' });
    const { store, loader, refresh } = setUp();
    await loader.initData('refresh');
    // Checked before settling: the refresh has already ended by the time initData resolves,
    // without the test waiting for the goods.
    expect(refresh).toHaveBeenCalledWith(true);
    expect(toasts()).toContain('广告位错误');
    await settle();
    expect([store.adSpaceList.length, store.productList.length]).toEqual([0, 20]);
  });

  test('a goods reply with another code keeps the goods shown', async () => {
    const { store, loader } = setUp();
    await loader.initData('init');
    await settle();
    // The empty message comes with an error code; the 20 goods from page 1 must survive it.
    answers[GOODS] = () => ({ code: 40001, message: '' });
    await loader.getAllProducts('get');
    expect(store.productList).toHaveLength(20);
  });
});
