import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  normalizeRating,
  onStar,
  rawScore,
  SmoothStarRating,
  starPicture,
  type StarGeometry,
} from './smooth_star_rating';

const editor: StarGeometry = { starCount: 5, size: 25, spacing: 11, allowHalfRating: true };

describe('normalizeRating', () => {
  test.each([
    [2.0, 2.0],
    [2.1, 2.5],
    [2.52, 2.5],
    [0.53, 1.0],
    // 2.53 − 2 is 0.5299… in double precision
    [2.53, 2.5],
    [2.6, 3.0],
    [2.9, 3.0],
    [0.2, 0.5],
    [0, 0],
    [5, 5],
  ])('%p gives %p', (x, expected) => expect(normalizeRating(x)).toBe(expected));
});

describe('starPicture', () => {
  test.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [3.6, ['full', 'full', 'full', 'full', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('score %p', (s, expected) =>
    expect([0, 1, 2, 3, 4].map((i) => starPicture(i, s, true))).toEqual(expected),
  );

  test('without half ratings a partly covered star is half only below the whole star', () => {
    expect(starPicture(3, 3.5, false)).toBe('half');
    expect(starPicture(3, 4, false)).toBe('full');
  });
});

describe('rawScore with the editor settings', () => {
  test.each([
    // star k: the left ~13.6 of its 25 units give k + 0.5, the rest k + 1
    [0, 0.5],
    [13, 0.5],
    [14.5, 1],
    [25, 1],
    [36, 1.5],
    [36 + 24, 2],
    [4 * 36 + 25, 5],
    [400, 5],
  ])('x %p → %p after rounding', (x, expected) =>
    expect(normalizeRating(rawScore(x, editor))).toBe(expected),
  );

  test('with spacing 0 the very left edge of the first star gives 0', () => {
    expect(normalizeRating(rawScore(0, { ...editor, spacing: 0 }))).toBe(0);
  });

  test('whole stars only: every x inside star k gives k + 1', () => {
    const whole = { ...editor, allowHalfRating: false };
    expect([1, 12, 24].map((x) => rawScore(x, whole))).toEqual([1, 1, 1]);
    expect([37, 60].map((x) => rawScore(x, whole))).toEqual([2, 2]);
  });

  test('the gap between stars is not a star', () => {
    expect(onStar(10, editor)).toBe(true);
    expect(onStar(30, editor)).toBe(false);
    expect(onStar(40, editor)).toBe(true);
    expect(onStar(-1, editor)).toBe(false);
  });
});

function press(el: ReturnType<typeof screen.getByTestId>, pageX: number) {
  const e = { nativeEvent: { pageX, pageY: 0, locationX: pageX, locationY: 0 } };
  return e;
}

function pictures() {
  return [0, 1, 2, 3, 4].map((i) => {
    for (const kind of ['full', 'half', 'empty']) if (screen.queryByTestId(`star-${i}-${kind}`)) return kind;
    return '?';
  });
}

describe('SmoothStarRating', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const renderInput = (extra: Partial<React.ComponentProps<typeof SmoothStarRating>> = {}) => {
    const onRated = jest.fn();
    render(<SmoothStarRating size={25} spacing={11} onRated={onRated} {...extra} />);
    return { onRated, row: screen.getByTestId('smooth-star-rating') };
  };

  test('a tap shows the rounded score at once and reports it on lifting the finger', () => {
    const { onRated, row } = renderInput();
    fireEvent(row, 'responderGrant', press(row, 36 * 2 + 20));
    expect(pictures()).toEqual(['full', 'full', 'full', 'empty', 'empty']);
    expect(onRated).not.toHaveBeenCalled();
    fireEvent(row, 'responderRelease', press(row, 36 * 2 + 20));
    expect(onRated).toHaveBeenCalledWith(3);
  });

  test('a drag follows the finger and reports one rounded score 100 ms after it stops', () => {
    const { onRated, row } = renderInput();
    fireEvent(row, 'responderGrant', press(row, 100));
    fireEvent(row, 'responderMove', press(row, 90));
    fireEvent(row, 'responderMove', press(row, 36 + 1));
    fireEvent(row, 'responderRelease', press(row, 36 + 1));
    expect(onRated).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(99));
    expect(onRated).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onRated).toHaveBeenCalledTimes(1);
    expect(onRated).toHaveBeenCalledWith(1.5);
  });

  test('dragging left of the row gives half a star, never 0; past the end gives the star count', () => {
    const { onRated, row } = renderInput();
    fireEvent(row, 'responderGrant', press(row, 50));
    fireEvent(row, 'responderMove', press(row, -80));
    expect(pictures()).toEqual(['half', 'empty', 'empty', 'empty', 'empty']);
    act(() => jest.advanceTimersByTime(100));
    expect(onRated).toHaveBeenLastCalledWith(0.5);
    fireEvent(row, 'responderMove', press(row, 900));
    act(() => jest.advanceTimersByTime(100));
    expect(onRated).toHaveBeenLastCalledWith(5);
  });

  test('whole stars only: a drag to the far left still shows and reports half a star', () => {
    const { onRated, row } = renderInput({ allowHalfRating: false });
    fireEvent(row, 'responderGrant', press(row, 50));
    fireEvent(row, 'responderMove', press(row, -80));
    expect(pictures()[0]).toBe('half');
    act(() => jest.advanceTimersByTime(100));
    expect(onRated).toHaveBeenLastCalledWith(0.5);
  });

  test('read-only stars take no touches', () => {
    const { onRated, row } = renderInput({ isReadOnly: true, rating: 2 });
    const grant = row.props.onStartShouldSetResponder as (e: unknown) => boolean;
    expect(grant(press(row, 10))).toBe(false);
    expect(pictures()).toEqual(['full', 'full', 'empty', 'empty', 'empty']);
    expect(onRated).not.toHaveBeenCalled();
  });

  test('a new rating from the parent does not reach an existing input', () => {
    const { rerender } = render(<SmoothStarRating rating={1} />);
    rerender(<SmoothStarRating rating={4} />);
    expect(pictures()).toEqual(['full', 'empty', 'empty', 'empty', 'empty']);
  });

  test('no report arrives after the input is gone', () => {
    const { onRated, row } = renderInput();
    fireEvent(row, 'responderGrant', press(row, 50));
    fireEvent(row, 'responderMove', press(row, 120));
    screen.unmount();
    act(() => jest.advanceTimersByTime(200));
    expect(onRated).not.toHaveBeenCalled();
  });
});
