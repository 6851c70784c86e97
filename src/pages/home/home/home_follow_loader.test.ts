/** @jest-environment node */
import { HomeFollowLoader } from './home_follow_loader';
import { RecordingRefreshController, recordingControllers } from '../../../../test/home_refresh_recorder';
import {
  queryPairs,
  startTestServer,
  type SeenRequest,
  type TestServer,
} from '../../../../test/http_test_server';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import { HomeProvide } from '../../../provide/home/home_provide';
import { SearchProvide } from '../../../provide/search/search_provide';
import { resetLocalStorageForTests } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';
import { toastOverlay } from '../../../widget/toast_overlay';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const savedBase = Application.nubroBaseUrl;
let server: TestServer;
/**
 * Read at request time, so a test can replace an entry between two calls on the loader.
 */
let answers: Record<string, (req: SeenRequest) => unknown>;

const ok = (data: unknown) => ({ code: 200, errormsg: '', data });
const hot = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ nid: from + i, titlefull: `热${from + i}`, channelname: '新闻' }));
/**
 * Ids start at the given number but titles count from 0: chan(100, 15) has ids 100 to 114 and
 * titles "文0" to "文14".
 */
const chan = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ nid: from + i, titlefull: `文${i}` }));

beforeAll(async () => {
  server = await startTestServer((req) => ({ json: (answers[req.path] ?? (() => ok([])))(req) }));
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
});
beforeEach(() => {
  // Storage and the request layer are shared by the whole module graph, so each test starts from a
  // reset.
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  server.requests.length = 0;
  answers = {
    '/home/api/getChannelList': () =>
      ok([
        { id: 21, channel_name: '推荐' },
        { id: '3', channel_name: 'PS5' },
      ]),
    '/home/api/getRecommendBanner': () => ok([{ nid: 1, banner: '/b.jpg', typeid: 1 }]),
    '/home/api/getLabelNewsList': () => ok(hot(1, 15)),
    '/home/api/getChannelNewsList': () => ok(chan(100, 15)),
    '/home/api/getChannelDetail': () => ok({ id: 3, channel_name: 'PS5', follow_count: 0 }),
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

// Waits out requests the loader sends without awaiting them (not a timing check).
const settle = () => server.idle();
const params = (req: SeenRequest) =>
  Object.fromEntries(
    queryPairs(req.query).filter(([k]) => ['label', 'page', 'limit', 'cid', 'if_focus'].includes(k)),
  );
const sent = (path: string) => server.requests.filter((r) => r.path === path).map(params);
/**
 * Gives the text of message toasts and just the kind of the others, so one array covers both.
 */
const toasts = () =>
  toastOverlay.entries.map((e) => (e.content.kind === 'message' ? e.content.message : e.content.kind));

async function started() {
  // The recording controllers log the calls made on them, so a test can see what the loader told
  // the refresh control without any screen.
  const home = new HomeProvide(recordingControllers);
  const loader = new HomeFollowLoader(home, new SearchProvide());
  // Checked inside the helper, so a test that builds on it stops here if the tabs were not built.
  expect(await loader.getChannelTypes()).toBe(true);
  await settle();
  return { home, loader };
}

test('building the tabs: tab 0 is named after the first channel but loads the hot feed', async () => {
  const { home } = await started();
  expect(home.tabNames).toEqual(['推荐', 'PS5']);
  expect(home.tabIds).toEqual(['21', '3']);
  expect(sent('/home/api/getChannelList')).toEqual([{ if_focus: '0' }]);
  expect(sent('/home/api/getLabelNewsList')).toEqual([{ label: 'hot', page: '1', limit: '15' }]);
  // The channel tab has sent nothing, since building loads only tab 0.
  expect(sent('/home/api/getChannelNewsList')).toEqual([]);
  expect(home.bannerList).toHaveLength(1);
  expect(home.tabNewsLists[0]).toHaveLength(15);
});

test('no followed channels: no tabs and no list request, the banner still goes out', async () => {
  answers['/home/api/getChannelList'] = () => ok([]);
  const { home } = await started();
  expect(home.tabNames).toEqual([]);
  expect(sent('/home/api/getLabelNewsList')).toEqual([]);
  expect(sent('/home/api/getRecommendBanner')).toEqual([{ limit: '5' }]);
});

test('a refused followed-channel reply toasts and builds nothing', async () => {
  answers['/home/api/getChannelList'] = () => ({ code: 500, errormsg: '服务繁忙' });
  // This test cannot use the started helper, which expects the build to succeed.
  const home = new HomeProvide();
  expect(await new HomeFollowLoader(home, new SearchProvide()).getChannelTypes()).toBe(false);
  expect(toasts()).toContain('服务繁忙');
  // No pages at all may exist after the refusal, not even empty ones.
  expect(home.tabPages).toEqual([]);
});

test('showing an empty channel tab asks for its header and first page; a loaded tab sends nothing', async () => {
  const { home, loader } = await started();
  loader.onTabShown(1);
  await settle();
  expect(sent('/home/api/getChannelDetail')).toEqual([{ cid: '3' }]);
  expect(sent('/home/api/getChannelNewsList')).toEqual([{ cid: '3', page: '1', limit: '15' }]);
  // The count of 0 is a real value from the reply; a header that never arrived would give
  // undefined and fail.
  expect(home.tabHeaders[1]?.followCount).toBe(0);
  const before = server.requests.length;
  // Tab 1 was filled just above and tab 0 while building, so neither call may send a request.
  loader.onTabShown(1);
  loader.onTabShown(0);
  await settle();
  expect(server.requests.length).toBe(before);
});

test('an empty channel tab asks again each time it is shown', async () => {
  answers['/home/api/getChannelNewsList'] = () => ok([]);
  const { loader } = await started();
  loader.onTabShown(1);
  // The first empty reply is waited for before the tab is shown again, so the second request
  // follows a finished load and not a running one.
  await settle();
  loader.onTabShown(1);
  await settle();
  expect(sent('/home/api/getChannelNewsList')).toHaveLength(2);
});

test('paging: 2, then 3 after a failed page, and 2 again after a refresh', async () => {
  const { home, loader } = await started();
  const controller = home.tabControllers[0] as RecordingRefreshController;
  // Each page has its own id range, page number times 100, so the rows tell which page they came
  // from. Page 2 is refused every time it is asked for.
  answers['/home/api/getLabelNewsList'] = (req) =>
    params(req).page === '2'
      ? { code: 500, errormsg: '加载失败' }
      : ok(hot(Number(params(req).page) * 100, 15));
  loader.loadMore(0);
  await settle();
  // The last call logged on tab 0's controller after the refused page.
  expect(controller.calls.at(-1)).toBe('load:true:false');
  expect(toasts()).toContain('加载失败');
  // The loader has counted page 2 as used although it failed, so this call asks for page 3.
  loader.loadMore(0);
  await settle();
  loader.refresh(0);
  await settle();
  loader.loadMore(0);
  await settle();
  // The first '1' comes from building the tabs, '2' was refused and '3' followed it. The refresh
  // then asks for '1' and sets the count back, so the last load asks for '2'.
  expect(sent('/home/api/getLabelNewsList').map((p) => p.page)).toEqual(['1', '2', '3', '1', '2']);
  // One banner request came from building and one from refreshing tab 0; loading more sends none.
  expect(sent('/home/api/getRecommendBanner')).toHaveLength(2);
  // Ids 100 and 101 belong to the refreshed page 1, so the 15 rows from the start, ids 1 to 15,
  // have been replaced and not added to.
  expect(home.tabNewsLists[0].map((r) => r.nid).slice(0, 2)).toEqual([100, 101]);
});

test('refreshing a channel tab reloads its header and first page', async () => {
  const { loader } = await started();
  loader.refresh(1);
  await settle();
  // Tab 1 was never shown here, so this single header request is the refresh's own.
  expect(sent('/home/api/getChannelDetail')).toHaveLength(1);
  expect(sent('/home/api/getChannelNewsList')).toEqual([{ cid: '3', page: '1', limit: '15' }]);
});

test("a feed built later owns the tabs: the older feed's late replies are dropped", async () => {
  const { home, loader: older } = await started();
  answers['/home/api/getChannelList'] = () =>
    ok([
      { id: 8, channel_name: '手游' },
      { id: 9, channel_name: 'PC' },
    ]);
  answers['/home/api/getChannelNewsList'] = () => ok(chan(500, 3));
  // Both loaders write to the same HomeProvide, so the later one has to take over the tabs from
  // the earlier.
  const newer = new HomeFollowLoader(home, new SearchProvide());
  await newer.getChannelTypes();
  await settle();
  await older.getChannelNewsList(1, 'get');
  expect(home.tabIds).toEqual(['8', '9']);
  // The server would answer with three rows for a channel list, yet the newer feed's tab stays
  // empty after the older loader's call.
  expect(home.tabNewsLists[1]).toEqual([]);
  // The controllers are copied into a separate array first, so they can still be checked if
  // disposing changes the store's own list.
  const mine = [...home.tabControllers] as RecordingRefreshController[];
  // The older loader no longer owns the tabs, so disposing it must leave the newer feed's
  // controllers alone.
  older.dispose();
  expect(mine.some((c) => c.disposed)).toBe(false);
  // Disposing twice must work without throwing, and the owner's controllers are all released
  // afterwards.
  newer.dispose();
  newer.dispose();
  expect(mine.every((c) => c.disposed)).toBe(true);
});
