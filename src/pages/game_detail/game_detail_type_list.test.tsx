/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { GameDetailTypeList } from './game_detail_type_list';
import { harness, show, toastTexts, installGameDetailHarness } from '../../../test/game_detail_harness';
import { until } from '../../../test/game_library_wait';

// Called at module level, so the harness is in place before the tests below use its answers and
// its request log.
installGameDetailHarness();

/**
 * A game record as the server would answer it. Title and picture follow the id, so a test can tell
 * games apart by text such as "游戏1".
 */
const game = (id: number) => ({
  id,
  names: { title: `游戏${id}` },
  img: `g/${id}.png`,
  genres: ['31'],
  platforms: ['6'],
  screenshots: [],
  star: '8.5',
  interface_lang: 1,
  first_release: 1700000000,
});

describe('the genre game list', () => {
  test('a route without a genre asks with genre null and shows the name over the games', async () => {
    harness.answers['/game/api/getGames'] = () => ({ code: 200, data: [game(1), game(2)] });
    show(<GameDetailTypeList name="精选合集" genre={undefined} />);
    // Checked before any await, since the header and rows appear only once the first page has
    // settled.
    expect(screen.getByTestId('skeleton-box')).toBeTruthy();
    await until(() => screen.getByText('精选合集'));
    // Pins the page size of 20, and that a missing genre is sent as null rather than left out.
    expect(harness.server.seen[0]).toMatchObject({
      method: 'POST',
      params: { genre: null, page: 1, limit: 20 },
    });
    await until(() => screen.getByText('游戏1'));
    fireEvent.press(screen.getAllByTestId('game-item')[0]);
    // The replace: false here comes from the replace={false} that the list's row passes to
    // GameItem.
    expect(harness.openedWith[0]).toEqual({ path: '/gameDetail?id=1', options: { replace: false } });
  });

  test('a genre without games shows the header and "暂无数据"', async () => {
    harness.answers['/game/api/getGames'] = () => ({ code: 200, data: [] });
    show(<GameDetailTypeList name="格斗" genre="4" />);
    await until(() => screen.getByText('暂无数据'));
    expect(screen.getByText('格斗')).toBeTruthy();
    // Reading entry 0 relies on the log starting empty for this test, as the test before it sent
    // requests too.
    expect(harness.server.seen[0].params.genre).toBe('4');
  });

  test('a failed first page shows the message once and a retry that asks again', async () => {
    harness.answers['/game/api/getGames'] = () => ({ code: 500, errormsg: '服务繁忙' });
    show(<GameDetailTypeList name="格斗" genre="4" />);
    // Compared as a whole array, so a second toast for the same failure would break the test.
    await until(() => expect(toastTexts()).toEqual(['服务繁忙']));
    await until(() => screen.getByTestId('list-failed'));
    // The answer is swapped before the press, because the press itself sends the retry.
    harness.answers['/game/api/getGames'] = () => ({ code: 200, data: [game(3)] });
    fireEvent.press(screen.getByTestId('list-failed'));
    await until(() => screen.getByText('游戏3'));
    // The retry asks for page 1 again; [1, 2] would mean the failed page had been skipped.
    expect(harness.server.seen.map((r) => r.params.page)).toEqual([1, 1]);
  });

  test('the back arrow closes the page', async () => {
    harness.answers['/game/api/getGames'] = () => ({ code: 200, data: [game(1)] });
    show(<GameDetailTypeList name="冒险" genre="31" />);
    await until(() => screen.getByTestId('game-type-back'));
    fireEvent.press(screen.getByTestId('game-type-back'));
    expect(harness.pops).toBe(1);
  });
});
