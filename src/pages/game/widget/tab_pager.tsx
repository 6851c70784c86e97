import React, { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SlideExempt } from '../../../widget/slide_listener';
import { type TabController } from '../../home/tab_bar';
import { useTabPagesSwipe } from '../../home/tab_pages_swipe';

export interface TabPagerProps {
  controller: TabController;
  count: number;
  renderPage: (index: number) => ReactNode;
  /** Pages fill the pager's height (a page body); otherwise each is as tall as its content. */
  fill?: boolean;
  testID?: string;
}

/**
 * The pages under a tab bar, one per tab, swiped sideways; a swipe changes
 * the bar's tab and a tab change scrolls here. A page is built the first
 * time it is shown and then kept, so it keeps its scroll position.
 */
export function TabPager({
  controller,
  count,
  renderPage,
  fill = true,
  testID = 'tab-pager',
}: TabPagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const { index, scroller, onScroll, onMomentumScrollEnd } = useTabPagesSwipe(controller, count, width);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([index]));

  // A tab shown for the first time joins the built pages.
  if (!seen.has(index)) setSeen(new Set([...seen, index]));

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) setWidth(w);
  };

  return (
    // A row, so that the exempt area is stretched to the pager's full height.
    <View testID={testID} style={fill ? styles.fillRow : styles.row} onLayout={onLayout}>
      <SlideExempt>
        <View style={fill ? [styles.fill, { width }] : { width }}>
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            contentOffset={{ x: index * width, y: 0 }}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onMomentumScrollEnd={onMomentumScrollEnd}
            style={fill ? styles.fill : undefined}
            contentContainerStyle={fill ? styles.grow : styles.top}
          >
            {Array.from({ length: count }, (_, i) => (
              <View
                key={i}
                testID={`${testID}-page-${i}`}
                style={[{ width }, fill ? styles.fillPage : undefined]}
              >
                {seen.has(i) ? renderPage(i) : null}
              </View>
            ))}
          </ScrollView>
        </View>
      </SlideExempt>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillRow: { flex: 1, flexDirection: 'row' },
  row: { flexDirection: 'row' },
  grow: { flexGrow: 1 },
  top: { alignItems: 'flex-start' },
  fillPage: { height: '100%' },
});
