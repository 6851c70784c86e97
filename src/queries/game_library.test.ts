/** @jest-environment node */
import { fetchGameListDetail, gameLibraryKeys } from './game_library';
import { makeQueryClient } from './query_client';
import { readQueryEnv } from './read_query';
import { startTestServer, type Reply, type TestServer } from '../../test/http_test_server';
import { toastsOnScreen as toasts } from '../../test/toast_history';
import { Application } from '../config/application';
import { queryLoad } from '../hooks/use_load_state';
import { resetRequestLayerForTests } from '../http/index';
import { resetLocalStorageForTests } from '../utils/local_storage';
import { NubroToast } from '../utils/toast';

// Jest hoists this call above the imports, so modules that read the build version get the fixed
// '412' and need no native module under node.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Both settings are module-level objects shared with the code under test, so their values are kept
 * here and put back in afterAll.
 */
const savedBase = Application.nubroBaseUrl;
const savedDelay = readQueryEnv.retryDelayMs;
let server: TestServer;

const detail = {
  adv_info: {
    adv_id: 12,
    adv_title: '独立佳作',
    adv_typedata: '十款小而美的游戏',
    adv_code: '/l/12.jpg',
    game_id: [1],
  },
  game_list: [{ id: 1, names: { title: '小镇' }, genres: ['32'], platforms: ['6'], summary_text: '安静' }],
};

beforeAll(async () => {
  server = await startTestServer();
  // The address is known only once the server has started, hence the assignment after the await.
  Application.nubroBaseUrl = server.url;
  readQueryEnv.retryDelayMs = 0;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
  readQueryEnv.retryDelayMs = savedDelay;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  // Emptied in place rather than replaced, so the server goes on logging into the same array and
  // each test counts from zero.
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Toasts outlive a test unless dismissed, and the failure cases compare the whole list of those
  // on screen.
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

/** What a page reading the list would hold once its query has settled. */
async function readList(id: string) {
  // A new client for each call, so no record cached by an earlier read can stand in for the reply.
  const client = makeQueryClient();
  const options = { queryKey: gameLibraryKeys.listDetail(id), queryFn: () => fetchGameListDetail(id) };
  // prefetchQuery does not reject when the query fails, so loaded and failed replies take the same
  // path and the outcome is read from the query state below.
  await client.prefetchQuery(options);
  const state = client.getQueryState(options.queryKey);
  // Only the fields queryLoad is given here are built by hand. `isFetching` is false because the
  // await above has already let the query settle.
  const q = { isError: state?.status === 'error', isFetching: false, refetch: () => undefined };
  return {
    shown: queryLoad(q, state?.data !== undefined).state,
    data: client.getQueryData<{ advInfo?: { advTitle?: string } }>(options.queryKey),
  };
}

test('asks "/game/api/operate/gameList" once with the list id as "adv_id"', async () => {
  server.setHandler(() => ({ json: { code: 200, data: detail } }));
  const load = await readList('12');
  expect(server.requests.map((r) => r.path)).toEqual(['/game/api/operate/gameList']);
  expect(new URLSearchParams(server.requests[0].query).get('adv_id')).toBe('12');
  expect(load.shown).toBe('loaded');
  expect(load.data?.advInfo?.advTitle).toBe('独立佳作');
});

test('two pages of one list asking at once: one request on the wire', async () => {
  server.setHandler(() => ({ json: { code: 200, data: detail } }));
  const client = makeQueryClient();
  const options = { queryKey: gameLibraryKeys.listDetail('12'), queryFn: () => fetchGameListDetail('12') };
  // Both calls start before either settles, so the second joins the request in flight. The
  // identity check then shows that both callers got the one decoded object, not two equal copies.
  const [a, b] = await Promise.all([client.fetchQuery(options), client.fetchQuery(options)]);
  expect(server.requests).toHaveLength(1);
  expect(a).toBe(b);
});

// Each leaves the page nothing to draw: its failure view and retry, never a bare header.
test.each<[string, Reply, string[]]>([
  ['a refused reply', { json: { code: 404, errormsg: '游戏单不存在' } }, ['游戏单不存在']],
  ['a refused reply without a message', { json: { code: 404, errormsg: '' } }, []],
  ['a server error status', { status: 500, body: 'oops' }, []],
  // The request layer turns a reply that is not JSON into its failure value.
  ['a reply that is not JSON', { status: 200, body: '<html>维护</html>' }, []],
  ['a reply that does not decode', { json: { code: 200, data: { game_list: [{ id: 1 }] } } }, []],
])('%s: the failure view, toasts %j, no list', async (_name, reply, shown) => {
  // The handler gives this same reply to every request, so asking again cannot turn the failure
  // into a success.
  server.setHandler(() => reply);
  const load = await readList('12');
  // `data` must be undefined as well: the failed read leaves nothing in the cache that a page
  // could take for an empty list.
  expect(load).toEqual({ shown: 'failed', data: undefined });
  // Compared as a whole array, so a message shown twice fails the first case, and any toast at all
  // fails the cases that expect [].
  expect(toasts()).toEqual(shown);
});
