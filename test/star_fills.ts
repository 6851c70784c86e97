import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/**
 * How far each of the five stars of the row inside `testID` is filled, as a
 * share of a whole star. The first star of a score of 2 or more is whole, so
 * it gives the size of one star.
 */
export function shownStarFills(testID: string): number[] {
  const row = within(screen.getByTestId(testID)).getByTestId('stars-show');
  const widths = [0, 1, 2, 3, 4].map((i) => {
    const width = StyleSheet.flatten(within(row).getByTestId(`star-fill-${i}`).props.style).width;
    return typeof width === 'number' ? width : Number.NaN;
  });
  return widths.map((w) => w / widths[0]);
}
