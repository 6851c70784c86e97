/** @jest-environment node */
import type { InfiniteData } from '@tanstack/react-query';

import {
  confirmScreen,
  removeAppliedFilter,
  showAllGamesTab,
  stripChipType,
  switchLanguage,
  toggledLangs,
} from './all_game_requests';
import { startHeldServer, type HeldRequest, type HeldServer } from '../../../test/detail_held_server';
import { toastsOnScreen as toasts } from '../../../test/toast_history';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { GameProvide } from '../../provide/game/game_provide';
import { gamesKeys } from '../../queries/games';
import type { Page } from '../../queries/paged_list';
import { appQueryClient } from '../../queries/query_client';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { NubroToast } from '../../widget/nubro_toast';

// Replaces the native module, which has no device behind it in the node environment, with the one
// field given here.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Kept so that afterAll can put it back after the tests have pointed the application at the local
 * server.
 */
const savedBase = Application.nubroBaseUrl;
let server: HeldServer;

const game = (id: number) => ({
  id,
  names: { title: `游戏${id}` },
  star: '7',
  genres: ['1'],
  platforms: ['6'],
});
/**
 * Builds a successful answer with n consecutive ids: page(3, 50) holds games 50, 51 and 52.
 */
const page = (n: number, from = 1) => ({
  code: 200,
  errormsg: '',
  data: Array.from({ length: n }, (_, i) => game(from + i)),
});

/** The six list parameters of a request, as the server saw them. */
function listParams(req: HeldRequest) {
  // Request parameters are compared as text, hence the expected "20" and "1" rather than numbers.
  const { limit, page: p, platforms, genres, developers, langs } = req.params;
  return { limit, page: p, platforms, genres, developers, langs };
}

/**
 * Gives undefined when the cache holds nothing for the tab's current filter, which the tests use
 * to tell a forgotten or failed list from an empty one.
 */
const shownRows = (store: GameProvide, tab: number) =>
  appQueryClient()
    .getQueryData<InfiniteData<Page<unknown>>>(gamesKeys.allGames(store.allGamesFilter(tab)))
    ?.pages.flatMap((p) => p.rows);

// The server must be listening first, as its address is known only then.
beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
});
// Emptying the seen array in place keeps the server's own reference valid. The default answer is a
// full page of 20, which a test can replace with its own.
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  server.seen.length = 0;
  server.autoAnswer(() => page(20));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Toasts are dismissed so that one test's messages do not show up in the next; restoring the mocks
// gives the console back.
afterEach(() => {
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

// The numbers in the first two columns are positions in the filter panel, the last two the ids
// sent. Positions 8, 0 and 2 become "9,1,12": the order of choosing is kept, not sorted.
test.each([
  ['RPG and 任天堂', [2], [0], '12', '70'],
  ['解谜, 动作 and RPG in that order', [8, 0, 2], [], '9,1,12', ''],
  ['nothing', [], [], '', ''],
])(
  'confirming %s asks the shown tab from page 1 with the chosen ids, and resolves once it came',
  async (_name, g, d, genres, developers) => {
    const store = new GameProvide();
    store.updateGamePlatforms('48');
    store.addPage(3);
    for (const i of g) store.temporaryUpdateAllGamesScreenState('genres', i);
    for (const i of d) store.temporaryUpdateAllGamesScreenState('developers', i);
    await confirmScreen(store, appQueryClient());
    // Comparing the whole list of requests also proves that exactly one was sent.
    expect(server.seen.map(listParams)).toEqual([
      { limit: '20', page: '1', platforms: '48', genres, developers, langs: '' },
    ]);
    expect(shownRows(store, 3)).toHaveLength(20);
    // Confirming starts the list over: the page that addPage moved forward is back at 1.
    expect(store.pages[3]).toBe(1);
  },
);

test('a refused confirm shows its message once; the filters stay applied', async () => {
  server.autoAnswer(() => ({ code: 500, errormsg: '没有权限' }));
  const store = new GameProvide();
  store.temporaryUpdateAllGamesScreenState('genres', 2);
  await confirmScreen(store, appQueryClient());
  // Three results at once: a single toast, the genre still applied, and no rows cached, since the
  // first page never arrived.
  expect([toasts(), store.genres, shownRows(store, 0)]).toEqual([['没有权限'], '12', undefined]);
});

test('the language switch and a removed chip change the shown list, and forget the lists not shown', () => {
  const store = new GameProvide();
  store.getAllGameListData(page(20), 0);
  store.getAllGameListData(page(3, 50), 1);
  switchLanguage(store);
  // Switching turns "zh" on, and toggling "zh" again gives an empty string. The three games put
  // into tab 1 are gone, and tab 0 has no rows under its new filter.
  expect([store.langs, toggledLangs('zh'), shownRows(store, 0), store.gameLists[1]]).toEqual([
    'zh',
    '',
    undefined,
    [],
  ]);
  // Looks under the key from before the switch, with langs empty, to show that the old entry
  // itself was dropped and not just hidden by the changed filter.
  expect(
    appQueryClient().getQueryData(gamesKeys.allGames({ ...store.allGamesFilter(1), langs: '' })),
  ).toBeUndefined();

  store.temporaryUpdateAllGamesScreenState('genres', 2);
  store.temporaryUpdateAllGamesScreenState('developers', 0);
  // The two choices above are only temporary until this call applies them.
  store.updateAllGameScreenState();
  // The strip: "RPG" at 0, "任天堂" at 1.
  expect([stripChipType(0, 1), stripChipType(1, 1)]).toEqual(['genres', 'developers']);
  // Position 1 lies past the single genre, so the developer goes and the genre stays, both in the
  // ids and in the labels.
  removeAppliedFilter(store, 1, '任天堂');
  expect([store.genres, store.developers, store.genreLabels, store.developerLabels]).toEqual([
    '12',
    '',
    ['RPG'],
    [],
  ]);
  // The remaining genre and the language reach another tab's filter too; only the platform differs
  // by tab.
  expect(store.allGamesFilter(2)).toEqual({
    platforms: '1073741829',
    genres: '12',
    developers: '',
    langs: 'zh',
  });
});

// No platform is set on the store directly here, so the one in the request can only come from
// showAllGamesTab.
test('a tab shown becomes the list platform the panel confirms for', async () => {
  const store = new GameProvide();
  showAllGamesTab(store, '130');
  await confirmScreen(store, appQueryClient());
  expect(server.seen.map((r) => r.params.platforms)).toEqual(['130']);
});
