/** @jest-environment node */
import { DiscoverClassifyLoader } from './discover_classify_loader';
import { DiscoverLoader } from './discover_loader';
import { ShowOrderLoader } from './show_order_loader';
import { startHeldServer, type HeldRequest, type HeldServer } from '../../../test/detail_held_server';
import { adListReply, editorReply, listPage, postJson } from '../../../test/discover_fixtures';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { DiscoverClassifyProvide } from '../../provide/discover/discover_classify_provide';
import { DiscoverProvide } from '../../provide/discover/discover_provide';
import { ShowOrdersProvide } from '../../provide/discover/show_orders_provide';
import { ThemeProvide } from '../../provide/theme_provide';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { NubroToast } from '../../widget/nubro_toast';
import { toastOverlay } from '../../widget/toast_overlay';

// Jest hoists this call above the imports, so the loaders' modules see the fixed build version
// even if they read it while loading.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Taken at module load, before beforeAll overwrites both addresses; afterAll restores them from
 * here.
 */
const saved = { main: Application.nubroBaseUrl, shop: Application.shopH5BaseUrl };
let server: HeldServer;
/** Replies by path; a function may look at the request. */
let answers: Record<string, (req: HeldRequest) => unknown>;

const LIST = '/shop/api/Recommend/lists';
const AD = '/shop/api/Index/getAppadList';
const EDITOR = '/home/api/recommend';
const DETAIL = '/shop/api/Recommend/detail';

const sent = (path: string) => server.seen.filter((r) => r.path === path);
/**
 * An entry that is not a message is listed by its kind, so an unexpected one still makes a
 * comparison fail.
 */
const toasts = () =>
  toastOverlay.entries.map((e) => (e.content.kind === 'message' ? e.content.message : e.content.kind));
/**
 * Query parameters arrive as strings and body parameters can be numbers; converting gives the
 * tests one form to compare.
 */
const pageOf = (req: HeldRequest) => Number(req.params.page);

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved.main;
  Application.shopH5BaseUrl = saved.shop;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  // Emptied in place, because the server keeps writing to this same array.
  server.seen.length = 0;
  // Rebuilt for each test, so entries a test replaces do not carry over to the next one.
  answers = {
    [AD]: () => adListReply(),
    [EDITOR]: () => editorReply(3),
    [LIST]: (req) => listPage(pageOf(req), 40),
  };
  // The answer is looked up when a request arrives, so a test can swap an entry between two loads.
  // A path without an entry gets code 404.
  server.autoAnswer((req) => (answers[req.path] ?? (() => ({ code: 404 })))(req));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

/**
 * Builds a fresh store and loader for each call, so paging and list generations start anew. The
 * theme is returned too, because retry reads the network state from it.
 */
function discover() {
  const store = new DiscoverProvide();
  const theme = new ThemeProvide();
  return { store, theme, loader: new DiscoverLoader(store, theme) };
}

