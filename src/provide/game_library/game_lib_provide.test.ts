/** @jest-environment node */
import { GameLibProvide } from './game_lib_provide';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { reloadGameHome } from '../../queries/games';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { NubroToast } from '../../utils/toast';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const savedBase = Application.nubroBaseUrl;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

const board = (title: string) => ({ adv_title: title, adv_typedata: '', game_info: [], game_id: [] });

function loaded() {
  const store = new GameLibProvide();
  store.getAllGameListData({ code: 200, data: { hot: [board('旧榜')] } });
  let notices = 0;
  store.addListener(() => (notices += 1));
  return { store, notices: () => notices };
}

describe('getAllGameListData', () => {
  test('replaces the payload as a whole and notifies', () => {
    const { store, notices } = loaded();
    expect(store.getAllGameListData({ code: 200, data: { banner: [] } })).toBe(true);
    expect(store.gameOperationData).toEqual({
      banner: [],
      recommend: undefined,
      gameList: undefined,
      strategy: undefined,
      hot: undefined,
    });
    expect(notices()).toBe(1);
  });

  test('a reply without data clears the payload', () => {
    const { store } = loaded();
    expect(store.getAllGameListData({ code: 200 })).toBe(true);
    expect(store.gameOperationData).toBeUndefined();
  });

  test.each([
    ['a board without game_id', { code: 200, data: { hot: [{ adv_title: '新' }] } }],
    [
      'a recommended game with null genres',
      { code: 200, data: { recommend: [{ genres: null, platforms: [] }] } },
    ],
    ['not an object', 'text'],
  ])('%s is refused: the old payload stays and nobody hears of it', (_name, json) => {
    const { store, notices } = loaded();
    expect(store.getAllGameListData(json)).toBe(false);
    expect(store.gameOperationData?.hot?.[0].advTitle).toBe('旧榜');
    expect(notices()).toBe(0);
  });
});

describe('updateAllGameListData', () => {
  test('asks "/game/api/index" signed, with no parameters of its own, and takes a reply of code 200', async () => {
    server.setHandler(() => ({ json: { code: 200, data: { hot: [board('新榜')] } } }));
    const { store, notices } = loaded();
    await expect(store.updateAllGameListData()).resolves.toBe(true);
    expect(server.requests.map((r) => r.path)).toEqual(['/game/api/index']);
    const params = new URLSearchParams(server.requests[0].query);
    expect(params.get('sign')).toMatch(/^[0-9a-f]{32}$/);
    expect(store.gameOperationData?.hot?.[0].advTitle).toBe('新榜');
    expect(notices()).toBe(1);
  });

  test.each([
    ['a reply of code 500', () => ({ json: { code: 500, errormsg: '服务繁忙', data: { hot: [] } } })],
    ['a code 200 given as text', () => ({ json: { code: '200', data: { hot: [] } } })],
    ['a server error status', () => ({ status: 502, body: 'bad gateway' })],
    ['a dropped connection', () => ({ destroy: true as const })],
    ['a reply that does not decode', () => ({ json: { code: 200, data: { hot: [{ adv_id: 'x' }] } } })],
  ])('%s changes nothing, shows nothing of its own and completes', async (_name, handler) => {
    server.setHandler(handler);
    const toast = jest.spyOn(NubroToast, 'toastMessage');
    const { store, notices } = loaded();
    await expect(store.updateAllGameListData()).resolves.toBe(false);
    expect(store.gameOperationData?.hot?.[0].advTitle).toBe('旧榜');
    expect(notices()).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });
});

test('the payload is the home query’s: a home read by the query shows in every store of it', async () => {
  server.setHandler(() => ({ json: { code: 200, data: { hot: [board('查询榜')] } } }));
  const { store } = loaded();
  const other = new GameLibProvide();
  expect(other.gameOperationData?.hot?.[0].advTitle).toBe('旧榜');
  await expect(reloadGameHome()).resolves.toBeDefined();
  expect([store, other].map((s) => s.gameOperationData?.hot?.[0].advTitle)).toEqual(['查询榜', '查询榜']);
});
