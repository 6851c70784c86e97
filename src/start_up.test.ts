/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { type FakeNative, installFakeNative, settle, uninstallFakeNative } from '../test/fake_native';
import { queryPairs, startTestServer, type TestServer } from '../test/http_test_server';
import { Application } from './config/application';
import { resetRequestLayerForTests } from './http/index';
import { setAndroidAppForTests } from './pages/app_platform';
import { IndexShell } from './pages/index_shell';
import { versionCheckEnv } from './pages/version_check';
import { AD_METHOD_CHANNEL } from './plugins/tradsdk_plugin';
import { setAppRegistry } from './provide/store_registry';
import { createAppRegistry } from './provide/store_table';
import { newsKeys } from './queries/news';
import { startUpAfterMain } from './start_up';
import { setPlatformForTests } from './utils/device_info';
import { LocalStorage, resetLocalStorageForTests } from './utils/local_storage';
import { APP_CHANNEL } from './utils/platform_channel_method';
import { closeFirstScreenGate, openFirstScreenGate, resetFirstScreenGateForTests } from './utils/start_gate';

// Fixed ids stand in for the native modules, which have no native side under Jest.
jest.mock('expo-application', () => ({
  nativeBuildVersion: '100',
  getAndroidId: () => 'android-id-1',
  getIosIdForVendorAsync: async () => 'vendor-id-1',
}));
jest.mock('expo-file-system', () => ({
  File: class {
    exists = false;
  },
  Paths: { cache: { uri: 'file:///tmp/' } },
}));

let fake: FakeNative;
let server: TestServer;
/**
 * Kept in alphabetical order, because the tests sort the requested paths before comparing.
 */
const FIRST_SCREEN = [
  '/home/api/getChannelList',
  '/home/api/getLabelNewsList',
  '/home/api/getRecommendBanner',
];
const shareDomain = () => ({ json: { code: 200, data: { url: 'https://img.example/' } } });
/**
 * The server reads this variable at each request, so a test can swap the replies after the server
 * has started.
 */
let answer: (path: string) => { json: unknown } = shareDomain;
const saved = {
  main: Application.nubroBaseUrl,
  shop: Application.shopH5BaseUrl,
  version: Application.grayscaleBaseUrl,
  open: versionCheckEnv.openDialog,
};

beforeAll(async () => {
  server = await startTestServer((req) => answer(req.path));
  Application.nubroBaseUrl = server.url;
  Application.shopH5BaseUrl = `${server.url}/shop`;
  // `configurable` lets `afterAll` define the property a second time to put the old value back.
  Object.defineProperty(Application, 'grayscaleBaseUrl', {
    value: `${server.url}/version`,
    configurable: true,
  });
});
afterAll(async () => {
  Application.nubroBaseUrl = saved.main;
  Application.shopH5BaseUrl = saved.shop;
  Object.defineProperty(Application, 'grayscaleBaseUrl', { value: saved.version, configurable: true });
  await server.close();
  resetRequestLayerForTests();
});

// Storage, gate, native fake and registry are module-wide state, so each test starts them afresh;
// otherwise a channel saved or a gate opened by one test would change what the next one sees.
beforeEach(async () => {
  resetLocalStorageForTests();
  await AsyncStorage.clear();
  resetFirstScreenGateForTests();
  fake = installFakeNative();
  setAppRegistry(createAppRegistry());
  setAndroidAppForTests(false);
  setPlatformForTests('ios');
  // The version check may run once the gate opens; its dialog is replaced by one that does
  // nothing.
  versionCheckEnv.openDialog = async () => undefined;
  // Emptied in place, so the server goes on recording into the same array.
  server.requests.length = 0;
  answer = shareDomain;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Requests still under way are waited for first, while the native fake and the registry they may
  // need are in place.
  await server.idle();
  resetFirstScreenGateForTests();
  uninstallFakeNative();
  setAppRegistry(null);
  setAndroidAppForTests(undefined);
  setPlatformForTests(undefined);
  versionCheckEnv.openDialog = saved.open;
  jest.restoreAllMocks();
});

/**
 * One settle isn't enough for the start-up work, which chains storage, native calls, requests and
 * a dynamic import; eight rounds let each step set off the next.
 */
async function drain(): Promise<void> {
  for (let i = 0; i < 8; i += 1) await settle();
}