describe('discover tab', () => {
  test('the first load asks adverts, picks and page 1 in turn, on their back-ends', async () => {
    const { store, loader } = discover();
    await loader.initData();
    // The exact order matters: initData awaits each request before it sends the next.
    expect(server.seen.map((r) => r.path)).toEqual([AD, EDITOR, LIST]);
    const [ad, editor, list] = server.seen;
    expect(ad.method).toBe('GET');
    // The advert request is a GET, so its numeric place id arrives as the string '11', while the
    // page number in the POST below stays a number.
    expect(ad.params).toMatchObject({ ap_id: '11', appid: 'nubro_app' });
    expect(ad.params.nubro_sign).toEqual(expect.any(String));
    // The two back-ends take the signature under different names: nubro_sign for the shop calls,
    // sign for the editor's picks.
    expect(ad.params.sign).toBeUndefined();
    expect(editor.method).toBe('GET');
    expect(editor.params.sign).toEqual(expect.any(String));
    expect(list.method).toBe('POST');
    expect(list.params).toMatchObject({ page: 1, per_page: 15 });
    expect(list.params.nubro_sign).toEqual(expect.any(String));
    // The key must be absent altogether, which toMatchObject could not prove. The category page is
    // the one that sends it.
    expect('adv_typedate' in list.params).toBe(false);
    expect(store.adList.map((a) => a.advTitle)).toEqual(['主机', '游戏', '配件', '周边']);
    expect(store.editorRecommendList).toHaveLength(3);
    expect(store.goodsEvalList).toHaveLength(15);
  });

  test('40 posts: two loads more bring 30 and 40 and the last marks the end', async () => {
    const { store, loader } = discover();
    await loader.initData();
    // The spy is set after the first load, so it records the two load-more calls alone.
    const finishLoad = jest.spyOn(store.controller, 'finishLoad');
    await loader.loadMore();
    expect(store.goodsEvalList).toHaveLength(30);
    await loader.loadMore();
    expect(store.goodsEvalList).toHaveLength(40);
    expect(sent(LIST).map(pageOf)).toEqual([1, 2, 3]);
    // The first argument is the end mark. Page 2 (posts 16 to 30) leaves more to come and gives
    // false; page 3 (31 to 40) is the last and gives true.
    expect(finishLoad.mock.calls).toEqual([
      [false, true],
      [true, true],
    ]);
  });

  // A refresh calls resetInitData, which takes the page back from 3 to 1, so the next addPage
  // gives 2.
  test('the first page is always page 1 of 15; after a refresh the next load-more asks page 2', async () => {
    const { loader } = discover();
    await loader.initData();
    await loader.loadMore();
    await loader.loadMore();
    await loader.refresh();
    await loader.loadMore();
    expect(sent(LIST).map((r) => [r.params.page, r.params.per_page])).toEqual([
      [1, 15],
      [2, 15],
      [3, 15],
      [1, 15],
      [2, 15],
    ]);
  });

  test('a failed load-more keeps the page advanced, ends the load without the end mark and toasts', async () => {
    const { store, loader } = discover();
    await loader.initData();
    // The swapped answer applies from the next request on, so page 1 is already in the store when
    // page 2 fails.
    answers[LIST] = () => ({ code: 10001, message: '服务繁忙' });
    const finishLoad = jest.spyOn(store.controller, 'finishLoad');
    await loader.loadMore();
    expect(finishLoad).toHaveBeenCalledWith(false, true);
    expect(toasts()).toEqual(['服务繁忙']);
    answers[LIST] = (req) => listPage(pageOf(req), 60);
    await loader.loadMore();
    expect(sent(LIST).map(pageOf)).toEqual([1, 2, 3]);
    // loadMore advances the page before it sends and a failure does not take that back, so the
    // next load asks page 3. Its first post is 2 * 15 + 1 = 31, which lands right after post 15.
    expect(store.goodsEvalList.map((p) => p.gevalId).slice(14, 16)).toEqual([15, 31]);
  });

  test('failure codes toast the server text, end the refresh and let the sequence go on', async () => {
    const { store, loader } = discover();
    await loader.initData();
    answers[AD] = () => ({ code: 10002, message: '广告位不存在' });
    // The editor's back-end carries its failure text in errormsg, the shop in message; the toasts
    // below show that both are read.
    answers[EDITOR] = () => ({ code: 500, errormsg: '推荐暂不可用', data: null });
    answers[LIST] = () => ({ code: 10003, message: '晒单暂不可用' });
    const finishRefresh = jest.spyOn(store.controller, 'finishRefresh');
    await loader.refresh();
    // One list request from the first load and one from the refresh: the two failures before it do
    // not stop the sequence.
    expect(sent(LIST)).toHaveLength(2);
    expect(toasts()).toEqual(['广告位不存在', '推荐暂不可用', '晒单暂不可用']);
    // One call for each failing request. The advert request gets the controller on a refresh, yet
    // a failure code does not make the request layer finish it a second time.
    expect(finishRefresh).toHaveBeenCalledTimes(3);
    expect(store.adList).toHaveLength(4);
    expect(store.editorRecommendList).toHaveLength(3);
    // The refresh resets the paging but leaves the rows in place, so a failure keeps the 15 posts
    // already shown.
    expect(store.goodsEvalList).toHaveLength(15);
  });

  test('success replies that do not decode change nothing, end the indicators and toast nothing', async () => {
    const { store, loader } = discover();
    // These replies carry success codes, so the store's refusal to decode them is what ends the
    // indicators. The loader toasts only when the request itself failed, hence the empty toast
    // list below.
    answers[AD] = () => ({ code: 10000, result: { ad_list: [{ adv_typedate: 765 }] } });
    answers[EDITOR] = () => ({ code: 200, data: { list: [{ nid: '1' }] } });
    answers[LIST] = () => ({
      code: 10000,
      result: { goods_eval_list: [postJson(1, { like_count: '2' })], hasmore: true },
    });
    const finishRefresh = jest.spyOn(store.controller, 'finishRefresh');
    await loader.initData();
    expect(server.seen.map((r) => r.path)).toEqual([AD, EDITOR, LIST]);
    // The store finishes nothing when it refuses a reply, so these three calls come from the
    // loader, one for each request.
    expect(finishRefresh).toHaveBeenCalledTimes(3);
    expect([store.adList, store.editorRecommendList, store.goodsEvalList]).toEqual([[], [], []]);
    expect(toasts()).toEqual([]);
    // Here the list itself has the wrong type. A load-more must close the footer instead of the
    // refresh, and without the end mark so that loading can be tried again.
    answers[LIST] = () => ({ code: 10000, result: { goods_eval_list: 'x', hasmore: true } });
    const finishLoad = jest.spyOn(store.controller, 'finishLoad');
    await loader.loadMore();
    expect(finishLoad).toHaveBeenCalledWith(false, true);
  });

  test.each([
    ['init', 1],
    ['refresh', 2],
  ] as const)(
    'a transport failure of the advert request on %s: the controller is finished %p times',
    async (init, times) => {
      const { store, loader } = discover();
      const savedShop = Application.shopH5BaseUrl;
      // Points the shop at a port where no server is expected, so the request fails in transport
      // and brings no reply code.
      Application.shopH5BaseUrl = 'http://127.0.0.1:9';
      const finishRefresh = jest.spyOn(store.controller, 'finishRefresh');
      try {
        await loader.getMenuList(11, init);
      } finally {
        // Restored in finally, before the expectations run, so a failing case cannot leave the
        // wrong address to later tests.
        Application.shopH5BaseUrl = savedShop;
      }
      // The request layer finishes the refresh of a controller passed to it; the page once more.
      expect(finishRefresh).toHaveBeenCalledTimes(times);
      expect(toasts()).toEqual([]);
    },
  );

  test('the offline retry only toasts while offline, and otherwise loads without resetting', async () => {
    const { store, theme, loader } = discover();
    await loader.initData();
    await loader.loadMore();
    theme.updateNetworkStatus('none');
    // retry returns the plain value false here and a promise otherwise, so the offline case can be
    // checked without awaiting.
    expect(loader.retry()).toBe(false);
    expect(toasts()).toEqual(['请检查网络']);
    expect(sent(LIST)).toHaveLength(2);
    theme.updateNetworkStatus('wifi');
    await loader.retry();
    // retry calls initData without resetInitData, so the page stays at 2 although page 1 was
    // fetched again. The next addPage gives 3, hence the sequence 1, 2, 1, 3.
    expect(store.page).toBe(2);
    await loader.loadMore();
    expect(sent(LIST).map(pageOf)).toEqual([1, 2, 1, 3]);
  });

  test('a load-more overtaken by a pull-to-refresh is dropped but closes its footer', async () => {
    const { store, loader } = discover();
    await loader.initData();
    // From here on each request waits for its own answer, which lets the refresh start while the
    // load-more is still pending.
    server.autoAnswer(undefined);
    const loading = loader.loadMore();
    // Taking the load-more's request off the server first ensures that the loop below sees only
    // the refresh's requests.
    const held = await server.next();
    // The refresh withdraws the load-more at once, so its footer may close before the refresh lands.
    const finishLoad = jest.spyOn(store.controller, 'finishLoad');
    const refreshing = loader.refresh();
    // Each request is sent only after the one before it was answered, so they must be answered one
    // by one in this order.
    for (const path of [AD, EDITOR, LIST]) {
      const req = await server.next();
      expect(req.path).toBe(path);
      req.answer(answers[path](req));
    }
    await refreshing;
    // The overtaken reply comes after the refresh has landed. Its generation is older than the
    // store's, so posts 16 to 30 must not be appended.
    held.answer(listPage(2, 40));
    await loading;
    expect(store.goodsEvalList.map((p) => p.gevalId)).toEqual(listIds(1, 15));
    expect(finishLoad).toHaveBeenCalledWith(false, true);
  });

  test('the like callback changes only the post of its row', async () => {
    const { store, loader } = discover();
    await loader.initData();
    // The fixture's posts start with 0 likes. Passing 0 as ifLike adds one to the post at index 3,
    // the fourth row.
    loader.handleCallback(0, 3, store.goodsEvalList[3].gevalId);
    expect(store.goodsEvalList.map((p) => p.likeCount).slice(0, 5)).toEqual([0, 0, 0, 1, 0]);
  });
});

