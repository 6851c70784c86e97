/** @jest-environment node */
import { MyFavoriteProvide } from './my_favorite_provide';
import { startTestServer, type Reply, type TestServer } from '../../../test/http_test_server';
import { toastsOnScreen } from '../../../test/toast_history';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { resetFallbackQueryClient } from '../../queries/query_client';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { toastOverlay } from '../../widget/toast_overlay';

/**
 * Ids are text and run from `from` to `from + n - 1`, so `news(5, 21)` continues a page of ids 1
 * to 20.
 */
const news = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    nid: String(from + i),
    titlefull: `文章${from + i}`,
    banner: '/b.png',
  }));
const guides = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ adv_id: 100 + i, adv_title: `合集${i}` }));
const page = (data: unknown) => ({ code: 200, data });

const saved = Application.nubroBaseUrl;
let server: TestServer;
/**
 * Read by the server at each request, so a test sets it before the call it should answer.
 */
let answer: Reply;

beforeAll(async () => {
  server = await startTestServer(() => answer);
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  toastOverlay.clear();
  // Emptied in place so `requests[0]` in a test is that test's own first request.
  server.requests.length = 0;
  answer = { json: { code: 200 } };
  // The rows live in the query cache; each case starts with an empty one.
  resetFallbackQueryClient();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('pages', () => {
  // The page limit is 20: 20 rows count as full and may have a successor, 19 end the list, and 0
  // also marks it empty.
  test.each([
    [20, false, false],
    [19, true, false],
    [0, true, true],
  ])('a first page of %i rows: noMore %s, empty %s', (n, noMore, empty) => {
    const store = new MyFavoriteProvide();
    store.getMyFavoriteData(page(news(n)), 0);
    expect(store.dataList[0]).toHaveLength(n);
    expect(store.selectList[0]).toEqual(Array(n).fill(false));
    expect(store.noMoreList[0]).toBe(noMore);
    expect(store.emptyList[0]).toBe(empty);
  });

  test('a later full first page goes on again; a short appended page ends the list', () => {
    const store = new MyFavoriteProvide();
    store.getMyFavoriteData(page(news(3)), 0);
    store.getMyFavoriteData(page(news(20)), 0);
    expect(store.noMoreList[0]).toBe(false);
    // This only notifies; `pageList` reaches 2 below because two pages are held, not because of
    // this call.
    store.addPage(0);
    store.addMyFavoriteData(page(news(5, 21)), 0);
    expect(store.dataList[0]).toHaveLength(25);
    expect(store.noMoreList[0]).toBe(true);
    expect(store.pageList[0]).toBe(2);
  });

  test('a reply of the wrong kinds changes nothing and notifies nobody', () => {
    const store = new MyFavoriteProvide();
    store.getMyFavoriteData(page(news(2)), 0);
    // Listening starts after the good first page, so a notification heard here would come from one
    // of the two refused replies.
    const heard = jest.fn();
    store.addListener(heard);
    // A number where the model wants text for `nid` makes decoding throw; `storePage` catches that
    // before touching the cache.
    store.getMyFavoriteData(page([{ nid: 7 }]), 0);
    expect(store.addMyFavoriteData(page([{ nid: 7 }]), 0)).toBe(false);
    expect(store.dataList[0]).toHaveLength(2);
    expect(heard).not.toHaveBeenCalled();
  });

  test('the guide tab decodes the collections and keys rows by adv_id', () => {
    const store = new MyFavoriteProvide();
    store.getMyFavoriteData(page(guides(2)), 1);
    expect(store.dataList[1].map((r) => ('advId' in r ? r.advId : undefined))).toEqual([100, 101]);
  });
});

describe('selection', () => {
  test('a tab without rows is neither partly nor fully selected; select all changes nothing', () => {
    const store = new MyFavoriteProvide();
    store.getMyFavoriteData(page([]), 0);
    // `every` is true for an empty list, so without the length check in `allSelectedList` an empty
    // tab would count as fully selected.
    store.clickAllSelect(0);
    expect(store.allSelectedList[0]).toBe(false);
    expect(store.canDeleteList[0]).toBe(false);
  });

  test('select all selects every row, then clears them; one flip makes it partial', () => {
    const store = new MyFavoriteProvide();
    store.getMyFavoriteData(page(news(3)), 0);
    store.updateSelectList(0, 1);
    expect([store.canDeleteList[0], store.allSelectedList[0]]).toEqual([true, false]);
    // One of three rows is picked, so the tab is not fully selected and this click picks the rest;
    // the next click finds it full and clears it.
    store.clickAllSelect(0);
    expect(store.selectList[0]).toEqual([true, true, true]);
    expect(store.allSelectedList[0]).toBe(true);
    store.clickAllSelect(0);
    expect(store.selectList[0]).toEqual([false, false, false]);
    expect([store.canDeleteList[0], store.allSelectedList[0]]).toEqual([false, false]);
  });
});

describe('removal', () => {
  test('"all" sends the ids text, removes those rows and leaves nothing selected', async () => {
    const store = new MyFavoriteProvide();
    store.getMyFavoriteData(page(news(3)), 0);
    store.clickAllSelect(0);
    // The text goes to the server as given, trailing comma included, while `nidList` names the
    // rows to drop and unpick here.
    await store.cancelUserNewsCollect(0, '1,2,3,', 'all', { nidList: ['1', '2', '3'] });
    expect(JSON.parse(server.requests[0].body)).toMatchObject({ nids: '1,2,3,' });
    expect(server.requests[0].path).toBe('/home/api/cancelUserNewsCollect');
    expect(store.dataList[0]).toEqual([]);
    expect(store.emptyList[0]).toBe(true);
    expect([store.canDeleteList[0], store.allSelectedList[0]]).toEqual([false, false]);
  });

  test('a single removal of guide collections goes to the strategy path and keeps the summary flags', async () => {
    const store = new MyFavoriteProvide();
    store.getMyFavoriteData(page(guides(2)), 1);
    // Picks row 1, id 101, before row 0, id 100, is removed. The pick is held by id, so it follows
    // its row to index 0 and the flags read `[true]`.
    store.updateSelectList(1, 1);
    await store.cancelUserNewsCollect(1, '100', 'single', { index: 0 });
    expect(server.requests[0].path).toBe('/home/api/cancelStrategy');
    expect(JSON.parse(server.requests[0].body)).toMatchObject({ strategy_id: '100' });
    expect(store.dataList[1]).toHaveLength(1);
    expect(store.selectList[1]).toEqual([true]);
    expect(store.canDeleteList[1]).toBe(true);
  });

  test('a refused removal toasts and removes nothing', async () => {
    // A refused reply skips the unpicking and goes to `toastRefusal`, which shows the server's
    // `errormsg`.
    answer = { json: { code: 500, errormsg: '收藏不存在' } };
    const store = new MyFavoriteProvide();
    store.getMyFavoriteData(page(news(2)), 0);
    await store.cancelUserNewsCollect(0, '1', 'single', { index: 0 });
    expect(store.dataList[0]).toHaveLength(2);
    expect(toastsOnScreen()).toContain('收藏不存在');
  });

  test('a single removal whose list was reloaded meanwhile removes the same article, not the row at its old place', async () => {
    const store = new MyFavoriteProvide();
    store.getMyFavoriteData(page(news(3)), 0);
    // Not awaited yet: the call turns index 0 into id 1 before its first await, so the reload that
    // follows cannot change which article is removed.
    const pending = store.cancelUserNewsCollect(0, '1', 'single', { index: 0 });
    // The reloaded ids are 0, 1 and 2, so article 1 has moved to index 1; removing by the old
    // index would leave 1 and 2 instead of 0 and 2.
    store.getMyFavoriteData(page(news(3, 0)), 0);
    await pending;
    expect(store.dataList[0].map((r) => ('nid' in r ? r.nid : ''))).toEqual(['0', '2']);
  });
});