/** The start-up steps seen so far, in the order they reached the native side or the network. */
function steps(): string[] {
  // Native calls are looked up by channel and method together; those not named here are dropped,
  // so unrelated calls can't disturb the expected order.
  const named: Record<string, string> = {
    [`${AD_METHOD_CHANNEL} TRAdKitManager.startService`]: 'ad SDK start',
    [`${APP_CHANNEL} getChannelName`]: 'channel ask',
  };
  return fake.calls.flatMap((c) => named[`${c.channel} ${c.method}`] ?? []);
}

test('the channel is recorded at once, for the first requests; the ad start waits for the first screen', async () => {
  // The gate has to be closed before the start, so that the ad work queues up behind it.
  closeFirstScreenGate();
  startUpAfterMain();
  await drain();
  expect(steps()).toEqual(['channel ask']);
  expect(await LocalStorage.get('UMENG_CHANNEL')).toBeDefined();
  // `devicesInfo` marks the other side of the gate: missing now, stored once the first screen is
  // up.
  expect(await LocalStorage.get('devicesInfo')).toBeUndefined();
  openFirstScreenGate();
  await drain();
  expect(steps()).toEqual(['channel ask', 'ad SDK start']);
  expect(await LocalStorage.get('devicesInfo')).toBeDefined();
});

test('the shell draws first: its agreement step and share-image request come after the first rows', async () => {
  closeFirstScreenGate();
  startUpAfterMain();
  const shell = new IndexShell();
  shell.start();
  await drain();
  // Replies to these requests are awaited too, so follow-up requests they cause would be in the
  // list.
  await server.idle();
  // Only the news tab's own first requests have gone.
  expect(server.requests.map((r) => r.path).sort()).toEqual(FIRST_SCREEN);
  expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual([]);
  openFirstScreenGate();
  await server.idle();
  await drain();
  const paths = server.requests.map((r) => r.path);
  expect(paths).toContain('/home/api/getShareImgDomainName');
  expect(paths).toContain('/version/report');
  // The entry point's work went first, the shell's after it.
  expect(steps().slice(0, 2)).toEqual(['channel ask', 'ad SDK start']);
  // The domain from the default reply ends up in storage, so the request's result was used and not
  // just sent.
  expect(await LocalStorage.get('shareImageDomain')).toBe('https://img.example/');
  shell.dispose();
});

test('a shell closed before the first rows starts nothing', async () => {
  closeFirstScreenGate();
  const shell = new IndexShell();
  shell.start();
  // Disposed while its work still waits at the gate; opening the gate afterwards must not bring
  // that work back.
  shell.dispose();
  openFirstScreenGate();
  await drain();
  expect(server.requests).toEqual([]);
});

test("the news tab's first replies are asked for at start, after the channel, into the keys the tab reads", async () => {
  const hot = [{ nid: 1, titlefull: '第一条', channelname: '新闻' }];
  const channels = [{ id: '7', channel_name: '热门' }];
  // Replies are picked by the end of the path: `getLabelNewsList` gets the rows,
  // `getRecommendBanner` an empty list, and `getChannelList`, which doesn't end in `NewsList`, the
  // channels.
  answer = (path) => ({
    json: {
      code: 200,
      errormsg: '',
      data: path.endsWith('NewsList') ? hot : path.endsWith('Banner') ? [] : channels,
    },
  });
  // The test keeps this registry in hand because it reads the query cache that the prefetch fills.
  const registry = createAppRegistry();
  setAppRegistry(registry);
  closeFirstScreenGate();
  startUpAfterMain();
  await drain();
  await server.idle();
  expect(server.requests.map((r) => r.path).sort()).toEqual(FIRST_SCREEN);
  // Each request must carry a non-empty `p_channel`, which holds only if the channel was recorded
  // before the prefetch. `every` would also accept an empty list; the path check above rules that
  // out.
  expect(
    server.requests.every((r) => queryPairs(r.query).some(([k, v]) => k === 'p_channel' && v !== '')),
  ).toBe(true);
  const cache = registry.queryClient;
  // An idle server has replied, but the client may not have written the reply to the cache yet,
  // hence the wait.
  await waitFor(() => expect(cache.getQueryData(newsKeys.hot())).toBeDefined());
  expect(cache.getQueryData(newsKeys.tabs())).toEqual([expect.objectContaining({ id: '7' })]);
  expect(cache.getQueryData(newsKeys.banner())).toEqual([]);
  // The hot list is cached in the paged shape of an infinite query: one page, asked for with page
  // number 1, holding the single row and marked as having no more.
  expect(cache.getQueryData(newsKeys.hot())).toEqual({
    pages: [{ rows: [expect.objectContaining({ nid: 1 })], more: false }],
    pageParams: [1],
  });
});
