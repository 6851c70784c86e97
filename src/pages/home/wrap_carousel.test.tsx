/*
 * Renders the carousel and the banner mark, then checks them through the list's props and a spy on
 * `scrollToOffset`. A swipe is imitated by handing the list the offset at which it came to rest,
 * so no real scrolling takes place. With pages 100 wide, an offset divided by 100 is the slot
 * number, and the expected jumps follow from that.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { BannerMark, WrapCarousel } from './wrap_carousel';

/**
 * `x` is the absolute resting offset, not a distance moved, so successive calls do not add up.
 */
const swipeTo = (x: number) =>
  fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x } },
  });

/**
 * The rerender changes nothing but the reset key and keeps the same callback, so a scroll after it
 * can only come from the key.
 */
function show(count: number, resetKey?: unknown) {
  const onIndexChange = jest.fn();
  const view = (key: unknown) => (
    <WrapCarousel
      count={count}
      width={100}
      resetKey={key}
      onIndexChange={onIndexChange}
      renderPage={(i) => <Text testID={`page-${i}`}>{`第${i}页`}</Text>}
    />
  );
  const { rerender } = render(view(resetKey));
  return { onIndexChange, rerender: (key: unknown) => rerender(view(key)) };
}

afterEach(() => jest.restoreAllMocks());

describe('the wrap-around carousel', () => {
  test('lays three copies of the pages and opens on the middle one', () => {
    // The spy must exist before rendering, because the opening scroll runs in an effect on mount.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    show(3);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(9);
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(3);
    expect(scroll).toHaveBeenLastCalledWith({ offset: 300, animated: false });
  });

  test('a swipe past either end names the page there and jumps back to the middle copy', () => {
    const { onIndexChange } = show(3);
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Offset 600 is slot 6, the first of the third copy: page 0, whose middle slot is 3, hence
    // 300.
    swipeTo(600);
    expect(onIndexChange).toHaveBeenLastCalledWith(0);
    expect(scroll).toHaveBeenLastCalledWith({ offset: 300, animated: false });
    // Offset 200 is slot 2, the last of the first copy: page 2, whose middle slot is 3 + 2 = 5,
    // hence 500.
    swipeTo(200);
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
    expect(scroll).toHaveBeenLastCalledWith({ offset: 500, animated: false });
    scroll.mockClear();
    // Slot 4 already lies in the middle copy (3 to 5), so the page is reported without a jump.
    swipeTo(400);
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    expect(scroll).not.toHaveBeenCalled();
  });

  test('a single page is laid once and never wraps', () => {
    const { onIndexChange } = show(1);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(1);
    // Spying after the render leaves out the scroll made on mount, which a single page makes too.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    swipeTo(0);
    expect(onIndexChange).toHaveBeenLastCalledWith(0);
    expect(scroll).not.toHaveBeenCalled();
  });

  test('another reset key shows the first page again', () => {
    const { rerender } = show(2, 'a');
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    rerender('a');
    expect(scroll).not.toHaveBeenCalled();
    rerender('b');
    expect(scroll).toHaveBeenLastCalledWith({ offset: 200, animated: false });
  });
});

test('a banner mark adds "-active" to its test id on the page shown', () => {
  const { rerender, unmount } = render(<BannerMark testID="mark" active={false} />);
  expect(screen.getByTestId('mark')).toBeTruthy();
  rerender(<BannerMark testID="mark" active />);
  expect(screen.getByTestId('mark-active')).toBeTruthy();
  // Going away stops the grow animation it started.
  unmount();
});
