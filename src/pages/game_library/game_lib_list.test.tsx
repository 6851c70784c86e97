/** @jest-environment node */
import type { InfiniteData } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { GameLibList } from './game_lib_list';
import { startHeldServer, type HeldRequest, type HeldServer } from '../../../test/detail_held_server';
import { fakeRouter, type FakeRouter } from '../../../test/fake_router';
import { settleInAct } from '../../../test/frames';
import { until } from '../../../test/game_library_wait';
import { toastsOnScreen as toasts } from '../../../test/toast_history';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { GameProvide } from '../../provide/game/game_provide';
import { type StoreRegistry, StoreRegistryProvider } from '../../provide/store_registry';
import { createAppRegistry } from '../../provide/store_table';
import { ThemeProvide } from '../../provide/theme_provide';
import { allGamesNow, gamesKeys } from '../../queries/games';
import type { Page } from '../../queries/paged_list';
import { fsw } from '../../utils/fast_widget';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { ModelShow } from '../../widget/model_show';
import { NubroToast } from '../../widget/nubro_toast';
import { AllGameScreen } from '../game/all_game_screen';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const savedBase = Application.nubroBaseUrl;
let server: HeldServer;
let router: FakeRouter;

const game = (id: number) => ({
  id,
  names: { title: `游戏${id}` },
  star: '8.5',
  interface_lang: 1,
  first_release: 1700000000,
  genres: ['1'],
  platforms: ['6'],
});
const page = (n: number, from = 1) => ({
  code: 200,
  data: Array.from({ length: n }, (_, i) => game(from + i)),
});
const params = (r: HeldRequest) => {
  const { page: p, platforms, genres, developers, langs } = r.params;
  return { page: p, platforms, genres, developers, langs };
};

function show(ui: React.ReactElement, registry: StoreRegistry = createAppRegistry()) {
  render(<StoreRegistryProvider registry={registry}>{ui}</StoreRegistryProvider>);
  return registry;
}

/** Waits until the server has seen `n` requests and the store has taken the replies. */
async function requests(n: number) {
  while (server.seen.length < n) await act(() => new Promise((r) => setImmediate(r)));
  await settleInAct(() => server.idle());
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
  server.seen.length = 0;
  server.autoAnswer((req) => (req.params.platforms === '' ? page(20) : page(0)));
  router = fakeRouter();
  Application.router = router;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  NubroToast.dismissAll();
  Application.router = undefined;
  jest.restoreAllMocks();
});

describe('the all-games page', () => {
  // The list lays itself out a frame after it renders.
  afterEach(() => settleInAct(() => server.idle()));

  test('opens on "全平台" with one unfiltered request and shows its rows in the release form', async () => {
    show(<GameLibList />);
    expect(screen.getByTestId('skeleton-box')).toBeTruthy();
    await until(() => screen.getByTestId('all-game-list-0'));
    expect(server.seen.map(params)).toEqual([
      { page: '1', platforms: '', genres: '', developers: '', langs: '' },
    ]);
    expect(screen.getAllByText('支持中文').length).toBeGreaterThan(0);
    expect(screen.getAllByText('2023-11-15发售').length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByTestId('game-lib-header').props.style).height).toBe(fsw(80));
  });

  test('an empty tab shows "无游戏"; going back to a loaded tab sends nothing', async () => {
    show(<GameLibList />);
    await until(() => screen.getByTestId('all-game-list-0'));
    fireEvent.press(screen.getByTestId('tab-1'));
    await until(() => screen.getByText('无游戏'));
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(server.seen.map((r) => r.params.platforms)).toEqual(['', '130']);
  });

  test('the language switch reloads the shown tab with "zh" and lights up', async () => {
    const registry = show(<GameLibList />);
    await until(() => screen.getByTestId('all-game-list-0'));
    fireEvent.press(screen.getByTestId('lang-switch'));
    await requests(2);
    expect(params(server.seen[1])).toEqual({
      page: '1',
      platforms: '',
      genres: '',
      developers: '',
      langs: 'zh',
    });
    expect(screen.getByTestId('lang-switch').props.accessibilityState).toEqual({ checked: true });
    expect(registry.get(GameProvide).langs).toBe('zh');
  });

  test('applied filters show as chips; removing the last one shrinks the header and drops the strip', async () => {
    const registry = createAppRegistry();
    const store = registry.get(GameProvide);
    show(<GameLibList />, registry);
    await until(() => screen.getByTestId('all-game-list-0'));
    act(() => {
      store.temporaryUpdateAllGamesScreenState('genres', 2);
      store.updateAllGameScreenState();
    });
    expect(screen.getByText('RPG')).toBeTruthy();
    expect(screen.getByTestId('filter-icon-active')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('game-lib-header').props.style).height).toBe(fsw(106));
    fireEvent.press(screen.getByTestId('applied-chip-0'));
    await requests(2);
    expect(params(server.seen[1])).toEqual({
      page: '1',
      platforms: '',
      genres: '',
      developers: '',
      langs: '',
    });
    expect(screen.queryByTestId('applied-strip')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('game-lib-header').props.style).height).toBe(fsw(80));
  });

  test('"筛选" opens the panel as a fade-in layer; the search icon opens the search page', async () => {
    const layer = jest.spyOn(ModelShow, 'fadeInt').mockResolvedValue(null);
    show(<GameLibList />);
    await until(() => screen.getByTestId('all-game-list-0'));
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(layer).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('game-lib-search'));
    expect(router.opened).toEqual(['/search?selectedIndex=0']);
  });

  test('offline: the offline view, whose retry waits for the network and then opens again', async () => {
    const registry = createAppRegistry();
    const theme = registry.get(ThemeProvide);
    theme.updateNetworkStatus('none');
    show(<GameLibList />, registry);
    await requests(1);
    expect(screen.getByTestId('lost-section')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lost-retry'));
    expect(toasts()).toEqual(['请检查网络']);
    theme.updateNetworkStatus('wifi');
    fireEvent.press(screen.getByTestId('lost-retry'));
    await until(() => screen.getByTestId('all-game-list-0'));
    expect(server.seen.map(params)).toEqual([
      { page: '1', platforms: '', genres: '', developers: '', langs: '' },
      { page: '1', platforms: '', genres: '', developers: '', langs: '' },
    ]);
    expect(screen.getByTestId('tab-0').props.accessibilityState).toEqual({ selected: true });
    // The fresh tab bar works.
    fireEvent.press(screen.getByTestId('tab-1'));
    await until(() => screen.getByText('无游戏'));
    expect(server.seen.map((r) => r.params.platforms)).toEqual(['', '', '130']);
  });
});

