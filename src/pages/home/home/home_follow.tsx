import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BannerBox } from './banner_box';
import { channelDetailHeader } from './channel_detail_widget';
import { HomeFollowLoader } from './home_follow_loader';
import { HomeReviewItem } from './home_review_item';
import { HomeVideoItem } from './home_video_item';
import type { NewsRecord } from './info_line';
import { NewsItem } from './news_item';
import { openRoute } from './open_route';
import { Application } from '../../../config/application';
import type { NewsItemData } from '../../../model/home/home_news_list';
import type { ChannelNews } from '../../../model/search/channel_news_list';
import { HomeProvide } from '../../../provide/home/home_provide';
import { SearchProvide } from '../../../provide/search/search_provide';
import { useProvide, useStore } from '../../../provide/store_registry';
import { ThemeProvide } from '../../../provide/theme_provide';
import { fsw } from '../../../utils/fast_widget';
import { LostSection } from '../../../widget/lost_section';
import { NubroToast } from '../../../widget/nubro_toast';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../../widget/skeleton';
import { ChannelNewsItem, ChannelNewsItemViewModel } from '../channel_news_item';
import { MenuIcon } from '../home_icons';
import { hotRowKind } from '../home_rules';
import { SliverAppBarDelegate } from '../sliver_app_bar_delegate';
import { TabBarWidget, TabController, useTabIndex } from '../tab_bar';

/** One tab-0 row, chosen by its channel and position. */
export function HotRow({
  r,
  position,
}: {
  r: NewsRecord & { channelname: string; isVideo?: number };
  position: number;
}) {
  const kind = hotRowKind(r, position);
  const row =
    kind === 'review' ? (
      <HomeReviewItem data={r} replace={false} />
    ) : kind === 'video' ? (
      <HomeVideoItem data={r} isVideo />
    ) : kind === 'large' ? (
      <HomeVideoItem data={r} isVideo={false} />
    ) : (
      <NewsItem data={r} replace={false} />
    );
  return <View style={{ backgroundColor: '#FFFFFF', paddingHorizontal: fsw(15) }}>{row}</View>;
}

const hotKey = (r: NewsItemData, i: number) => `${i}-${r.nid ?? ''}`;
const chanKey = (r: ChannelNews, i: number) => `${i}-${r.nid}`;
const hotType = (r: NewsItemData, i: number) => hotRowKind(r, i);
const renderHot = ({ item, index }: { item: NewsItemData; index: number }) => (
  <HotRow r={item} position={index} />
);
const renderChannel = ({ item, index }: { item: ChannelNews; index: number }) => (
  <ChannelNewsItem
    channelNewsItemViewModel={ChannelNewsItemViewModel.fromMap(item)}
    index={index}
    showTopShape={false}
  />
);

function TabPage({ index, loader }: { index: number; loader: HomeFollowLoader }) {
  const home = useProvide(HomeProvide);
  const list = home.tabNewsLists[index] ?? [];
  if (list.length === 0) {
    return index === 0 ? (
      <SkeletonBox img="static/images/skeleton/home_follow_1.png" height={1021} noTop bgColor="#FFFFFF" />
    ) : (
      <SkeletonBox img="static/images/skeleton/home_follow_2.png" height={588} noTop bgColor="#FFFFFF" />
    );
  }
  const controller = home.tabControllers[index];
  const onRefresh = () => void loader.refresh(index);
  const onLoad = () => void loader.loadMore(index);
  if (index === 0) {
    return (
      <RefreshList<NewsItemData>
        testID="tab-list-0"
        controller={controller}
        data={home.hotNewsList()}
        keyExtractor={hotKey}
        getItemType={hotType}
        ListHeaderComponent={<BannerBox bannerCount={5} />}
        renderItem={renderHot}
        onRefresh={onRefresh}
        onLoad={onLoad}
      />
    );
  }
  return (
    <RefreshList<ChannelNews>
      testID={`tab-list-${index}`}
      controller={controller}
      data={home.channelTabList(index)}
      keyExtractor={chanKey}
      ListHeaderComponent={channelDetailHeader(home.tabHeaders[index])}
      renderItem={renderChannel}
      onRefresh={onRefresh}
      onLoad={onLoad}
    />
  );
}

function TabView({ controller, loader }: { controller: TabController; loader: HomeFollowLoader }) {
  const home = useProvide(HomeProvide);
  const current = useTabIndex(controller);
  // Tabs seen once stay mounted (hidden), so their scroll positions survive.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => {
    const mark = () => setSeen((s) => (s.has(controller.index) ? s : new Set([...s, controller.index])));
    controller.addListener(mark);
    return () => controller.removeListener(mark);
  }, [controller]);

  const bar = (
    <View style={[styles.barRow, { height: fsw(36) }]}>
      <View style={[styles.fill, { height: fsw(36) }]}>
        <TabBarWidget
          controller={controller}
          tabNames={home.tabNames}
          isScrollable
          showCount={false}
          fontSize={14}
        />
      </View>
      <Pressable
        testID="home-menu"
        onPress={() => void openRoute({ path: '/channelType', transition: 'fadeIn' })}
        style={{ paddingLeft: fsw(12), paddingRight: fsw(16), height: fsw(36), justifyContent: 'center' }}
      >
        <MenuIcon size={fsw(16)} />
      </Pressable>
    </View>
  );

  return (
    <View style={styles.fill}>
      <SliverAppBarDelegate minHeight={fsw(36)} maxHeight={fsw(46)} child={bar} />
      <View style={styles.fill}>
        {home.tabNames.map((name, i) =>
          seen.has(i) || i === current ? (
            <View key={`${i}-${name}`} style={i === current ? styles.fill : styles.hidden}>
              <TabPage index={i} loader={loader} />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

/** The followed-channel feed under the news tab's top bar. */
export function HomeFollow() {
  const theme = useProvide(ThemeProvide);
  const home = useStore(HomeProvide);
  const search = useStore(SearchProvide);
  const [loader] = useState(() => new HomeFollowLoader(home, search));
  const [controller, setController] = useState<TabController | undefined>(undefined);

  const initToken = useCallback(
    (alive: () => boolean) => {
      void loader.getChannelTypes().then((built) => {
        if (!built || !alive()) return;
        const c = new TabController(loader.tabIds.length, 0);
        c.addListener(() => loader.onTabShown(c.index));
        setController(c);
      });
    },
    [loader],
  );

  useEffect(() => {
    let alive = true;
    void loader.getHotSearchListData();
    initToken(() => alive);
    return () => {
      alive = false;
      loader.dispose();
    };
  }, [initToken, loader]);

  useEffect(() => () => controller?.dispose(), [controller]);

  const refresh = () => {
    if (theme.connectivityResult === 'none') {
      NubroToast.toastMessage(Application.connectivityText);
      return;
    }
    setController(undefined);
    initToken(() => true);
  };

  let body;
  if (theme.connectivityResult === 'none')
    body = <LostSection onCallBack={refresh} top={90} isShowBack={false} />;
  else if (controller) body = <TabView controller={controller} loader={loader} />;
  else
    body = <SkeletonBox img="static/images/skeleton/home_follow.png" height={1069} noTop bgColor="#FFFFFF" />;
  return (
    <View testID="home-follow" style={styles.page}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  barRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
