/** @jest-environment node */
import {
  confirmScreen,
  loadMoreAllGamesTab,
  openAllGames,
  refreshAllGamesTab,
  removeAppliedFilter,
  showAllGamesTab,
  stripChipType,
  switchLanguage,
  toggledLangs,
} from './all_game_requests';
import { startHeldServer, type HeldRequest, type HeldServer } from '../../../test/detail_held_server';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { GameProvide } from '../../provide/game/game_provide';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { NubroToast } from '../../widget/nubro_toast';
import { toastOverlay } from '../../widget/toast_overlay';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const savedBase = Application.nubroBaseUrl;
let server: HeldServer;

const game = (id: number) => ({
  id,
  names: { title: `游戏${id}` },
  star: '7',
  genres: ['1'],
  platforms: ['6'],
});
const page = (n: number, from = 1) => ({
  code: 200,
  errormsg: '',
  data: Array.from({ length: n }, (_, i) => game(from + i)),
});

/** The six list parameters of a request, as the server saw them. */
function listParams(req: HeldRequest) {
  const { limit, page: p, platforms, genres, developers, langs } = req.params;
  return { limit, page: p, platforms, genres, developers, langs };
}

const toasts = () => toastOverlay.entries.map((e) => (e.content.kind === 'message' ? e.content.message : ''));

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  server.seen.length = 0;
  server.autoAnswer(() => page(20));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

const empty = { genres: '', developers: '', langs: '' };

test('opening sends one request of page 1 with all six parameters, the filters empty', async () => {
  const store = new GameProvide();
  store.getAllGameListData(page(2), 3);
  store.updateGamePlatforms('48');
  await openAllGames(store);
  expect(server.seen).toHaveLength(1);
  expect(server.seen[0].path).toBe('/game/api/getGameList2');
  expect(listParams(server.seen[0])).toEqual({ limit: '20', page: '1', platforms: '', ...empty });
  expect(store.platforms).toBe('');
  expect(store.gameLists[0]).toHaveLength(20);
  expect(store.gameLists[3]).toEqual([]);
});

test('a tab that holds rows is shown without a request; an empty one asks with its platform and the filters', async () => {
  const store = new GameProvide();
  await openAllGames(store);
  store.temporaryUpdateAllGamesScreenState('genres', 2);
  store.updateAllGameScreenState();
  store.updateLangsState('zh');
  await showAllGamesTab(store, 0, '');
  expect(server.seen).toHaveLength(1);
  server.autoAnswer(() => page(0));
  await showAllGamesTab(store, 2, '1073741829');
  expect(listParams(server.seen[1])).toEqual({
    limit: '20',
    page: '1',
    platforms: '1073741829',
    genres: '12',
    developers: '',
    langs: 'zh',
  });
  expect([store.platforms, store.empties[2], store.noMores[2]]).toEqual(['1073741829', true, true]);
  // An empty tab asks again every time it is shown.
  await showAllGamesTab(store, 2, '1073741829');
  expect(server.seen).toHaveLength(3);
});

test('the language switch drops every tab and reloads only the shown one with "zh" from page 1', async () => {
  const store = new GameProvide();
  await openAllGames(store);
  await showAllGamesTab(store, 1, '130');
  store.addPage(1);
  await switchLanguage(store, 1, '130');
  expect(listParams(server.seen[2])).toEqual({
    limit: '20',
    page: '1',
    platforms: '130',
    ...empty,
    langs: 'zh',
  });
  expect(store.gameLists[0]).toEqual([]);
  expect(store.gameLists[1]).toHaveLength(20);
  expect([toggledLangs(''), toggledLangs('zh')]).toEqual(['zh', '']);
  await switchLanguage(store, 1, '130');
  expect(server.seen[3].params.langs).toBe('');
});

test.each([
  ['RPG and 任天堂', [2], [0], '12', '70'],
  ['解谜, 动作 and RPG in that order', [8, 0, 2], [], '9,1,12', ''],
  ['nothing', [], [], '', ''],
])(
  'confirming %s sends the chosen ids for the shown tab from page 1',
  async (_name, g, d, genres, developers) => {
    const store = new GameProvide();
    store.updateGamePlatforms('48');
    store.addPage(3);
    for (const i of g) store.temporaryUpdateAllGamesScreenState('genres', i);
    for (const i of d) store.temporaryUpdateAllGamesScreenState('developers', i);
    await confirmScreen(store);
    expect(listParams(server.seen[0])).toEqual({
      limit: '20',
      page: '1',
      platforms: '48',
      genres,
      developers,
      langs: '',
    });
    expect(store.gameLists[3]).toHaveLength(20);
  },
);