/**
 * Gives n consecutive ids, so listIds(1, 15) is 1 to 15. It is declared after the test that uses
 * it, which works because test bodies run once the whole module has loaded.
 */
const listIds = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('category page', () => {
  // Opens a category on a given store. Calling it twice with one store stands for two pages that
  // share it; open restarts the paging, so it must come before the first load.
  function opened(store: DiscoverClassifyProvide, id: string) {
    const loader = new DiscoverClassifyLoader(store, id);
    loader.open();
    return loader;
  }

  test('sends its category with every page, and counts from the first page', async () => {
    const store = new DiscoverClassifyProvide();
    const loader = opened(store, '766');
    await loader.initData();
    await loader.loadMore();
    expect(sent(LIST).map((r) => [r.params.adv_typedate, r.params.page, r.params.per_page])).toEqual([
      ['766', 1, 15],
      ['766', 2, 15],
    ]);
    // This is the total the server reports, not the number of rows: two pages have brought 30
    // posts so far.
    expect(store.goodsEvalCount).toBe(40);
    expect(loader.hasOwnData).toBe(true);
  });

  test('a second category after paging through a first asks its page 1, then page 2', async () => {
    const store = new DiscoverClassifyProvide();
    const first = opened(store, '765');
    await first.initData();
    await first.loadMore();
    await first.loadMore();
    // Closing the first page before the second opens follows the order of leaving one category and
    // entering another.
    first.close();
    const second = opened(store, '767');
    await second.initData();
    await second.loadMore();
    // The first category left the page at 3. Without the reset in open, the second would ask page
    // 1 and then page 4.
    expect(sent(LIST).map((r) => [r.params.adv_typedate, r.params.page])).toEqual([
      ['765', 1],
      ['765', 2],
      ['765', 3],
      ['767', 1],
      ['767', 2],
    ]);
    expect(store.noMore).toBe(false);
  });

  test('a first page that already says no more still loads page 2 once; that reply marks the end', async () => {
    const store = new DiscoverClassifyProvide();
    answers[LIST] = (req) => listPage(pageOf(req), 3);
    const loader = opened(store, '768');
    const finishLoad = jest.spyOn(store.controller, 'finishLoad');
    await loader.initData();
    // The loader does not end a load for a first page, even when that page already holds all 3
    // posts; the end mark waits for the reply to page 2.
    expect(finishLoad).not.toHaveBeenCalled();
    await loader.loadMore();
    expect(finishLoad).toHaveBeenCalledWith(true, true);
    expect(store.goodsEvalList).toHaveLength(3);
  });

  test('a failed first page keeps the old list, ends the refresh and toasts', async () => {
    const store = new DiscoverClassifyProvide();
    await opened(store, '765').initData();
    answers[LIST] = () => ({ code: 10005, message: '分类不存在' });
    // This loader shares the store with the one for 765, so the rows and the count of 40 it finds
    // belong to that category.
    const loader = opened(store, '900');
    const finishRefresh = jest.spyOn(store.controller, 'finishRefresh');
    await loader.initData();
    expect(finishRefresh).toHaveBeenCalledWith(true);
    expect(toasts()).toEqual(['分类不存在']);
    expect(store.goodsEvalCount).toBe(40);
    // The flag belongs to the loader, not to the store, so it tells that the posts still held are
    // not from category 900.
    expect(loader.hasOwnData).toBe(false);
  });

  test('a page that has closed drops its late reply', async () => {
    const store = new DiscoverClassifyProvide();
    server.autoAnswer(undefined);
    const loader = opened(store, '765');
    const loading = loader.initData();
    const held = await server.next();
    // Closing while the request is pending makes the loader return before it touches the store,
    // whatever the reply holds.
    loader.close();
    held.answer(listPage(1, 40));
    await loading;
    expect(store.goodsEvalList).toEqual([]);
    expect(store.goodsEvalCount).toBe(0);
  });
});

