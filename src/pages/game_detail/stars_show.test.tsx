/*
 * Checks how a score is spread over five stars, first through the bare fill function and then
 * through the rendered widths. Star i takes what is left of the score after i, held between 0 and
 * 1, so an out-of-range score gives full or empty stars and NaN gives empty ones.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { starFill, StarsShow } from './stars_show';
import { fsw } from '../../utils/fast_widget';

describe('StarsShow', () => {
  test.each([
    [2, [1, 1, 0, 0, 0]],
    [3.6, [1, 1, 1, 0.6, 0]],
    [4.25, [1, 1, 1, 1, 0.25]],
    [5.8, [1, 1, 1, 1, 1]],
    [-1, [0, 0, 0, 0, 0]],
    [Number.NaN, [0, 0, 0, 0, 0]],
  ])('score %p fills %p', (score, fills) => {
    // A score of 3.6 less three full stars is not exactly 0.6 in floating point, hence closeness
    // rather than equality.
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
});
