/*
 * Checks the star row's arithmetic and its drawing: how a score is shared out over five stars, how
 * a ten-point score is brought to that scale, and how wide each star's active picture is cut.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { starFill, StarsShow, tenPointStars } from './stars_show';
import { fsw } from '../utils/fast_widget';

describe('StarsShow', () => {
  // Star i gets score - i, held between 0 and 1: for 3.6 the fourth star gets 0.6, and for 5.8 the
  // last one's 1.8 is capped at 1.
  test.each([
    [2, [1, 1, 0, 0, 0]],
    [3.6, [1, 1, 1, 0.6, 0]],
    [4.25, [1, 1, 1, 1, 0.25]],
    [5.8, [1, 1, 1, 1, 1]],
    [-1, [0, 0, 0, 0, 0]],
    [Number.NaN, [0, 0, 0, 0, 0]],
  ])('score %p fills %p', (score, fills) => {
    // Compared loosely because 3.6 - 3 isn't exactly 0.6 in floating point.
    fills.forEach((fill, i) => expect(starFill(score, i)).toBeCloseTo(fill));
  });

  test('the active picture is cut to the fill; width and star size are scaled once more', () => {
    render(<StarsShow score={3.6} width={72} size={12} />);
    expect(screen.getByTestId('stars-show')).toHaveStyle({ width: fsw(72) });
    const width = (i: number) => StyleSheet.flatten(screen.getByTestId(`star-fill-${i}`).props.style).width;
    expect(width(0)).toBeCloseTo(fsw(12));
    expect(width(3)).toBeCloseTo(fsw(12) * 0.6);
    expect(width(4)).toBe(0);
  });

  test.each([
    [0, 0],
    [2, 1],
    [5, 2.5],
    [6.8, 3.4],
    [9.1, 4.55],
    [10, 5],
  ])('a game score of %p out of 10 is %p stars', (score, stars) => {
    expect(tenPointStars(score)).toBeCloseTo(stars);
  });

  test('a ten-point score of 5 or more no longer fills the whole row', () => {
    // Unhalved, 6.8 and 9.1 would both fill all five stars; halved to 3.4 and 4.55 they differ,
    // the last star getting 0 and 0.55.
    const fills = (score: number) => [0, 1, 2, 3, 4].map((i) => starFill(tenPointStars(score), i));
    expect(fills(6.8)).not.toEqual(fills(9.1));
    expect(fills(6.8)[4]).toBe(0);
    expect(fills(9.1)[4]).toBeCloseTo(0.55);
  });
});
