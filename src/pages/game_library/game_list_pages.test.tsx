/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { GameListDetail, genresLine } from './game_list_detail';
import { GameListPage } from './game_list_page';
import { startHeldServer, type HeldServer } from '../../../test/detail_held_server';
import { fakeRouter, type FakeRouter } from '../../../test/fake_router';
import { toastsOnScreen as toasts } from '../../../test/toast_history';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { GameLibProvide } from '../../provide/game_library/game_lib_provide';
import { StoreRegistryProvider } from '../../provide/store_registry';
import { createAppRegistry } from '../../provide/store_table';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { NubroToast } from '../../widget/nubro_toast';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const savedBase = Application.nubroBaseUrl;
let server: HeldServer;
let router: FakeRouter;

function show(ui: React.ReactElement, fill?: (gameLib: GameLibProvide) => void) {
  const registry = createAppRegistry();
  fill?.(registry.get(GameLibProvide));
  render(<StoreRegistryProvider registry={registry}>{ui}</StoreRegistryProvider>);
  return registry;
}

const detail = (games: unknown[]) => ({
  code: 200,
  data: {
    adv_info: { adv_id: 12, adv_title: '独立佳作', adv_typedata: '小而美', adv_code: '/l.jpg', game_id: [] },
    game_list: games,
  },
});
const game = (id: number, genres: string[]) => ({
  id,
  names: { title: `游戏${id}` },
  genres,
  platforms: [],
  summary_text: `荐${id}`,
});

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
  server.autoAnswer(undefined);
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

describe('the lists page', () => {
  const lists = Array.from({ length: 7 }, (_, i) => ({ adv_id: 25 + i, adv_title: `单${i}`, game_id: [] }));

  test('shows every list of the payload in two columns; a tile opens its list', () => {
    show(<GameListPage />, (g) => g.getAllGameListData({ code: 200, data: { gameList: lists } }));
    expect(screen.getAllByTestId('game-list-item')).toHaveLength(7);
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
    fireEvent.press(screen.getByText('单6'));
    expect(router.opened).toEqual(['/gameListDetail?id=31']);
  });

  test('keeps what it was built with, and shows an empty grid without lists', () => {
    const registry = show(<GameListPage />, (g) =>
      g.getAllGameListData({ code: 200, data: { gameList: lists } }),
    );
    act(() => void registry.get(GameLibProvide).getAllGameListData({ code: 200, data: {} }));
    expect(screen.getAllByTestId('game-list-item')).toHaveLength(7);
    screen.unmount();
    show(<GameListPage />);
    expect(screen.queryByTestId('game-list-item')).toBeNull();
    expect(screen.getByText('游戏单')).toBeTruthy();
  });
});

test('opened before the home payload arrives (from an address), the lists page takes the first one, then keeps it', () => {
  const lists = [{ adv_id: 40, adv_title: '到了的单', game_id: [] }];
  const registry = show(<GameListPage />);
  expect(screen.queryByTestId('game-list-item')).toBeNull();
  act(() => void registry.get(GameLibProvide).getAllGameListData({ code: 200, data: { gameList: lists } }));
  expect(screen.getAllByTestId('game-list-item')).toHaveLength(1);
  act(() => void registry.get(GameLibProvide).getAllGameListData({ code: 200, data: { gameList: [] } }));
  expect(screen.getByText('到了的单')).toBeTruthy();
});

describe('the list detail page', () => {
  test('asks for its list once by "adv_id", then shows the header and the games', async () => {
    show(<GameListDetail id="12" />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    const req = await server.next();
    expect([req.path, req.params.adv_id]).toEqual(['/game/api/operate/gameList', '12']);
    await act(async () => req.answer(detail([game(1, ['1', '12']), game(2, ['5'])])));
    await screen.findByTestId('game-list-detail-header');
    expect(screen.getByText('独立佳作')).toBeTruthy();
    expect(screen.getByText('小而美')).toBeTruthy();
    expect(screen.getAllByTestId('game-list-detail-genres').map((t) => t.props.children)).toEqual([
      '动作/RPG',
      '射击',
    ]);
    expect(screen.getAllByTestId('game-list-detail-summary')[0].props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByText('游戏2'));
    fireEvent.press(screen.getByTestId('game-list-detail-back'));
    expect([router.opened, router.pops, server.seen.length]).toEqual([['/gameDetail?id=2'], 1, 1]);
  });

  test('an empty list shows the header and no rows', async () => {
    show(<GameListDetail id="12" />);
    await act(async () => (await server.next()).answer(detail([])));
    await screen.findByTestId('game-list-detail-header');
    expect(screen.getByText('独立佳作')).toBeTruthy();
    expect(screen.queryByTestId('game-list-detail-row')).toBeNull();
  });

  test.each([
    ['with a message', { code: 500, errormsg: '游戏单已下线' }, ['游戏单已下线']],
    ['without a message', { code: 500, errormsg: '' }, []],
  ])(
    'a refused reply %s: its toast, the failure view, and the page can be left',
    async (_n, reply, shown) => {
      show(<GameListDetail id="12" />);
      await act(async () => (await server.next()).answer(reply));
      await screen.findByTestId('lost-retry');
      expect(toasts()).toEqual(shown);
      fireEvent.press(screen.getByTestId('lost-back'));
      expect(router.pops).toBe(1);
    },
  );

  test('a reply that does not decode leaves the loading view with its bar', async () => {
    show(<GameListDetail id="12" />);
    await act(async () => (await server.next()).answer(detail([{ id: 1, genres: null }])));
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  test.each([
    [['1', '12'], '动作/RPG'],
    [['12'], 'RPG'],
    [[], ''],
    [['999'], '动作'],
  ])('the genres %j read %j', (genres, line) => {
    expect(genresLine(genres)).toBe(line);
  });
});
