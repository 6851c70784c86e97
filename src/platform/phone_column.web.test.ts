/*
 * Checks the column width as pages see it. Importing the module under test replaces Dimensions.get
 * and adds a change listener, so each case sets a raw window size and reads back the narrowed one.
 */
import { renderHook, act } from '@testing-library/react-native';
import { Dimensions, useWindowDimensions } from 'react-native';

import { PHONE_COLUMN_WIDTH } from './phone_column.web';

function windowOf(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  // act lets a mounted hook re-render on the change event before the next expectation.
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * The exported type allows null, which the phone variant uses; the 0 satisfies the type checker.
 */
const COLUMN = PHONE_COLUMN_WIDTH ?? 0;

describe('the phone column in the browser', () => {
  test('is 430 wide', () => expect(PHONE_COLUMN_WIDTH).toBe(430));

  test.each([
    ['a desktop window', 1280, COLUMN],
    ['a phone window', 375, 375],
    ['a window exactly a column wide', COLUMN, COLUMN],
  ])('%s, %d wide, is seen %d wide', (_, width, seen) => {
    windowOf(width, 800);
    expect(Dimensions.get('window')).toMatchObject({ width: seen, height: 800 });
    expect(Dimensions.get('screen').width).toBe(seen);
  });

  test('a page laid out by the window size follows a resize at the column width', () => {
    windowOf(375, 677);
    const { result } = renderHook(() => useWindowDimensions());
    expect(result.current.width).toBe(375);
    windowOf(1280, 800);
    expect([result.current.width, result.current.height]).toEqual([PHONE_COLUMN_WIDTH, 800]);
    const before = result.current;
    // toBe compares identity: the hook and a direct read must share one cached object.
    expect(Dimensions.get('window')).toBe(before);
  });
});
