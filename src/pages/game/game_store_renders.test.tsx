/** @jest-environment node */
import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { AllGameList } from './all_game_list';
import { AllGameScreen } from './all_game_screen';
import { GameSellingItemNew } from './game_selling';
import { startHeldServer, type HeldServer } from '../../../test/detail_held_server';
import { settleInAct } from '../../../test/frames';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { GameProvide } from '../../provide/game/game_provide';
import { setAppRegistry, StoreRegistryProvider } from '../../provide/store_registry';
import { createAppRegistry } from '../../provide/store_table';
import { monthOf } from '../../queries/games';
import { resetLocalStorageForTests } from '../../utils/local_storage';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Ids and titles run on from `from`: `gamesPage(100)` holds "游戏100" to "游戏102", so the pages of
 * two tabs cannot be mistaken for each other.
 */
const gamesPage = (from: number, n = 3) => ({
  code: 200,
  data: Array.from({ length: n }, (_, i) => ({
    id: from + i,
    names: { title: `游戏${from + i}` },
    star: '8.0',
    interface_lang: 1,
    first_release: 1700000000,
    genres: ['1'],
    platforms: ['6'],
  })),
});
/**
 * The date is the caller's, since it is the label by which a test finds out whose page was drawn.
 */
const sellingPage = (date: string) => ({
  code: 200,
  data: {
    list: {
      [date]: [
        {
          id: 9,
          interface_lang: 1,
          names: { title: '新作' },
          genres: ['1'],
          platforms: ['6'],
          screenshots: [],
          first_release: 1700000000,
          star: '7.0',
        },
      ],
    },
    nextdate: '2026-04',
  },
});

const savedBase = Application.nubroBaseUrl;
let server: HeldServer;

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
});

/** Renders `ui` over a fresh registry; `commits()` counts the commits of that tree since the last call. */
async function showCounted(ui: React.ReactElement) {
  const registry = createAppRegistry();
  // As at start-up: the store's faces write into the cache the lists read.
  setAppRegistry(registry);
  const game = registry.get(GameProvide);
  let count = 0;
  // The profiler sits inside the provider, around `ui` alone, so nothing outside that tree adds to
  // the count.
  render(
    <StoreRegistryProvider registry={registry}>
      <Profiler id="counted" onRender={() => (count += 1)}>
        {ui}
      </Profiler>
    </StoreRegistryProvider>,
  );
  // The lists' own first pages (empty here) land before the counting starts.
  await settleInAct(() => server.idle());
  const commits = () => {
    const n = count;
    count = 0;
    return n;
  };
  // Throws away the commits of the mount and the first load; from here on a 0 means that nothing
  // was drawn again.
  commits();
  return { game, commits };
}

beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  // Both kinds of list get an empty first page, so that rows on screen can only come from what a
  // test hands the store.
  server.autoAnswer((req) =>
    req.path.endsWith('getGameList2')
      ? { code: 200, data: [] }
      : { code: 200, data: { list: [], nextdate: '2026-04' } },
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setAppRegistry(null);
  jest.restoreAllMocks();
});

describe('game screens draw again only for their own part of the store', () => {
  test("a platform tab's list ignores other tabs' pages and the panel's choice, and shows its own page", async () => {
    const { game, commits } = await showCounted(<AllGameList index={0} />);
    act(() => {
      game.getAllGameListData(gamesPage(100), 1);
      game.temporaryUpdateAllGamesScreenState('genres', 0);
    });
    // Checked before tab 0 gets its own page, or a needless redraw would be lost among the commits
    // that follow.
    expect(commits()).toBe(0);
    act(() => {
      game.getAllGameListData(gamesPage(1), 0);
    });
    await settleInAct();
    // More than 0 and not an exact number, as the list may take several commits to lay itself out.
    expect(commits()).toBeGreaterThan(0);
    expect(screen.getByText('游戏1')).toBeTruthy();
    expect(screen.queryByText('游戏100')).toBeNull();
  });

  test('a calendar tab ignores the other tabs and the all-games lists', async () => {
    const { game, commits } = await showCounted(<GameSellingItemNew index={0} start={monthOf(new Date())} />);
    // An async `act`, because `getGameSellingListData` is awaited; its updates land before the
    // count is read.
    await act(async () => {
      await game.getGameSellingListData(sellingPage('12月1日'), 1);
      game.getAllGameListData(gamesPage(1), 0);
    });
    expect(commits()).toBe(0);
    await act(async () => {
      await game.getGameSellingListData(sellingPage('12月2日'), 0);
    });
    await settleInAct();
    expect(commits()).toBeGreaterThan(0);
    expect(screen.getByText('12月2日')).toBeTruthy();
    expect(screen.queryByText('12月1日')).toBeNull();
  });

  test('the filter panel ignores list pages, and a chip flipped in place shows at once both ways', async () => {
    const { game, commits } = await showCounted(<AllGameScreen />);
    act(() => {
      game.getAllGameListData(gamesPage(1), 0);
      game.updateLangsState('zh');
    });
    expect(commits()).toBe(0);
    // A function, because a stored state would stay as it was when read, and the chip is looked at
    // three times.
    const chip = () => screen.getByTestId('chip-genres-0').props.accessibilityState;
    expect(chip()).toMatchObject({ selected: false });
    // Nothing is awaited between this `act` and the check, which is what "at once" demands.
    act(() => game.temporaryUpdateAllGamesScreenState('genres', 0));
    expect(chip()).toMatchObject({ selected: true });
    // Counts from the 0 above, so the one commit is the chip's: a second redraw for the same
    // choice would fail here.
    expect(commits()).toBe(1);
    // The same call undoes the choice. This second flip would also catch a screen that misses a
    // change made within the same object.
    act(() => game.temporaryUpdateAllGamesScreenState('genres', 0));
    expect(chip()).toMatchObject({ selected: false });
  });
});
