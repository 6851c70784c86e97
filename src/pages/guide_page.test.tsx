/*
 * Checks the guide's position helpers with plain numbers, and the rendered page through its test
 * ids and labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  DRAG_TURN_PX,
  ENTER_DOTS_GAP,
  enterBoxBottom,
  GuidePage,
  guideImages,
  pageAfterDrag,
  pageAt,
} from './guide_page';

// 187 / 375 is just under a half and 188 / 375 just over, so the page changes between them.
// Offsets past either end are held at 3 or 0, and a width of 0 gives page 0 without dividing.
test.each([
  [0, 375, 0],
  [187, 375, 0],
  [188, 375, 1],
  [375 * 3, 375, 3],
  [375 * 5, 375, 3],
  [-40, 375, 0],
  [100, 0, 0],
])('offset %d on pages %d wide rests on page %d', (offset, width, page) => {
  expect(pageAt(offset, width, guideImages.length)).toBe(page);
});

test('four pages; only the last leads into the app, and the first dot is lit', () => {
  const onEnter = jest.fn();
  render(<GuidePage onEnter={onEnter} />);
  for (const n of [1, 2, 3, 4]) expect(screen.getByTestId(`guide-page-${n}`)).toBeTruthy();
  expect(screen.getAllByTestId('guide-enter')).toHaveLength(1);
  expect(screen.getAllByTestId('guide-dot-active')).toHaveLength(1);
  expect(screen.getAllByTestId('guide-dot')).toHaveLength(3);
  fireEvent.press(screen.getByTestId('guide-enter'));
  expect(onEnter).toHaveBeenCalledTimes(1);
});

// The dots' strip ends 45 + 12 above the bottom.
test.each([
  [677, 45 + 12 + ENTER_DOTS_GAP],
  [568, 45 + 12 + ENTER_DOTS_GAP],
  [900, 900 * 0.082],
  [1000, 82],
])('on a screen %d high the enter button sits %d above the bottom, clear of the dots', (height, bottom) => {
  // At 677 high, 8.2 % is about 55.5, so the floor of 67 wins; at 900 it is 73.8 and the
  // percentage wins.
  expect(enterBoxBottom(height)).toBeCloseTo(bottom, 5);
  expect(enterBoxBottom(height)).toBeGreaterThanOrEqual(45 + 12 + ENTER_DOTS_GAP);
});

// A negative drag goes forward, and one pixel short of the limit stays on the page.
test.each([
  [0, -DRAG_TURN_PX, 1],
  [0, -DRAG_TURN_PX + 1, 0],
  [2, DRAG_TURN_PX, 1],
  [0, 300, 0],
  [3, -300, 3],
])('from page %d a drag of %d px leads to page %d', (page, dx, next) => {
  expect(pageAfterDrag(page, dx, guideImages.length)).toBe(next);
});

test('a tap on a dot turns to its page', () => {
  render(<GuidePage onEnter={jest.fn()} />);
  fireEvent.press(screen.getByLabelText('第3页'));
  // The pattern matches lit and unlit dots in drawing order, so the place in the list tells the
  // page.
  const dots = screen.getAllByTestId(/^guide-dot/).map((d) => d.props.testID as string);
  expect(dots).toEqual(['guide-dot', 'guide-dot', 'guide-dot-active', 'guide-dot']);
});
