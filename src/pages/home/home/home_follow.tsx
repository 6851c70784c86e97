/*
 * Draws the followed-channel feed, from the tab set down to the single rows. HomeFollow asks for
 * the tab set and picks the page skeleton, the failure view or TabView; TabView mounts a tab when
 * it is first shown and then only hides it. Tab 0 lists the hot feed whatever its channel is,
 * while the other tabs list their own channel under its header. Lists and headers come from query
 * hooks, and HomeFollow also copies the tab names and ids into HomeProvide. A shared TabController
 * ties the tab bar to the visible tab and is replaced when the channel ids change.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BannerBox } from './banner_box';
import { channelDetailHeader } from './channel_detail_widget';
import { HomeReviewItem } from './home_review_item';
import { HomeVideoItem } from './home_video_item';
import type { NewsRecord } from './info_line';
import { NewsItem } from './news_item';
import { openRoute } from './open_route';
import { useHotSearchTerms } from './search_entry';
import { Application } from '../../../config/application';
import type { ChildChannel } from '../../../model/home/channel_types';
import type { NewsItemData } from '../../../model/home/home_news_list';
import { HomeProvide } from '../../../provide/home/home_provide';
import { useProvide, useStore } from '../../../provide/store_registry';
import { ThemeProvide } from '../../../provide/theme_provide';
import {
  hotRowKey,
  newsKeys,
  reloadNewsTab,
  uniqueHotRows,
  useBanner,
  useChannelDetail,
  useChannelNews,
  useFollowTabs,
  useHotNews,
  useRefreshWith,
  type ChannelRow,
} from '../../../queries/news';
import type { ListStatus } from '../../../queries/paged_list';
import { fsw } from '../../../utils/fast_widget';
import { LostSection } from '../../../widget/lost_section';
import { NoDataListWidget } from '../../../widget/no_data_list';
import { NubroToast } from '../../../widget/nubro_toast';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../../widget/skeleton';
import { useAfterFirstPaint } from '../../../widget/use_after_first_paint';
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
  // Each row is its own white, inset box: no wrapper around it.
  const kind = hotRowKind(r, position);
  // A kind without a branch of its own falls through to the plain NewsItem.
  if (kind === 'review') return <HomeReviewItem data={r} replace={false} />;
  if (kind === 'video') return <HomeVideoItem data={r} isVideo />;
  if (kind === 'large') return <HomeVideoItem data={r} isVideo={false} />;
  return <NewsItem data={r} replace={false} inset={fsw(15)} />;
}

/**
 * The key, type and render functions stay at module level, so the list gets the same references on
 * every render.
 */
const chanKey = (r: ChannelRow) => r.key;
/**
 * This uses the same rule as HotRow. If the two differed, the list could reuse a cell of one
 * layout for a row of another.
 */
const hotType = (r: NewsItemData, i: number) => hotRowKind(r, i);
const renderHot = ({ item, index }: { item: NewsItemData; index: number }) => (
  <HotRow r={item} position={index} />
);
const renderChannel = ({ item, index }: { item: ChannelRow; index: number }) => (
  <ChannelNewsItem
    channelNewsItemViewModel={ChannelNewsItemViewModel.fromMap(item.news)}
    index={index}
    showTopShape={false}
  />
);

function TabSkeleton({ index }: { index: number }) {
  return index === 0 ? (
    <SkeletonBox img="static/images/skeleton/home_follow_1.png" height={1021} noTop bgColor="#FFFFFF" />
  ) : (
    <SkeletonBox img="static/images/skeleton/home_follow_2.png" height={588} noTop bgColor="#FFFFFF" />
  );
}

/**
 * Whether a tab still shows its skeleton: its first page has not come, and no
 * failure to offer a retry for. A first page with no rows shows the empty view.
 */
function showsSkeleton(count: number, status: ListStatus): boolean {
  // When a retry runs after a failure, fetching is no longer null and the skeleton returns. If
  // that fails too, fetching is null again, this gives false and the list shows its failure.
  return count === 0 && !status.loaded && (!status.failed || status.fetching !== null);
}

