/** @jest-environment node */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { dateCardCount, GameSelling } from './game_selling';
import { startHeldServer, type HeldServer } from '../../../test/detail_held_server';
import { fakeRouter, type FakeRouter } from '../../../test/fake_router';
import { settleInAct } from '../../../test/frames';
import { until } from '../../../test/game_library_wait';
import { toastsOnScreen as toasts } from '../../../test/toast_history';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { GameProvide } from '../../provide/game/game_provide';
import { type StoreRegistry, StoreRegistryProvider, setAppRegistry } from '../../provide/store_registry';
import { createAppRegistry } from '../../provide/store_table';
import { ThemeProvide } from '../../provide/theme_provide';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { NubroToast } from '../../widget/nubro_toast';

// Jest lifts this mock above the imports, so a module that reads the build number as it loads
// already gets '412'.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Read before `beforeAll` points the app at the local server, so that `afterAll` can put the
 * earlier base back.
 */
const savedBase = Application.nubroBaseUrl;
let server: HeldServer;
let router: FakeRouter;

/**
 * The default covers only an undefined score: `sellGame(3, null)` really sends null, while
 * `sellGame(2)` sends '0'.
 */
const sellGame = (id: number, star: unknown = '0') => ({
  id,
  interface_lang: 1,
  names: { title: `新作${id}` },
  genres: ['1'],
  platforms: ['6'],
  screenshots: [],
  first_release: 1700000000,
  star,
});
/**
 * Three dates with 3, 1 and 0 games. The tests count on the cards keeping this key order, and on
 * the first date mixing a score of 8.5 with '0' and null.
 */
const calendar = {
  code: 200,
  data: {
    list: { '3月5日': [sellGame(1, 8.5), sellGame(2), sellGame(3, null)], '3月9日': [sellGame(4)], 待定: [] },
    nextdate: '2026-04',
  },
};

function show(registry: StoreRegistry = createAppRegistry()) {
  // As at start-up: the stores' faces and the page share the registry's cache.
  setAppRegistry(registry);
  render(
    <StoreRegistryProvider registry={registry}>
      <GameSelling />
    </StoreRegistryProvider>,
  );
  return registry;
}

async function requests(n: number) {
  // Waiting in `act` lets React apply what each turn brings, and `setImmediate` gives the socket
  // its turn. It returns at `n` or more, so a test that needs an exact count checks `server.seen`
  // afterwards.
  while (server.seen.length < n) await act(() => new Promise((r) => setImmediate(r)));
}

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
  // Emptied in place, since the server outlives the single test and the tests count from its first
  // entry.
  server.seen.length = 0;
  // Only the empty platform has dates; another tab gets an empty calendar, which is what brings up
  // "无游戏".
  server.autoAnswer((req) =>
    req.params.platform === '' ? calendar : { code: 200, data: { list: [], nextdate: '2026-04' } },
  );
  router = fakeRouter();
  Application.router = router;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The list lays itself out a frame after it renders.
afterEach(() => settleInAct(() => server.idle()));
afterEach(() => {
  setAppRegistry(null);
  NubroToast.dismissAll();
  Application.router = undefined;
  jest.restoreAllMocks();
});

test('opens on "全平台" at the current month: one card per date, the first open', async () => {
  show();
  expect(screen.getByTestId('skeleton-box')).toBeTruthy();
  await until(() => screen.getByTestId('selling-list-0'));
  const now = new Date();
  // A list of one entry also proves that the other tabs sent nothing at the opening. The month
  // goes without a leading zero, as in "2026-3".
  expect(server.seen.map((r) => [r.path, r.params.date, r.params.platform, r.params.limit])).toEqual([
    ['/game/api/getGameReleaseSchedule2', `${now.getFullYear()}-${now.getMonth() + 1}`, '', '20'],
  ]);
  const cards = screen.getAllByTestId('date-card');
  expect(cards).toHaveLength(3);
  expect(within(cards[0]).getByText('共3款游戏')).toBeTruthy();
  expect(within(cards[0]).getAllByTestId('game-item')).toHaveLength(3);
  // `queryAll` is needed here, as `getAll` throws when a closed card has no rows.
  expect(within(cards[1]).queryAllByTestId('game-item')).toHaveLength(0);
  expect(within(cards[2]).getByText('共0款游戏')).toBeTruthy();
  // Rows in the release form; a game without a score reads "暂无评分".
  expect(within(cards[0]).getByText('8.5')).toBeTruthy();
  // The '0' and the null score both end up as "暂无评分", hence two.
  expect(within(cards[0]).getAllByText('暂无评分')).toHaveLength(2);
  expect(within(cards[0]).getAllByText('支持中文')).toHaveLength(3);
});