test('removing a chip of the strip takes that filter away and reloads the shown tab', async () => {
  const store = new GameProvide();
  store.temporaryUpdateAllGamesScreenState('genres', 2);
  store.temporaryUpdateAllGamesScreenState('developers', 0);
  await confirmScreen(store);
  // The strip: "RPG" at 0, "任天堂" at 1.
  expect([stripChipType(0, 1), stripChipType(1, 1)]).toEqual(['genres', 'developers']);
  await removeAppliedFilter(store, 1, '任天堂', 0, '');
  expect(listParams(server.seen[1])).toEqual({
    limit: '20',
    page: '1',
    platforms: '',
    genres: '12',
    developers: '',
    langs: '',
  });
  expect([store.genreLabels, store.developerLabels]).toEqual([['RPG'], []]);
});

test('a tab list pulls its first page and loads the next with the store filters', async () => {
  const store = new GameProvide();
  await openAllGames(store);
  server.autoAnswer((req) => page(req.params.page === '2' ? 5 : 20, 100));
  await loadMoreAllGamesTab(store, 0);
  expect(server.seen[1].params.page).toBe('2');
  expect([store.gameLists[0].length, store.noMores[0]]).toEqual([25, true]);
  await refreshAllGamesTab(store, 0);
  expect(server.seen[2].params.page).toBe('1');
  expect([store.gameLists[0].length, store.noMores[0]]).toEqual([20, false]);
});

test('after a visit to "NS" and a new opening, a pull on the first tab sends the empty platform', async () => {
  const store = new GameProvide();
  await openAllGames(store);
  await showAllGamesTab(store, 1, '130');
  // What the games tab home does when the page closes.
  store.updateLangsState('');
  store.resetState();
  store.sureUpdateScreen();
  await openAllGames(store);
  await refreshAllGamesTab(store, 0);
  expect(server.seen.map((r) => r.params.platforms)).toEqual(['', '130', '', '']);
});

describe('refused replies', () => {
  test.each([
    ['with a message', '没有权限', ['没有权限']],
    ['with an empty message', '', []],
  ])('%s: the toast, and no list changes', async (_name, errormsg, shown) => {
    const store = new GameProvide();
    await openAllGames(store);
    server.autoAnswer(() => ({ code: 500, errormsg, data: [] }));
    await switchLanguage(store, 0, '');
    await confirmScreen(store);
    expect(toasts()).toEqual(shown.length ? [...shown, ...shown] : []);
    expect(store.gameLists[0]).toEqual([]);
    expect(store.empties[0]).toBe(false);
  });

  test('a refused pull or load ends the band as failed instead of leaving it spinning', async () => {
    const store = new GameProvide();
    await openAllGames(store);
    server.autoAnswer(() => ({ code: 500, errormsg: '繁忙' }));
    const refresh = jest.spyOn(store.controllers[0], 'finishRefresh');
    const load = jest.spyOn(store.controllers[0], 'finishLoad');
    await refreshAllGamesTab(store, 0);
    await loadMoreAllGamesTab(store, 0);
    expect(refresh).toHaveBeenCalledWith(false);
    expect(load).toHaveBeenCalledWith(false, false);
    expect(store.gameLists[0]).toHaveLength(20);
  });
});

describe('late replies', () => {
  test('a reply sent before the language changed is dropped; the newer one is shown', async () => {
    const store = new GameProvide();
    server.autoAnswer(undefined);
    const opening = openAllGames(store);
    const first = await server.next();
    const switching = switchLanguage(store, 0, '');
    const second = await server.next();
    second.answer(page(3, 500));
    await switching;
    first.answer(page(20, 1));
    await opening;
    expect(store.gameLists[0].map((g) => g.id)).toEqual([500, 501, 502]);
  });

  test('the opening reply empties the tabs, but a tab asked for meanwhile keeps its rows', async () => {
    const store = new GameProvide();
    server.autoAnswer(undefined);
    const opening = openAllGames(store);
    const first = await server.next();
    const shown = showAllGamesTab(store, 1, '130');
    const second = await server.next();
    first.answer(page(20, 1));
    await opening;
    second.answer(page(4, 300));
    await shown;
    expect([store.gameLists[0].length, store.gameLists[1].length]).toEqual([20, 4]);
  });

  test('a further page asked for before a pull is not appended to the new first page', async () => {
    const store = new GameProvide();
    await openAllGames(store);
    server.autoAnswer(undefined);
    const loading = loadMoreAllGamesTab(store, 0);
    const more = await server.next();
    const pulling = refreshAllGamesTab(store, 0);
    const fresh = await server.next();
    fresh.answer(page(20, 700));
    await pulling;
    more.answer(page(20, 21));
    await loading;
    expect(store.gameLists[0].map((g) => g.id)).toEqual(page(20, 700).data.map((g) => g.id));
  });
});