/**
 * One shared element: React can skip the banner when the list around it renders again with the
 * same reference.
 */
const hotHeader = <BannerBox bannerCount={5} />;

const tabEmpty = (
  <NoDataListWidget width={fsw(375)} height={fsw(400)} bgColor="#FFFFFF" top={fsw(80)} text="暂无数据" />
);

/**
 * A tab shown again while its list is still empty asks again, header and
 * all; a tab with rows shows them and sends nothing.
 */
function useAskWhenEmpty(current: boolean, empty: boolean, busy: boolean, ask: () => unknown): void {
  // Starts with the current value, so mounting a visible tab does not count as coming back to it.
  const wasCurrent = useRef(current);
  // The ref is updated on every run. If an empty reply changes busy while the tab stays visible,
  // cameBack is false, so the effect does not ask again in a loop. A return during a running fetch
  // is also used up and is not made good later.
  useEffect(() => {
    const cameBack = current && !wasCurrent.current;
    wasCurrent.current = current;
    if (cameBack && empty && !busy) void ask();
  }, [current, empty, busy, ask]);
}

function HotTab({ current }: { current: boolean }) {
  const list = useHotNews();
  // Memoised so the list receives the same array until its source rows change.
  const rows = useMemo(() => uniqueHotRows(list.rows), [list.rows]);
  // A pull reloads the banner along with the rows.
  const onRefresh = useRefreshWith(list.refresh, newsKeys.banner());
  useAskWhenEmpty(current, rows.length === 0, list.status.fetching !== null, onRefresh);
  // At start-up the page's bars paint first, even when the first rows are already in.
  const painted = useAfterFirstPaint();
  // This return has to stay below all the hooks above, since hooks must run in the same order on
  // each render.
  if (!painted || showsSkeleton(rows.length, list.status)) return <TabSkeleton index={0} />;
  return (
    <RefreshList<NewsItemData>
      testID="tab-list-0"
      status={list.status}
      data={rows}
      keyExtractor={hotRowKey}
      getItemType={hotType}
      ListHeaderComponent={hotHeader}
      renderItem={renderHot}
      ListEmptyComponent={tabEmpty}
      onRefresh={onRefresh}
      onLoad={list.loadMore}
    />
  );
}

/**
 * List and header are separate queries for the same cid, so rows can show before the header's
 * record has arrived. Refreshing, by a pull or by coming back to an empty tab, covers both.
 */
function ChannelTab({ index, cid, current }: { index: number; cid: string; current: boolean }) {
  const list = useChannelNews(cid);
  const detail = useChannelDetail(cid);
  const onRefresh = useRefreshWith(list.refresh, newsKeys.channel(cid));
  useAskWhenEmpty(current, list.rows.length === 0, list.status.fetching !== null, onRefresh);
  // Turns null into undefined, the one missing value channelDetailHeader accepts.
  const header = detail.data ?? undefined;
  // Keeps the same header element until the record changes, so loading more rows does not hand the
  // list a new one.
  const listHeader = useMemo(() => channelDetailHeader(header), [header]);
  if (showsSkeleton(list.rows.length, list.status)) {
    return <TabSkeleton index={index} />;
  }
  return (
    <RefreshList<ChannelRow>
      testID={`tab-list-${index}`}
      status={list.status}
      data={list.rows}
      keyExtractor={chanKey}
      ListHeaderComponent={listHeader}
      renderItem={renderChannel}
      ListEmptyComponent={tabEmpty}
      onRefresh={onRefresh}
      onLoad={list.loadMore}
    />
  );
}

