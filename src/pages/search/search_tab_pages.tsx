/*
 * Lays the search result pages out side by side in one horizontal paging scroller, each as wide as
 * the measured row. The hook from tab_pages_swipe takes the controller, the page count and that
 * width, and gives back the current index, the scroller ref and the two scroll handlers. The hook,
 * the offset and the pages all share the one width state, so a page boundary falls on a multiple
 * of it.
 */
import React, { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SlideExempt } from '../../widget/slide_listener';
import { type TabController } from '../home/tab_bar';
import { useTabPagesSwipe } from '../home/tab_pages_swipe';

export interface SearchTabPagesProps {
  controller: TabController;
  count: number;
  renderPage: (index: number) => ReactNode;
}

/** The tab pages side by side: a swipe selects the tab, a tab change scrolls here. */
export function SearchTabPages({ controller, count, renderPage }: SearchTabPagesProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const { index, scroller, onScroll, onMomentumScrollEnd } = useTabPagesSwipe(controller, count, width);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A zero width is ignored, as it would collapse every page, and an unchanged one needs no new
    // render. At width 360, index 2 gives an offset of 720.
    if (w > 0 && w !== width) setWidth(w);
  };

  return (
    <View testID="search-tab-pages" style={styles.row} onLayout={onLayout}>
      <SlideExempt>
        <View style={[styles.fill, { width }]}>
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            contentOffset={{ x: index * width, y: 0 }}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onMomentumScrollEnd={onMomentumScrollEnd}
            keyboardShouldPersistTaps="handled"
            style={styles.fill}
            contentContainerStyle={styles.grow}
          >
            {Array.from({ length: count }, (_, i) => (
              <View key={i} testID={`search-tab-page-${i}`} style={[styles.page, { width }]}>
                {renderPage(i)}
              </View>
            ))}
          </ScrollView>
        </View>
      </SlideExempt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  page: { height: '100%' },
});
