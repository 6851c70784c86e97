/*
 * Shows one category's posts under a collapsing header. The post query, asked for by category id,
 * supplies the rows, the count and the load status, and that status decides between the
 * placeholder and the list. Refresh and load-more go from the list straight back to the query.
 * Scrolling drives the header through one animated value, while a separate boolean switches the
 * bar. The category store is only told which category is open; the rows shown here come from the
 * query.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { barIsSolid, collapseFraction } from './discover_rules';
import { DiscoverClassifyBar, DiscoverClassifyHeader } from './widget/discover_classify_header';
import { DiscoverClassifySkeleton } from './widget/discover_classify_skeleton';
import { postKeyOf, renderListPost } from './widget/post_rows';
import type { GoodsEvalList } from '../../model/discover/recommend_list';
import { DiscoverClassifyProvide } from '../../provide/discover/discover_classify_provide';
import { useStore } from '../../provide/store_registry';
import { usePostList } from '../../queries/discover';
import type { PagedList } from '../../queries/paged_list';
import { NoDataListWidget } from '../../widget/no_data_list';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { SlideListener } from '../../widget/slide_listener';

export interface DiscoverClassifyPageProps {
  classifyId: string | undefined;
  classifyName: string | undefined;
}

/** The show-off posts of one category under a picture header that collapses into a bar. */
export function DiscoverClassifyPage({ classifyId, classifyName }: DiscoverClassifyPageProps) {
  const store = useStore(DiscoverClassifyProvide);
  const list = usePostList(classifyId ?? '');
  // The category store stands for the category opened last.
  useEffect(() => store.openCategory(classifyId), [store, classifyId]);
  // A failed first load counts as well, or the placeholder would stay up and the list could not
  // show its failure.
  const dataLoaded = list.status.loaded || list.status.failed;

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top']}>
        {dataLoaded ? (
          <ClassifyList list={list} classifyId={classifyId} classifyName={classifyName} />
        ) : (
          <DiscoverClassifySkeleton />
        )}
      </SafeAreaView>
    </SlideListener>
  );
}

function ClassifyList({
  list,
  classifyId,
  classifyName,
}: DiscoverClassifyPageProps & { list: PagedList<GoodsEvalList> & { count: number | undefined } }) {
  const { width, height } = useWindowDimensions();
  // The initializer runs once, so the header keeps the same animated value across renders.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [solid, setSolid] = useState(false);
  // Mirrors the solid state for onScroll, which can then compare without depending on the state
  // and keeps its identity between renders.
  const solidNow = useRef(false);

  // The count is undefined until a first page has arrived, so after a failed first load the header
  // shows 0.
  const count = list.count ?? 0;

  const onScroll = useCallback(
    (offset: number) => {
      scrollY.setValue(offset);
      const next = barIsSolid(collapseFraction(offset));
      // Scroll events come in quick succession; state is set only when the bar crosses its limit,
      // so the other events move the header without rendering the list again.
      if (next === solidNow.current) return;
      solidNow.current = next;
      setSolid(next);
    },
    [scrollY],
  );

  return (
    <View style={styles.fill}>
      <RefreshList<GoodsEvalList>
        testID="discover-classify-list"
        style={styles.fill}
        data={list.rows}
        keyExtractor={postKeyOf}
        renderItem={renderListPost}
        status={list.status}
        onRefresh={list.refresh}
        onLoad={list.loadMore}
        onScroll={onScroll}
        ListHeaderComponent={
          <DiscoverClassifyHeader
            classifyId={classifyId}
            classifyName={classifyName}
            goodsEvalCount={count}
            scrollY={scrollY}
            width={width}
          />
        }
        ListEmptyComponent={
          <NoDataListWidget width={width} height={height} bgColor="#FFFFFF" top={50} text="无晒单" />
        }
      />
      <DiscoverClassifyBar classifyName={classifyName} solid={solid} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  fill: { flex: 1 },
});
