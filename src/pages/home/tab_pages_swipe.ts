import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { type TabController, useTabIndex } from './tab_bar';

/** How near a page's edge counts as resting on it (snapped offsets can be fractional). */
const AT_EDGE = 1;

/**
 * Keeps a row of tab pages and its tab bar together: a tab change scrolls the
 * row, and a swipe that comes to rest on another page selects its tab. The
 * browser reports no end of a swipe, only scrolls, so a scroll that rests on a
 * page's edge counts as the end; the row's own move to a tapped tab is let
 * through to its end, so that it selects nothing on its way past other pages.
 */
export function useTabPagesSwipe(
  controller: TabController,
  count: number,
  width: number,
): {
  index: number;
  scroller: RefObject<ScrollView | null>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollEnd: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const index = useTabIndex(controller);
  const scroller = useRef<ScrollView>(null);
  const at = useRef(index * width);
  const heading = useRef<number | undefined>(undefined);

  useEffect(() => {
    const x = index * width;
    heading.current = Math.abs(at.current - x) < AT_EDGE ? undefined : x;
    scroller.current?.scrollTo({ x, y: 0, animated: true });
  }, [index, width]);

  const settle = useCallback(
    (x: number) => {
      const page = Math.round(x / width);
      if (Math.abs(x - page * width) >= AT_EDGE) return;
      if (page >= 0 && page < count && page !== controller.index) controller.animateTo(page);
    },
    [controller, count, width],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      at.current = x;
      if (heading.current !== undefined) {
        if (Math.abs(x - heading.current) < AT_EDGE) heading.current = undefined;
        return;
      }
      settle(x);
    },
    [settle],
  );

  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      heading.current = undefined;
      at.current = e.nativeEvent.contentOffset.x;
      settle(e.nativeEvent.contentOffset.x);
    },
    [settle],
  );

  return { index, scroller, onScroll, onMomentumScrollEnd };
}