describe('post detail', () => {
  test('asks the post by its number and keeps it under its id', async () => {
    answers[DETAIL] = (req) => ({ code: 10000, message: '', result: postJson(Number(req.params.geval_id)) });
    const store = new ShowOrdersProvide();
    const loader = new ShowOrderLoader(store, '42');
    await loader.getRecommendList();
    // The loader is given the id as a string and sends it as the number 42.
    expect(sent(DETAIL)[0].params).toMatchObject({ geval_id: 42 });
    expect(sent(DETAIL)[0].params.nubro_sign).toEqual(expect.any(String));
    expect(store.detailOf(42)?.gevalContent).toContain('第42条');
    // No index is passed: the detail loader holds a single post and applies the like to that one.
    loader.handleCallback(0);
    expect(store.detailOf(42)?.likeCount).toBe(1);
  });

  // The whole id must be an integer: parseInt alone would accept '12a' as 12, and Number alone
  // would accept '4.2'.
  test.each([undefined, '', 'abc', '4.2', '12a'])(
    'the id %p is not a number: nothing is sent',
    async (id) => {
      const store = new ShowOrdersProvide();
      const loader = new ShowOrderLoader(store, id);
      await loader.getRecommendList();
      expect(loader.gevalId).toBeUndefined();
      expect(sent(DETAIL)).toHaveLength(0);
    },
  );

  test('a failure reply toasts its message and keeps the post held before', async () => {
    const store = new ShowOrdersProvide();
    answers[DETAIL] = () => ({ code: 10000, result: postJson(5) });
    await new ShowOrderLoader(store, '5').getRecommendList();
    answers[DETAIL] = () => ({ code: 10010, message: '晒单已删除' });
    // The second loader shares the store, which holds post 5 at this point.
    await new ShowOrderLoader(store, '6').getRecommendList();
    expect(toasts()).toEqual(['晒单已删除']);
    expect(store.recommendDetail?.gevalId).toBe(5);
    // detailOf matches the id, so a page for post 6 does not get post 5 although the store still
    // holds it.
    expect(store.detailOf(6)).toBeUndefined();
  });
});
