/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GameHomePage } from './game_home_page';
import { startHeldServer, type HeldRequest, type HeldServer } from '../../../test/detail_held_server';
import { fakeRouter, type FakeRouter } from '../../../test/fake_router';
import { settleInAct } from '../../../test/frames';
import { until } from '../../../test/game_library_wait';
import { toastsOnScreen as toasts } from '../../../test/toast_history';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { GameProvide } from '../../provide/game/game_provide';
import { GameLibProvide } from '../../provide/game_library/game_lib_provide';
import { SearchProvide } from '../../provide/search/search_provide';
import { StoreRegistryProvider } from '../../provide/store_registry';
import { createAppRegistry } from '../../provide/store_table';
import { ThemeProvide } from '../../provide/theme_provide';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { NubroToast } from '../../widget/nubro_toast';

// Jest lifts this call above the imports, so the modules loaded by the page already get the fixed
// build version.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Kept so that afterAll can put the address back after the tests have pointed it at the local
 * server.
 */
const savedBase = Application.nubroBaseUrl;
let server: HeldServer;
let router: FakeRouter;

/**
 * One advertising record in payload form. The target is 100 plus the id, so placement(1) leads to
 * 101 and an assertion can tell which of the two a route used.
 */
const placement = (id: number, extra: Record<string, unknown> = {}) => ({
  adv_id: id,
  adv_title: `运营${id}`,
  adv_typedata: String(100 + id),
  adv_code: `/op/${id}.jpg`,
  url_type: 2,
  ...extra,
});
const recommend = (id: number) => ({
  id,
  names: { title: `推荐${id}` },
  genres: ['1'],
  platforms: ['6'],
  star: '8',
  recommend_text: `理由${id}`,
});
const boardGame = (id: number) => ({
  id,
  names: { title: `榜上${id}` },
  genres: ['12'],
  platforms: [],
  'newest-plat-date': 0,
});
/**
 * The lists are longer than what the page shows: four recommendations for three places, six game
 * lists for five, four strategies for three and five games per board for three. Six lists are also
 * the fewest that give the game list title its arrow.
 */
const homeData = {
  banner: [placement(1), placement(2)],
  recommend: [1, 2, 3, 4].map(recommend),
  gameList: [1, 2, 3, 4, 5, 6].map((i) => placement(20 + i, { game_id: [] })),
  strategy: [1, 2, 3, 4].map((i) => placement(40 + i, { cross_pic: `/s/${i}.jpg` })),
  hot: Array.from({ length: 8 }, (_, i) => ({
    ...placement(60 + i),
    adv_typedata: '',
    game_info: [1, 2, 3, 4, 5].map(boardGame),
    game_id: [],
  })),
};
/**
 * Builds a release schedule of n games; 0 gives a successful answer with an empty list.
 */
const preview = (n: number) => ({
  code: 200,
  data: Array.from({ length: n }, (_, i) => ({
    id: 300 + i,
    names: { title: `新作${i}` },
    genres: [],
    platforms: ['130'],
    screenshots: [],
    first_release: 4102444800,
  })),
});

/**
 * Anything but the home payload is answered as a release schedule. The request with an empty
 * platform gets two games, and the other platforms get none.
 */
function answer(req: HeldRequest): unknown {
  if (req.path === '/game/api/index') return { code: 200, data: homeData };
  return preview(req.params.platform === '' ? 2 : 0);
}

/**
 * Returns the registry so that a test can read or change the same stores the page uses.
 */
function show() {
  const registry = createAppRegistry();
  render(
    <StoreRegistryProvider registry={registry}>
      <GameHomePage />
    </StoreRegistryProvider>,
  );
  return registry;
}

/**
 * The sections appear once the payload has arrived, so their container marks the end of the load.
 */
const loaded = () => until(() => screen.getByTestId('game-home-info'));

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
});
// Request state and stored data would otherwise carry over between tests. The list of seen
// requests is emptied in place because the server holds that same array, and setting the answers
// again undoes a test that replaced them.
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  server.seen.length = 0;
  server.autoAnswer(answer);
  router = fakeRouter({ holdPages: true });
  Application.router = router;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The list lays itself out a frame after it renders.