test('the chevron of a closed day points down, that of the open day is turned to point up', async () => {
  show();
  await until(() => screen.getByTestId('selling-list-0'));
  const chevrons = screen.getAllByTestId('date-card-trailing').map((t) => {
    const turned = StyleSheet.flatten(t.props.style).transform?.[0] as { rotate?: string } | undefined;
    const down = within(t).UNSAFE_queryAllByProps({ d: 'M3 6l5 5 5-5' }).length > 0;
    // Rotation and drawing are weighed together: a downward path turned by 180° points up, an
    // unturned one down. A path drawn upward would give the reverse, so the check holds whichever
    // way the icon is drawn.
    return (turned?.rotate === '180deg') === down ? 'up' : 'down';
  });
  expect(chevrons).toEqual(['up', 'down', 'down']);
});

test('another tab loads on its first visit with its platform; a loaded tab sends nothing', async () => {
  const registry = show();
  await until(() => screen.getByTestId('selling-list-0'));
  fireEvent.press(screen.getByTestId('tab-3'));
  await until(() => screen.getByText('无游戏'));
  fireEvent.press(screen.getByTestId('tab-0'));
  // A tab is shown three times but two requests are expected: the return to tab 0 adds none.
  expect(server.seen.map((r) => r.params.platform)).toEqual(['', '48']);
  expect(registry.get(GameProvide).sellPlatform).toBe('');
});

test('a tapped card header opens the card and builds its rows', async () => {
  show();
  await until(() => screen.getByTestId('selling-list-0'));
  const second = screen.getAllByTestId('date-card')[1];
  fireEvent.press(within(second).getByTestId('date-card-header'));
  // The card opens over 200 ms; wait until it is drawn still.
  await settleInAct(() => server.idle());
  expect(within(screen.getAllByTestId('date-card')[1]).getAllByTestId('game-item')).toHaveLength(1);
});

test('the search icon opens the search page on its first tab', async () => {
  show();
  await until(() => screen.getByTestId('selling-list-0'));
  fireEvent.press(screen.getByTestId('game-selling-search'));
  expect(router.opened).toEqual(['/search?selectedIndex=0']);
});

test('a refused opening shows its message and leaves what the store held', async () => {
  server.autoAnswer(() => ({ code: 500, errormsg: '发售表维护中' }));
  const registry = createAppRegistry();
  setAppRegistry(registry);
  // Fills tab 0 ahead of the render, so the three cards at the end can only come from here: the
  // server refuses every request.
  await registry.get(GameProvide).getGameSellingListData(calendar, 0);
  show(registry);
  await requests(1);
  // A request that was seen need not have had its reply handled yet, so the toast is waited for
  // separately.
  while (toasts().length === 0) await act(() => new Promise((r) => setImmediate(r)));
  expect(toasts()).toEqual(['发售表维护中']);
  expect(screen.getAllByTestId('date-card')).toHaveLength(3);
});

test('offline: the offline view alone, whose retry waits for the network', async () => {
  const registry = createAppRegistry();
  const theme = registry.get(ThemeProvide);
  // Set before the render, so that the very first draw is already the offline one.
  theme.updateNetworkStatus('none');
  show(registry);
  expect(screen.getByTestId('lost-section')).toBeTruthy();
  expect(screen.queryByTestId('app-bar')).toBeNull();
  fireEvent.press(screen.getByTestId('lost-retry'));
  expect(toasts()).toEqual(['请检查网络']);
  // Waits out the first request before going online, so that the count of 2 below marks a further
  // one.
  await requests(1);
  theme.updateNetworkStatus('wifi');
  fireEvent.press(screen.getByTestId('lost-retry'));
  await requests(2);
  expect(server.seen.map((r) => r.params.platform)).toEqual(['', '']);
});

test('a date card counts its games', () => {
  expect([dateCardCount(0), dateCardCount(3)]).toEqual(['共0款游戏', '共3款游戏']);
});
