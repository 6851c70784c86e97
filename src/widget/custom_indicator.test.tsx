/*
 * Checks the tab mark's geometry, blending and drawing with worked numbers. indicatorRect gives
 * the box, which strokeSegment turns into a line and TabIndicatorView into view styles. The two
 * shared indicators differ only in colour, so a blend between them shows the colour alone.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomTabIndicator, lerpArgb, TabIndicatorView } from './custom_indicator';

const home = new CustomTabIndicator({ color: 0xff0080ff, width: 3, style: 'solid' });
const orders = new CustomTabIndicator({ color: 0xffff1a1a, width: 3, style: 'solid' });

describe('CustomTabIndicator', () => {
  test('under a tab 80 wide the bar is centred, 23 long, 3 thick, touching the bottom', () => {
    const box = home.indicatorRect({ left: 100, top: 0, width: 80, height: 44 });
    // Left is 100 + (80 - 23) / 2 = 128.5, and top is 44 - 3 = 41.
    expect(box).toEqual({ left: 128.5, top: 41, width: 23, height: 3 });
    // The stroke runs inside by half the width, its round caps reach the box's ends.
    expect(home.strokeSegment(box)).toEqual({ x1: 130, x2: 150, y: 42.5, width: 3 });
  });

  test.each([
    ['ltr', 110],
    ['rtl', 130],
  ] as const)('insets by start and end follow the text direction (%s)', (direction, areaLeft) => {
    // The insets leave 80 - 10 - 30 = 40 of width. In ltr the area begins at 100 + 10, in rtl the
    // end inset is on the left and it begins at 100 + 30.
    const inset = new CustomTabIndicator(home.borderSide, { start: 10, top: 0, end: 30, bottom: 4 });
    const box = inset.indicatorRect({ left: 100, top: 0, width: 80, height: 44 }, direction);
    expect(box.left).toBe(areaLeft + (40 - 23) / 2);
    expect(box.top).toBe(44 - 4 - 3);
  });

  test('blends line colour, width and insets with another indicator, both ways', () => {
    const thin = new CustomTabIndicator(
      { color: 0xffff1a1a, width: 1, style: 'solid' },
      { start: 0, top: 0, end: 10, bottom: 0 },
    );
    const half = home.lerpTo(thin, 0.5);
    expect(half?.borderSide.width).toBe(2);
    expect(half?.insets.end).toBe(5);
    expect(half?.borderSide.color).toBe(lerpArgb(0xff0080ff, 0xffff1a1a, 0.5));
    // lerpFrom keeps its argument as the starting point, so t runs from home to thin in both
    // calls.
    expect(thin.lerpFrom(home, 0.5)).toEqual(half);
    expect(home.lerpTo(orders, 0)?.borderSide.color).toBe(0xff0080ff);
    expect(home.lerpTo(orders, 1)?.borderSide.color).toBe(0xffff1a1a);
  });

  // The last case has a colour but isn't a CustomTabIndicator: the class decides, not the shape.
  test.each([[undefined], [null], [{ color: 1 }]])(
    'no blend with another kind of decoration (%p)',
    (other) => {
      expect(home.lerpTo(other, 0.5)).toBeUndefined();
      expect(home.lerpFrom(other, 0.5)).toBeUndefined();
    },
  );

  // Halfway, alpha 127.5 rounds to 128 (0x80) and 0x33 / 2 = 25.5 rounds to 26 (0x1a). The result
  // must stay a positive number even with the top alpha bit set.
  test.each([
    [0x00000000, 0xff333333, 0.5, 0x801a1a1a],
    [0xff000000, 0xff0000ff, 1, 0xff0000ff],
  ])('colour blend %p → %p at %p', (a, b, t, out) => {
    expect(lerpArgb(a, b, t)).toBe(out);
  });

  test('the view draws a round-ended bar in the line colour', () => {
    render(<TabIndicatorView indicator={orders} tab={{ left: 0, top: 0, width: 80, height: 44 }} />);
    expect(screen.getByTestId('tab-indicator')).toHaveStyle({
      left: 28.5,
      top: 41,
      width: 23,
      height: 3,
      borderRadius: 1.5,
      backgroundColor: 'rgba(255,26,26,1)',
    });
  });
});