afterEach(() => settleInAct(() => server.idle()));
// Toasts, the router and the console spies live outside the rendered tree, so unmounting does not
// clear them.
afterEach(() => {
  NubroToast.dismissAll();
  Application.router = undefined;
  jest.restoreAllMocks();
});

test('shows the skeleton, then the sections with their first records', async () => {
  show();
  // Checked before anything is awaited, while the answers are still on their way.
  expect(screen.getByTestId('skeleton-box')).toBeTruthy();
  await loaded();
  // Two banners give one plain bar and one active bar.
  expect(screen.getAllByTestId('game-banner-bar')).toHaveLength(1);
  expect(screen.getAllByTestId('game-banner-bar-active')).toHaveLength(1);
  expect(screen.getByText('推荐3')).toBeTruthy();
  expect(screen.queryByText('推荐4')).toBeNull();
  expect(screen.getAllByTestId('game-list-tile')).toHaveLength(5);
  expect(screen.getAllByTestId('strategy-card')).toHaveLength(3);
  expect(screen.getAllByTestId('hot-board-group')).toHaveLength(8);
  // Each board shows its first three games, ranked 1 to 3.
  expect(screen.getAllByTestId('board-item')).toHaveLength(24);
  // Both rows come from the schedule with the empty platform.
  expect(screen.getAllByTestId('sale-item')).toHaveLength(2);
});

// The second strategy entry is placement(42), so its route carries 142, whereas the first list
// tile uses the adv_id 21 itself. The routes are compared in the order of the presses.
test('the section arrows, tiles and cards open their pages', async () => {
  show();
  await loaded();
  fireEvent.press(screen.getByTestId('section-arrow-游戏单'));
  fireEvent.press(screen.getByTestId('section-arrow-攻略合集'));
  fireEvent.press(screen.getByTestId('section-arrow-即将发售'));
  fireEvent.press(screen.getAllByTestId('game-list-tile')[0]);
  fireEvent.press(screen.getAllByTestId('strategy-entry')[1]);
  fireEvent.press(screen.getAllByTestId('hot-board-arrow')[7]);
  fireEvent.press(screen.getAllByTestId('game-banner-page')[0]);
  fireEvent.press(screen.getByTestId('nav-menu-3'));
  expect(router.opened).toEqual([
    '/gameList',
    '/strategyCollection',
    '/gameSelling',
    '/gameListDetail?id=21',
    '/gameDetail?id=142&initTabIndex=2',
    '/gameRanking?initTabIndex=7',
    '/gameDetail?id=101',
    '/gameRanking',
  ]);
  // Recommendations and hot boards have no arrow in their section titles.
  expect(screen.queryByTestId('section-arrow-推荐游戏')).toBeNull();
  expect(screen.queryByTestId('section-arrow-热门榜单')).toBeNull();
});

test('closing the all-games page router.opened from "游戏库" clears its language and filters', async () => {
  const registry = show();
  await loaded();
  // The store is filled with a language, a genre and an empty result first, so that the reset has
  // something to clear.
  const game = registry.get(GameProvide);
  game.updateLangsState('zh');
  game.temporaryUpdateAllGamesScreenState('genres', 2);
  game.updateAllGameScreenState();
  game.getAllGameListData({ code: 200, data: [] }, 0);
  fireEvent.press(screen.getByTestId('nav-menu-0'));
  expect(router.opened).toEqual(['/gameLibList']);
  // Still set while the page is open: the clearing belongs to closing it, not to the press.
  expect(game.langs).toBe('zh');
  // Closing lets the code that waits on the opened page go on, and act covers the store updates
  // that follow.
  await act(async () => router.closeLast());
  expect([game.langs, game.genres, game.genreLabels, game.empties[0]]).toEqual(['', '', [], false]);
});