describe('the filter panel', () => {
  // The panel's slide and the backdrop's fade run on timers; the network does not.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  const settled = () => act(() => jest.advanceTimersByTime(600));

  const chosen = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected === true)
      .map((b) => String(b.props.testID));

  test('"RPG" and "任天堂" confirmed: one request for the shown tab from page 1, then the panel closes', async () => {
    const registry = createAppRegistry();
    const store = registry.get(GameProvide);
    store.updateGamePlatforms('48');
    server.autoAnswer(undefined);
    show(<AllGameScreen />, registry);
    settled();
    fireEvent.press(screen.getByTestId('chip-genres-2'));
    fireEvent.press(screen.getByTestId('chip-developers-0'));
    expect(chosen()).toEqual(['chip-genres-2', 'chip-developers-0']);
    fireEvent.press(screen.getByText('确定'));
    const req = await server.next();
    expect(params(req)).toEqual({ page: '1', platforms: '48', genres: '12', developers: '70', langs: '' });
    expect(router.pops).toBe(0);
    await act(async () => req.answer(page(5)));
    while (router.pops === 0) await act(() => new Promise((r) => setImmediate(r)));
    settled();
    const shown = registry.queryClient.getQueryData<InfiniteData<Page<unknown>>>(
      gamesKeys.allGames(store.allGamesFilter(3)),
    );
    expect([router.pops, shown?.pages[0].rows.length, store.genreLabels, store.developerLabels]).toEqual([
      1,
      5,
      ['RPG'],
      ['任天堂'],
    ]);
  });

  test('a tap beside the panel puts the choice back to the applied filters, sends nothing and closes', () => {
    const registry = createAppRegistry();
    const store = registry.get(GameProvide);
    store.temporaryUpdateAllGamesScreenState('genres', 0);
    store.updateAllGameScreenState();
    show(<AllGameScreen />, registry);
    settled();
    fireEvent.press(screen.getByTestId('chip-genres-2'));
    fireEvent.press(screen.getByTestId('chip-genres-0'));
    fireEvent.press(screen.getByTestId('model-backdrop'));
    settled();
    expect([router.pops, server.seen.length, store.genres]).toEqual([1, 0, '1']);
    expect(chosen()).toEqual(['chip-genres-0']);
  });

  test('"重置" clears applied filters and choice at once, and the panel stays open', () => {
    const registry = createAppRegistry();
    const store = registry.get(GameProvide);
    store.temporaryUpdateAllGamesScreenState('developers', 4);
    store.updateAllGameScreenState();
    store.getAllGameListData(page(3), 0);
    const applied = store.allGamesFilter(0);
    show(<AllGameScreen />, registry);
    settled();
    expect(chosen()).toEqual(['chip-developers-4']);
    fireEvent.press(screen.getByText('重置'));
    fireEvent.press(screen.getByTestId('model-backdrop'));
    settled();
    // The list of the filters reset is kept, not dropped.
    expect([chosen(), store.developers, store.developerLabels, allGamesNow(applied)?.length]).toEqual([
      [],
      '',
      [],
      3,
    ]);
  });

  test('a refused confirm shows its message and still closes once, even after a tap beside it', async () => {
    const registry = createAppRegistry();
    server.autoAnswer(undefined);
    show(<AllGameScreen />, registry);
    settled();
    fireEvent.press(screen.getByText('确定'));
    const req = await server.next();
    fireEvent.press(screen.getByTestId('model-backdrop'));
    await act(async () => req.answer({ code: 500, errormsg: '筛选失败' }));
    while (toasts().length === 0) await act(() => new Promise((r) => setImmediate(r)));
    settled();
    expect([router.pops, toasts()]).toEqual([1, ['筛选失败']]);
  });
});
