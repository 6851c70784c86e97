import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DiscoverClassifyLoader } from './discover_classify_loader';
import { barIsSolid, collapseFraction } from './discover_rules';
import { DiscoverClassifyBar, DiscoverClassifyHeader } from './widget/discover_classify_header';
import { DiscoverClassifySkeleton } from './widget/discover_classify_skeleton';
import { DiscoverContentItem } from './widget/discover_content_item';
import type { GoodsEvalList } from '../../model/discover/recommend_list';
import { DiscoverClassifyProvide } from '../../provide/discover/discover_classify_provide';
import { useProvide, useStore } from '../../provide/store_registry';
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
  const [loader] = useState(() => new DiscoverClassifyLoader(store, classifyId));
  const [dataLoaded, setDataLoaded] = useState(false);

  useEffect(() => {
    loader.open();
    void loader.initData().then(() => {
      if (!loader.closed) setDataLoaded(true);
    });
    return () => loader.close();
  }, [loader]);

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top']}>
        {dataLoaded ? (
          <ClassifyList loader={loader} classifyId={classifyId} classifyName={classifyName} />
        ) : (
          <DiscoverClassifySkeleton />
        )}
      </SafeAreaView>
    </SlideListener>
  );
}

const keyOf = (post: GoodsEvalList, index: number) => `${post.gevalId ?? 'x'}-${index}`;

function ClassifyList({
  loader,
  classifyId,
  classifyName,
}: DiscoverClassifyPageProps & { loader: DiscoverClassifyLoader }) {
  const store = useProvide(DiscoverClassifyProvide);
  const { width, height } = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [solid, setSolid] = useState(false);
  const solidNow = useRef(false);

  // Until this category's own first page has come, the store still holds another's.
  const own = loader.hasOwnData;
  const posts = own ? store.goodsEvalList : [];
  const count = own ? store.goodsEvalCount : 0;

  const onScroll = useCallback(
    (offset: number) => {
      scrollY.setValue(offset);
      const next = barIsSolid(collapseFraction(offset));
      if (next === solidNow.current) return;
      solidNow.current = next;
      setSolid(next);
    },
    [scrollY],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: GoodsEvalList; index: number }) => (
      <DiscoverContentItem
        discoverContent={item}
        handleCallback={loader.handleCallback}
        pictureIsShow
        dateIsShow={false}
        headerIsShow
        canGoShowOrderPage
        index={index}
      />
    ),
    [loader],
  );

  return (
    <View style={styles.fill}>
      <RefreshList<GoodsEvalList>
        testID="discover-classify-list"
        style={styles.fill}
        data={posts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        controller={store.controller}
        onRefresh={() => void loader.refresh()}
        onLoad={() => void loader.loadMore()}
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