test('the search icon empties the search text and results, then opens the search page on its first tab', async () => {
  const search = show().get(SearchProvide);
  search.setSearchTitle('潮汐城');
  const none = { code: 200, data: [] };
  const oneGame = {
    code: 200,
    data: [{ id: 1, names: { title: '潮汐城', subtitle: '' }, genres: [], platforms: [] }],
  };
  // Every tab first gets an empty answer. Two answers with a game then move tab 0 from page 1 to
  // page 3, while its not-found mark stays true, so both lists differ from their starting values.
  for (const tab of [0, 1, 2, 3]) await search.getSearchListData(none, tab);
  await search.getSearchListData(oneGame, 0);
  await search.getSearchListData(oneGame, 0);
  expect([search.pageList, search.searchNotFoundData]).toEqual([
    [3, 1, 1, 1],
    [true, true, true, true],
  ]);
  fireEvent.press(screen.getByTestId('game-home-search'));
  // Read right after the press with no waiting, so the reset has to happen synchronously.
  expect([search.searchTitle, search.pageList, search.searchNotFoundData]).toEqual([
    '',
    [1, 1, 1, 1],
    [false, false, false, false],
  ]);
  expect(router.opened).toEqual(['/search?selectedIndex=0']);
  // The press came before the load had finished; waiting here keeps the load inside this test.
  await loaded();
});

test('a platform tab with no preview shows the ring while it is fetched, then nothing', async () => {
  show();
  await loaded();
  // Automatic answers are switched off, so the tab's request stays open and the ring can be
  // observed.
  server.autoAnswer(undefined);
  fireEvent.press(screen.getByTestId('tab-2'));
  const req = await server.next();
  expect(req.params).toMatchObject({ platform: '1073741829', date: '2099-01', limit: '4', page: '1' });
  expect(screen.getAllByTestId('will-sale-loading').length).toBeGreaterThan(0);
  // An empty schedule ends the fetch, after which the ring has to be gone.
  await act(async () => req.answer(preview(0)));
  await until(() => screen.getByTestId('game-sale-group'));
  expect(screen.queryByTestId('will-sale-loading')).toBeNull();
});

test('without network after the load: the offline view, whose retry waits for the network', async () => {
  const registry = show();
  const theme = registry.get(ThemeProvide);
  // The page follows the theme store's network status, so setting it is enough to bring up the
  // offline view.
  theme.updateNetworkStatus('none');
  await until(() => screen.getByTestId('lost-section'));
  fireEvent.press(screen.getByTestId('lost-retry'));
  expect(toasts()).toEqual(['请检查网络']);
  // Still the two requests of the first load: the retry without network shows its toast and sends
  // nothing.
  expect(server.seen).toHaveLength(2);
  theme.updateNetworkStatus('wifi');
  fireEvent.press(screen.getByTestId('lost-retry'));
  await loaded();
  // The retry with a network repeats both requests, the home payload and the schedule, in the same
  // order.
  expect(server.seen.map((r) => r.path)).toEqual([
    '/game/api/index',
    '/game/api/getGameReleaseSchedule',
    '/game/api/index',
    '/game/api/getGameReleaseSchedule',
  ]);
});

// Other readers take the payload from GameLibProvide, so it must be there and not just in the
// page's own state.
test('the payload it loads is kept in the home store for the other pages', async () => {
  const registry = show();
  await loaded();
  expect(registry.get(GameLibProvide).gameOperationData?.hot).toHaveLength(8);
});

test('a first load without the home payload offers a retry, which brings the sections', async () => {
  // The home payload alone fails; the schedule is still answered, which shows that it cannot bring
  // up the sections by itself.
  server.autoAnswer((req) =>
    req.path === '/game/api/index' ? { code: 500, errormsg: '服务繁忙' } : answer(req),
  );
  show();
  await until(() => screen.getByTestId('list-failed'));
  expect(screen.queryByTestId('game-home-info')).toBeNull();
  expect(toasts()).toContain('服务繁忙');
  // The normal answers return before the press, because the retry sends its requests at once.
  server.autoAnswer(answer);
  fireEvent.press(screen.getByTestId('list-failed'));
  await loaded();
  expect(screen.getByText('推荐1')).toBeTruthy();
  expect(screen.queryByTestId('list-failed')).toBeNull();
});
