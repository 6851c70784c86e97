import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { GameRanking } from './game_ranking';
import { RANKING_PAGE_PREFIX } from './game_ranking_rules';
import { fakeRouter, type FakeRouter } from '../../../test/fake_router';
import { nextFrame } from '../../../test/frames';
import { Application } from '../../config/application';
import { GameLibProvide } from '../../provide/game_library/game_lib_provide';
import { StoreRegistryProvider } from '../../provide/store_registry';
import { createAppRegistry } from '../../provide/store_table';
import { fsf } from '../../utils/fast_widget';
import { LocalStorage, resetLocalStorageForTests } from '../../utils/local_storage';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

let router: FakeRouter;

const game = (id: number, star = '8') => ({
  id,
  names: { title: `第${id}名` },
  genres: ['1', '12'],
  platforms: [],
  star,
});
const board = (title: string, link: string, games: number) => ({
  adv_title: title,
  adv_typedata: link,
  game_info: Array.from({ length: games }, (_, i) => game(i + 1, ['0', '7.56', '8'][i % 3])),
  game_id: [],
});
const boards = [
  board('年度榜', '', 11),
  board('十一个字的榜单名称超了', `${RANKING_PAGE_PREFIX}week`, 0),
  board('外站榜', 'https://other.test/ranking', 0),
  board('空榜', '', 0),
];

function show(initTabIndex: number, hot: unknown[] | null = boards) {
  const registry = createAppRegistry();
  registry.get(GameLibProvide).getAllGameListData({ code: 200, data: hot === null ? {} : { hot } });
  render(
    <StoreRegistryProvider registry={registry}>
      <GameRanking initTabIndex={initTabIndex} />
    </StoreRegistryProvider>,
  );
}

const selected = () =>
  screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected === true);

beforeEach(async () => {
  resetLocalStorageForTests();
  await LocalStorage.save('token', 'tok9');
  router = fakeRouter();
  Application.router = router;
});
afterEach(() => {
  Application.router = undefined;
});

test('"/gameRanking" opens on the first board with one tab per board, long titles cut', async () => {
  show(0);
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  await screen.findAllByRole('tab');
  const titles = ['年度榜', '十一个字的榜单名称超...', '外站榜', '空榜'];
  titles.forEach((title, i) => expect(within(screen.getByTestId(`tab-${i}`)).getByText(title)).toBeTruthy());
  expect(screen.getAllByRole('tab')).toHaveLength(4);
  expect(selected()).toBe(0);
  expect(screen.getByTestId('game-ranking-page-0')).toBeTruthy();
});

test('an app-drawn board: title, podium second-first-third, then rows from 04 with their scores', async () => {
  show(0);
  await screen.findByTestId('ranking-banner');
  expect(screen.getByTestId('ranking-banner-title').props.children).toBe('年度榜');
  expect(StyleSheet.flatten(screen.getByTestId('ranking-banner-title').props.style).fontSize).toBe(fsf(46));
  const podium = screen.getAllByTestId(/^podium-\d$/).map((p) => p.props.testID);
  expect(podium).toEqual(['podium-2', 'podium-1', 'podium-3']);
  const rows = screen.getAllByTestId('game-ranking-item');
  expect(rows).toHaveLength(8);
  expect(screen.getByText('04')).toBeTruthy();
  expect(screen.getByText('09')).toBeTruthy();
  expect(screen.getByText('10')).toBeTruthy();
  expect(
    screen
      .getAllByTestId('game-ranking-score')
      .slice(0, 3)
      .map((s) => s.props.children),
  ).toEqual(['暂无评分', '7.6', '8.0']);
  fireEvent.press(screen.getByTestId('podium-1'));
  fireEvent.press(rows[0]);
  expect(router.opened).toEqual(['/gameDetail?id=1', '/gameDetail?id=4']);
});

test('"initTabIndex" 1 opens the site board, whose link learns the token, platform and build', async () => {
  show(1);
  await screen.findByTestId('ranking-web');
  expect(selected()).toBe(1);
  expect(screen.getByTestId('ranking-web').props.source).toEqual({
    uri: `${RANKING_PAGE_PREFIX}week?&token=tok9&platform=3&nubro_version=412`,
  });
  // Behind the loading view until the page has loaded.
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  fireEvent(screen.getByTestId('ranking-web'), 'loadEnd');
  expect(screen.queryByTestId('loading-page')).toBeNull();
});

test('another site opens unchanged; opening the page again extends a site link only once', async () => {
  show(2);
  await screen.findByTestId('ranking-web');
  expect(screen.getByTestId('ranking-web').props.source).toEqual({ uri: 'https://other.test/ranking' });
  screen.unmount();
  show(1);
  await screen.findByTestId('ranking-web');
  expect(screen.getByTestId('ranking-web').props.source.uri).toBe(
    `${RANKING_PAGE_PREFIX}week?&token=tok9&platform=3&nubro_version=412`,
  );
});

test('a board without games shows "无游戏"; an index beyond the boards opens the first', async () => {
  show(3);
  await screen.findByText('无游戏');
  screen.unmount();
  show(9);
  await screen.findByTestId('ranking-banner');
  expect(selected()).toBe(0);
});

test('without boards in the payload the page keeps loading under its bar', async () => {
  show(0, null);
  // Past the frame after which the tabs would be built.
  await act(async () => {
    await nextFrame();
    await nextFrame();
  });
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  expect(screen.getByText('榜单')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
});

test('opened before the home payload arrives (from an address), the page builds its tabs once it does', async () => {
  const registry = createAppRegistry();
  render(
    <StoreRegistryProvider registry={registry}>
      <GameRanking initTabIndex={0} />
    </StoreRegistryProvider>,
  );
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  act(() => void registry.get(GameLibProvide).getAllGameListData({ code: 200, data: { hot: boards } }));
  await screen.findByTestId('ranking-banner');
  expect(screen.getAllByRole('tab')).toHaveLength(4);
});
