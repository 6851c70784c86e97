/*
 * Checks the score ring at three levels: the angles from ringGeometry, the colours from
 * gradientColorAt and filledPieces, and the drawn SVG elements, counted by test ID. Cases start
 * from articleRing and override single props. Angles are radians clockwise from 3 o'clock, so 12
 * o'clock is -PI / 2.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  filledArcOnScreen,
  filledPieces,
  gradientColorAt,
  GradientCircularProgressIndicator,
  ringGeometry,
  type RingProps,
} from './gradient_circular_progress_indicator';

const TWO_PI = 2 * Math.PI;

/** The article's ring on a screen of the design width. */
const articleRing = (value: number | undefined, extra: Partial<RingProps> = {}): RingProps => ({
  stokeWidth: 5,
  radius: 32.5,
  strokeCapRound: true,
  value,
  backgroundColor: '#F4F4F4',
  totalAngle: TWO_PI,
  colors: ['#FF5757', '#F88F73'],
  ...extra,
});

describe('ringGeometry', () => {
  test.each<[number | undefined, number]>([
    [0, 0],
    [5, 0.5],
    [8.5, 0.85],
    [10, 1],
    [12, 1],
    [-3, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])("a score of %p fills %p of the ring, starting at 12 o'clock", (value, share) => {
    const g = ringGeometry(articleRing(value));
    expect(g.sweep).toBeCloseTo(share * TWO_PI);
    // The rotation takes the start correction off and filledArcOnScreen adds it back, so the arc
    // begins at 12 o'clock whatever the correction is.
    const { start, end } = filledArcOnScreen(g);
    expect(start).toBeCloseTo(-Math.PI / 2);
    expect(end - start).toBeCloseTo(share * TWO_PI);
  });

  test('the start correction is asin(5 / 60) with round ends and 0 with flat ones', () => {
    expect(ringGeometry(articleRing(5)).startCorrection).toBeCloseTo(0.0834, 4);
    // The 60 is twice the radius less the stroke: 2 * 32.5 - 5.
    expect(ringGeometry(articleRing(5)).startCorrection).toBeCloseTo(Math.asin(5 / 60), 10);
    const flat = ringGeometry(articleRing(5, { strokeCapRound: false }));
    expect(flat.startCorrection).toBe(0);
    expect(flat.rotation).toBeCloseTo(-Math.PI / 2);
  });

  test("a score of 5 covers the right half: the arc passes 3 o'clock and stops at 6", () => {
    const { start, end } = filledArcOnScreen(ringGeometry(articleRing(5)));
    expect(start < 0 && end > 0).toBe(true);
    // Half of a full turn from -PI / 2 ends at PI / 2.
    expect(end).toBeCloseTo(Math.PI / 2);
  });
});

describe('the gradient', () => {
  // At 0.5 red goes from 255 to 248, giving 251.5, which rounds to 252; green is 115 and blue 101.
  test.each<[number, string]>([
    [-1, 'rgba(255,87,87,1)'],
    [0, 'rgba(255,87,87,1)'],
    [0.5, 'rgba(252,115,101,1)'],
    [1, 'rgba(248,143,115,1)'],
    [2, 'rgba(248,143,115,1)'],
  ])('at %p it is %p', (t, color) => {
    expect(gradientColorAt(['#FF5757', '#F88F73'], undefined, t)).toBe(color);
  });

  test('stops move the blend', () => {
    // 0.25 lies before the first stop and takes the first colour; 0.75 is halfway between the
    // stops, so 127.5 rounds to 128.
    expect(gradientColorAt(['#000000', '#FFFFFF'], [0.5, 1], 0.25)).toBe('rgba(0,0,0,1)');
    expect(gradientColorAt(['#000000', '#FFFFFF'], [0.5, 1], 0.75)).toBe('rgba(128,128,128,1)');
  });

  test('the fill starts in the first colour and ends in the last', () => {
    const pieces = filledPieces(ringGeometry(articleRing(10)), ['#FF5757', '#F88F73']);
    expect(pieces.length).toBeGreaterThan(100);
    // A piece is coloured by its middle, not its edge, so the first may already be a shade past
    // the start colour.
    expect(pieces[0].color).toMatch(/^rgba\(255,8[78],8[78],1\)$/);
    expect(pieces[pieces.length - 1].color).toBe('rgba(248,143,115,1)');
  });
});

describe('GradientCircularProgressIndicator', () => {
  // The last two columns are the expected backgrounds and pieces. A piece spans 2 degrees, so half
  // a turn gives 90, whether from a score of 5 or from a halved totalAngle.
  test.each<[string, RingProps, number, number]>([
    ['no score: the grey ring only', articleRing(undefined), 1, 0],
    ['a score of 0: the grey ring only', articleRing(0), 1, 0],
    ['a full score', articleRing(10), 1, 180],
    ['a transparent background is not drawn', articleRing(5, { backgroundColor: '#00000000' }), 0, 90],
    ['a half ring background', articleRing(10, { totalAngle: Math.PI }), 1, 90],
  ])('%s', (_name, props, backgrounds, pieces) => {
    render(<GradientCircularProgressIndicator {...props} />);
    expect(screen.queryAllByTestId('ring-background')).toHaveLength(backgrounds);
    expect(screen.queryAllByTestId('ring-piece')).toHaveLength(pieces);
  });

  test('the view is a square of twice the radius', () => {
    render(<GradientCircularProgressIndicator {...articleRing(5, { radius: 40 })} />);
    expect(screen.getByTestId('gradient-ring').props).toMatchObject({ width: 80, height: 80 });
  });
});
