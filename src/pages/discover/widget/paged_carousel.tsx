import React, { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { pageAt } from '../discover_rules';

export interface PagedCarouselProps {
  count: number;
  width: number;
  height: number;
  initialIndex?: number;
  /** The page the user has swiped to. */
  onIndexChange?: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  testID?: string;
}

/** Whole pages side by side, swiped one at a time; it never advances by itself and does not wrap. */
export function PagedCarousel({
  count,
  width,
  height,
  initialIndex = 0,
  onIndexChange,
  renderPage,
  testID,
}: PagedCarouselProps) {
  const ref = useRef<ScrollView>(null);
  const current = useRef(initialIndex);
  const startX = initialIndex * width;

  // The first page shown is the asked one; after that the user's swipes decide.
  useEffect(() => {
    ref.current?.scrollTo({ x: startX, y: 0, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only where the carousel opens
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = pageAt(e.nativeEvent.contentOffset.x, width, count);
      if (index === current.current) return;
      current.current = index;
      onIndexChange?.(index);
    },
    [width, count, onIndexChange],
  );

  return (
    <ScrollView
      ref={ref}
      testID={testID}
      horizontal
      pagingEnabled
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      contentOffset={{ x: startX, y: 0 }}
      onScroll={onScroll}
      style={{ width, height }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width, height }}>
          {renderPage(i)}
        </View>
      ))}
    </ScrollView>
  );
}
