/*
 * Tests the row that lists a game at two levels: first the pure step from a game record to the
 * values shown, then the rendered row with its stars and its tap. Both levels start from one
 * shared record, spread with the field under test, so a case differs only where it says so. Taps
 * go through the application's global router, which is a mock during the tests and is taken out
 * again at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GameItem, type GameRowRecord, gameRowView } from './game_item';
import { shownStarFills } from '../../test/star_fills';
import { Application, type AppRouter } from '../config/application';

/**
 * The typed parameters and the resolved promise let the mock be assigned as an AppRouter; the
 * calls it records are what the tap tests read.
 */
const navigateTo = jest.fn((_path: string, _options?: { replace?: boolean; transition?: string }) =>
  Promise.resolve(undefined),
);
const router: AppRouter = { navigateTo, pop: jest.fn() };

// 2021-03-05 10:00 in Shanghai.
const RELEASE = 1614909600;

/**
 * Scored, with a Chinese interface and a subtitle, so both forms have something to show. The tests
 * share this object: spread it for a variation, never change it in place.
 */
const game: GameRowRecord = {
  img: '/game/a.jpg',
  id: 42,
  names: { title: '星海远征', subtitle: 'Star Voyage' },
  star: '8.5',
  genres: ['12', '31'],
  platforms: ['48', '1073741831'],
  firstRelease: RELEASE,
  interfaceLang: 1,
  recommendText: '今年最好玩的太空冒险',
};

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation, so a tap test cannot pass on a
  // call left by an earlier one.
  navigateTo.mockClear();
  Application.router = router;
});

afterAll(() => {
  Application.router = undefined;
});

describe('gameRowView', () => {
  test('normal form: subtitle, genre names, plain platform icons, score over stars', () => {
    // Comparing the whole view also pins what this form leaves out: no tags and a null badge.
    expect(gameRowView(game, false, false)).toEqual({
      title: '星海远征',
      subtitle: 'Star Voyage',
      tags: [],
      genres: ['RPG', '冒险'],
      platformIcons: ['static/images/game/game_ps4.png', 'static/images/game/game_steam.png'],
      badge: null,
      score: { text: '8.5', value: 8.5 },
      recommendText: '今年最好玩的太空冒险',
      route: '/gameDetail?id=42',
    });
  });

  test.each([
    ['Chinese and the date', 1, ['支持中文', '2021-03-05发售']],
    ['no Chinese: the date only', 0, ['2021-03-05发售']],
  ])('tags instead of the subtitle: %s', (_name, interfaceLang, tags) => {
    const view = gameRowView({ ...game, interfaceLang }, false, true);
    expect(view.tags).toEqual(tags);
    expect(view.subtitle).toBeNull();
  });

  // "0" is the no-score text and blanks badge and score in both forms. With "8.5" the recommended
  // form carries the score in the badge, so the score stays null there too.
  test.each([
    ['normal, no score', '0', false, null, null],
    ['recommended, no score', '0', true, null, null],
    ['recommended, 8.5', '8.5', true, '8.5分', null],
  ])('%s', (_name, star, isRecommend, badge, score) => {
    const view = gameRowView({ ...game, star }, isRecommend, false);
    expect(view.badge).toBe(badge);
    // Identity is enough because each row expects null; a row expecting a score object would need
    // toEqual.
    expect(view.score).toBe(score);
  });

  test('empty subtitle, genres and platforms leave their lines empty; missing keys do not crash', () => {
    const view = gameRowView(
      { ...game, names: { title: '无名', subtitle: '' }, genres: [], platforms: [] },
      false,
      false,
    );
    expect(view.subtitle).toBeNull();
    expect(view.genres).toEqual([]);
    expect(view.platformIcons).toEqual([]);
    expect(gameRowView({}, false, false)).toMatchObject({ title: '', score: null, route: '/gameDetail?id=' });
  });
});

describe('GameItem', () => {
  // Five stars stand for ten points, so the score is halved: 6.8 gives 3.4, three full stars and
  // 0.4 of the fourth; 9.1 gives 4.55.
  test.each([
    ['6.8', [1, 1, 1, 0.4, 0]],
    ['9.1', [1, 1, 1, 1, 0.55]],
  ])('a score of %s out of 10 fills the stars %p', (star, fills) => {
    render(
      <GameItem data={{ ...game, star }} isBottomBorder replace={false} isRecommend={false} isShowTags={false} />,
    );
    expect(screen.getByText(star)).toBeTruthy();
    // Close comparison absorbs floating-point remainders such as that of 4.55 minus 4.
    shownStarFills('game-score').forEach((fill, i) => expect(fill).toBeCloseTo(fills[i]));
  });

  test('normal form shows the score and stars; a tap pushes the game page', () => {
    render(<GameItem data={game} isBottomBorder replace={false} isRecommend={false} isShowTags={false} />);
    expect(screen.getByText('8.5')).toBeTruthy();
    expect(screen.getByTestId('stars-show')).toBeTruthy();
    expect(screen.getByText('Star Voyage')).toBeTruthy();
    expect(screen.getByText('RPG')).toBeTruthy();
    expect(screen.getByTestId('game-item')).toHaveStyle({
      borderBottomColor: '#F4F4F4',
      borderBottomWidth: 1,
    });
    fireEvent.press(screen.getByTestId('game-item'));
    expect(navigateTo).toHaveBeenCalledWith('/gameDetail?id=42', { replace: false });
  });

  test('without a score it reads 暂无评分', () => {
    render(
      <GameItem
        data={{ ...game, star: '0' }}
        isBottomBorder={false}
        replace={false}
        isRecommend={false}
        isShowTags
      />,
    );
    expect(screen.getByText('暂无评分')).toBeTruthy();
    expect(screen.getByText('2021-03-05发售')).toBeTruthy();
    expect(screen.getByTestId('game-item')).toHaveStyle({ borderBottomColor: 'transparent' });
  });

  test('recommended form: badge, recommendation line, no score column', () => {
    render(<GameItem data={game} isBottomBorder={false} replace={false} isRecommend isShowTags={false} />);
    expect(screen.getByText('8.5分')).toBeTruthy();
    expect(screen.getByText('今年最好玩的太空冒险')).toHaveStyle({ color: '#037AFF' });
    expect(screen.queryByTestId('game-score')).toBeNull();
    // The record does have a subtitle, so its absence shows that the recommended form suppresses
    // it.
    expect(screen.queryByText('Star Voyage')).toBeNull();
  });

  test('a related game of a game page replaces that page', () => {
    render(<GameItem data={game} isBottomBorder replace isRecommend={false} isShowTags={false} />);
    fireEvent.press(screen.getByTestId('game-item'));
    expect(navigateTo).toHaveBeenCalledWith('/gameDetail?id=42', { replace: true });
  });
});
