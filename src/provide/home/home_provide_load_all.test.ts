/** @jest-environment node */
import { HomeProvide } from './home_provide';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { resetFallbackQueryClient } from '../../queries/query_client';
import { readQueryEnv } from '../../queries/read_query';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { NubroToast } from '../../utils/toast';

// Jest hoists this above the imports, so whatever loads the module gets a fixed build number
// instead of asking the native side.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const savedBase = Application.nubroBaseUrl;
let server: TestServer;

beforeAll(async () => {
  // The base address can be set only once the server is up, since its `url` comes from the started
  // server.
  server = await startTestServer();
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
});
beforeEach(() => {
  // Any retry of a failing request runs at once instead of after the usual second.
  readQueryEnv.retryDelayMs = 0;
  resetFallbackQueryClient();
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  // One server serves all the tests; emptying its log in place lets a test see only its own
  // requests.
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  readQueryEnv.retryDelayMs = 1000;
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

/**
 * Starts from old lists so that a failed load has something to keep. The listener is added last,
 * leaving the two set-up notices uncounted.
 */
function loaded() {
  const store = new HomeProvide();
  store.getChannelTypes({ code: 200, data: [{ id: 1, class: '旧', child: [] }] });
  store.getFollowChannelTypes({ code: 200, data: [{ id: 9, channel_name: '旧频道' }] });
  let n = 0;
  store.addListener(() => (n += 1));
  return { store, notified: () => n };
}

test('both loads ask their paths and apply a reply of code 200, notifying once each', async () => {
  server.setHandler((req) =>
    req.path === '/home/api/getChannelTypes'
      ? { json: { code: 200, data: [{ id: 3, class: '平台', child: [{ id: 30 }] }] } }
      : { json: { code: 200, data: [{ id: 7, channel_name: 'PS5' }, { id: '8' }] } },
  );
  const { store, notified } = loaded();
  // Awaited one after the other, which fixes the order of the paths checked below.
  await store.getChannelTypesAll();
  await store.getFollowChannelTypesAll();
  expect(server.requests.map((r) => r.path)).toEqual([
    '/home/api/getChannelTypes',
    '/home/api/getChannelList',
  ]);
  expect(store.channelTypes.map((t) => t.className)).toEqual(['平台']);
  // The numeric id 7 reads back as text, and the entry without a name is accepted.
  expect(store.followChannelCids).toEqual(['7', '8']);
  expect(notified()).toBe(2);
});

// The refused reply carries an empty `data`, so applying it by mistake would wipe the old lists
// and show up here.
test.each([
  ['a refused reply', () => ({ json: { code: 500, errormsg: '失败', data: [] } })],
  ['a reply that does not decode', () => ({ json: { code: 200, data: [{ id: 'x', channel_name: 1 }] } })],
  ['a server error status', () => ({ status: 502, body: 'bad gateway' })],
  ['a dropped connection', () => ({ destroy: true as const })],
])('%s keeps the lists, notifies once and resolves', async (_, handler) => {
  server.setHandler(handler);
  const { store, notified } = loaded();
  await expect(store.getChannelTypesAll()).resolves.toBeUndefined();
  await expect(store.getFollowChannelTypesAll()).resolves.toBeUndefined();
  expect(store.channelTypes.map((t) => t.className)).toEqual(['旧']);
  expect(store.followChannelCids).toEqual(['9']);
  // One notice per load: the failure path notifies as well, so listeners hear that the load ended.
  expect(notified()).toBe(2);
});