function TabView({ controller, tabs }: { controller: TabController; tabs: readonly ChildChannel[] }) {
  const current = useTabIndex(controller);
  // Tabs seen once stay mounted (hidden), so their scroll positions survive and they ask nothing again.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => {
    // Returning the same set for a tab already seen lets React skip the update; a new tab gets a
    // new set, because changing the old one would go unnoticed.
    const mark = () => setSeen((s) => (s.has(controller.index) ? s : new Set([...s, controller.index])));
    controller.addListener(mark);
    return () => controller.removeListener(mark);
  }, [controller]);
  const names = useMemo(() => tabs.map((t) => t.channelName), [tabs]);

  const bar = (
    <View style={[styles.barRow, { height: fsw(36) }]}>
      <View style={[styles.fill, { height: fsw(36) }]}>
        <TabBarWidget controller={controller} tabNames={names} isScrollable showCount={false} fontSize={14} />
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

  // A tab is also drawn when it is current but not yet in the seen set, so a switch does not leave
  // a blank area. The key joins position and id, so another channel at the same position starts
  // with fresh state.
  return (
    <View style={styles.fill}>
      <SliverAppBarDelegate minHeight={fsw(36)} maxHeight={fsw(46)} child={bar} />
      <View style={styles.fill}>
        {tabs.map((tab, i) =>
          seen.has(i) || i === current ? (
            <View key={`${i}-${tab.id}`} style={i === current ? styles.fill : styles.hidden}>
              {i === 0 ? (
                <HotTab current={i === current} />
              ) : (
                <ChannelTab index={i} cid={tab.id} current={i === current} />
              )}
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

/** One tab controller per tab set: a set that changes (a follow elsewhere) gets a new one at tab 0. */
function useTabController(tabs: readonly ChildChannel[] | undefined): TabController | undefined {
  // Ids 21 and 3 give the text ["21","3"]. A reloaded tab set with the same ids in the same order
  // gives an equal text, so the controller and the chosen tab survive; a changed name alone does
  // not reset them.
  const signature = tabs === undefined ? undefined : JSON.stringify(tabs.map((t) => t.id));
  // The tab count is read back from the signature, so the memo depends on nothing else.
  const controller = useMemo(
    () =>
      signature === undefined ? undefined : new TabController((JSON.parse(signature) as string[]).length, 0),
    [signature],
  );
  // The cleanup disposes the old controller when a new one takes its place, and the last one on
  // unmount.
  useEffect(() => () => controller?.dispose(), [controller]);
  return controller;
}

/** The followed-channel feed under the news tab's top bar. */
export function HomeFollow() {
  const theme = useProvide(ThemeProvide);
  const home = useStore(HomeProvide);
  const client = useQueryClient();
  useHotSearchTerms();
  const tabs = useFollowTabs();
  const controller = useTabController(tabs.data);
  // The banner goes out with the tab set, whether or not there is a tab 0 to show it.
  useBanner(tabs.data !== undefined);

  // While the tab set is undefined the store is left alone, so it keeps its earlier names and ids
  // during a reload. An empty set is written as two empty arrays.
  useEffect(() => {
    if (tabs.data === undefined) return;
    home.setFollowTabs(
      tabs.data.map((c) => c.channelName),
      tabs.data.map((c) => c.id),
    );
  }, [home, tabs.data]);

  const refresh = () => {
    // Without a connection the retry shows only a toast, and the failure view stays up.
    if (theme.connectivityResult === 'none') {
      NubroToast.toastMessage(Application.connectivityText);
      return;
    }
    // Back to the page skeleton, then the tab set and all that follows from it again, lists included.
    void reloadNewsTab(client);
  };

  let body;
  // Having no connection wins even over tabs already loaded. An error counts only with no data and
  // no request running, so a retry goes back to the skeleton and a failed reload does not remove
  // tabs that are still held.
  const lost =
    theme.connectivityResult === 'none' || (tabs.isError && tabs.data === undefined && !tabs.isFetching);
  if (lost) body = <LostSection onCallBack={refresh} top={90} isShowBack={false} />;
  else if (controller && tabs.data) body = <TabView controller={controller} tabs={tabs.data} />;
  else
    body = <SkeletonBox img="static/images/skeleton/home_follow.png" height={1069} noTop bgColor="#FFFFFF" />;
  return (
    <View testID="home-follow" style={styles.page}>
      {body}
    </View>
  );
}

/**
 * The hidden style takes a tab out of the layout while its components stay mounted.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  barRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
