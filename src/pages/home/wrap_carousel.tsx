import React, { memo, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { indicatorStyle, wrapIndex } from './home_rules';
import { fsw } from '../../utils/fast_widget';

/** Copies of the pages side by side, so a swipe past either end comes round again. */
const COPIES = 3;

interface Slot {
  key: string;
  index: number;
}

export interface WrapCarouselProps {
  /** How many pages; more than one makes it wrap around. */
  count: number;
  width: number;
  renderPage: (index: number) => ReactElement;
  /** The page the user has swiped to, always within 0..count-1. */
  onIndexChange: (index: number) => void;
  /** Whenever this changes (or the count or width), the first page is shown again. */
  resetKey?: unknown;
}

/** Whole pages swiped one at a time that wrap around at both ends; it never turns by itself. */
export function WrapCarousel({ count, width, renderPage, onIndexChange, resetKey }: WrapCarouselProps) {
  const wraps = count > 1;
  const slots: Slot[] = [];
  for (let c = 0; c < (wraps ? COPIES : 1); c++) {
    for (let i = 0; i < count; i++) slots.push({ key: `${c}-${i}`, index: i });
  }
  const start = wraps ? count : 0;
  const list = useRef<FlatList<Slot>>(null);

  useEffect(() => {
    list.current?.scrollToOffset({ offset: start * width, animated: false });
  }, [resetKey, start, width]);

  const onEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const slot = Math.round(e.nativeEvent.contentOffset.x / width);
      const page = wrapIndex(slot, count);
      onIndexChange(page);
      // Back to the middle copy, so the next swipe past an end finds a page.
      if (wraps && (slot < count || slot >= 2 * count)) {
        list.current?.scrollToOffset({ offset: (count + page) * width, animated: false });
      }
    },
    [count, width, wraps, onIndexChange],
  );

  return (
    <FlatList
      ref={list}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={slots}
      keyExtractor={(s) => s.key}
      initialScrollIndex={start}
      // The page shown and, once it moves, its neighbours: the other copies draw nothing yet.
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={3}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      onMomentumScrollEnd={onEnd}
      renderItem={({ item }) => renderPage(item.index)}
    />
  );
}

export interface CarouselMarkProps {
  active: boolean;
  testID: string;
  off: { width: number; color: string };
  on: { width: number; color: string };
  style?: StyleProp<ViewStyle>;
}

/** One page mark under a carousel; it grows and lights up when its page is shown. */
export const CarouselMark = memo(function CarouselMark({
  active,
  testID,
  off,
  on,
  style,
}: CarouselMarkProps) {
  const [anim] = useState(() => new Animated.Value(active ? 1 : 0));
  const shown = useRef(active);
  useEffect(() => {
    // Only a change of page animates; the first frame starts in place.
    if (shown.current === active) return;
    shown.current = active;
    const run = Animated.timing(anim, {
      toValue: active ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [active, anim]);
  return (
    <Animated.View
      testID={testID}
      style={[
        style,
        {
          width: anim.interpolate({ inputRange: [0, 1], outputRange: [off.width, on.width] }),
          backgroundColor: anim.interpolate({ inputRange: [0, 1], outputRange: [off.color, on.color] }),
        },
      ]}
    />
  );
});

/** The banners' usual mark: a thin bar, wider and white on the page shown; `testID` gains "-active" there. */
export const BannerMark = memo(function BannerMark({ active, testID }: { active: boolean; testID: string }) {
  const off = indicatorStyle(false);
  const on = indicatorStyle(true);
  return (
    <CarouselMark
      active={active}
      testID={active ? `${testID}-active` : testID}
      off={{ width: fsw(off.width), color: off.color }}
      on={{ width: fsw(on.width), color: on.color }}
      style={styles.bannerMark}
    />
  );
});

const styles = StyleSheet.create({
  bannerMark: { height: 2, marginHorizontal: 2 },
});
