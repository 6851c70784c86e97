import React, { useCallback, useEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DiscoverLoader } from './discover_loader';
import { DiscoverContentItem } from './widget/discover_content_item';
import { DiscoverHeaderIcon } from './widget/discover_icons';
import { DiscoverPageMenuList } from './widget/discover_page_menu_list';
import { EditorRecommendList } from './widget/editor_recommend_list';
import type { GoodsEvalList } from '../../model/discover/recommend_list';
import { DiscoverProvide } from '../../provide/discover/discover_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { ThemeProvide } from '../../provide/theme_provide';
import { fsf, fsw } from '../../utils/fast_widget';
import { LostSection } from '../../widget/lost_section';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../widget/skeleton';

/** The discover tab: editors' picks, category icons and the show-off posts. */
export function DiscoverPage() {
  const store = useStore(DiscoverProvide);
  const theme = useStore(ThemeProvide);
  const [loader] = useState(() => new DiscoverLoader(store, theme));
  const [isLoaded, setIsLoaded] = useState(false);
  // The offline retry ends with a build that looks at the network again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    void loader.initData('init').then(() => {
      if (live) setIsLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [loader]);

  const retry = useCallback(() => {
    const running = loader.retry();
    if (running) void running.then(rebuild);
  }, [loader]);

  if (!isLoaded) {
    return (
      <View testID="discover-page-skeleton" style={styles.skeleton}>
        <SkeletonBox img="static/images/skeleton/home_discover.png" height={812} />
      </View>
    );
  }

  // Read at this build only: the page does not watch the network.
  const offline = theme.connectivityResult === 'none';
  return (
    // The tab shell keeps the safe area.
    <View testID="discover-page" style={styles.page}>
      <DiscoverHeader />
      {offline ? <LostSection onCallBack={retry} top={90} /> : <DiscoverList loader={loader} />}
    </View>
  );
}

function DiscoverHeader() {
  return (
    <View style={[styles.header, { paddingHorizontal: fsw(15) }]}>
      <DiscoverHeaderIcon size={fsw(20)} />
      <Text style={[styles.headerTitle, { fontSize: fsf(20), marginLeft: 10 }]}>发现</Text>
    </View>
  );
}

function ShareOrderTitle() {
  return (
    <View style={[styles.sectionTitle, { paddingHorizontal: fsw(15) }]}>
      <Text style={[styles.sectionText, { fontSize: fsf(16) }]}>精选晒单</Text>
    </View>
  );
}

const listHeader = (
  <View>
    <EditorRecommendList />
    <ShareOrderTitle />
    <DiscoverPageMenuList />
  </View>
);

const keyOf = (post: GoodsEvalList, index: number) => `${post.gevalId ?? 'x'}-${index}`;

function DiscoverList({ loader }: { loader: DiscoverLoader }) {
  const store = useProvide(DiscoverProvide);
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
    <RefreshList<GoodsEvalList>
      testID="discover-list"
      style={styles.list}
      data={store.goodsEvalList}
      keyExtractor={keyOf}
      renderItem={renderItem}
      controller={store.controller}
      onRefresh={() => void loader.refresh()}
      onLoad={() => void loader.loadMore()}
      ListHeaderComponent={listHeader}
    />
  );
}

const styles = StyleSheet.create({
  skeleton: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  headerTitle: { color: '#333333', fontWeight: '600' },
  sectionTitle: { backgroundColor: '#FFFFFF', paddingTop: 15, paddingBottom: 12 },
  sectionText: { color: '#333333', fontWeight: '600' },
  list: { flex: 1, backgroundColor: '#F4F4F4' },
});
