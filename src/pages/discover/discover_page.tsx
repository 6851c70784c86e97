/*
 * Builds the discover tab from one hook that holds its state and a few small components that lay
 * it out. The hook joins the home queries with the network status of the theme store. Until the
 * home data is loaded only a skeleton shows; after that a fixed header stands above either the
 * offline notice or the post list. The list takes its rows, status and further pages from the
 * feed, but its pull to refresh is the home refresh, which the offline retry uses too.
 */
import React, { useCallback, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DiscoverHeaderIcon } from './widget/discover_icons';
import { DiscoverPageMenuList } from './widget/discover_page_menu_list';
import { EditorRecommendList } from './widget/editor_recommend_list';
import { postKeyOf, renderListPost } from './widget/post_rows';
import { Application } from '../../config/application';
import type { EditorRecommendItem } from '../../model/discover/editor_recommend';
import type { GoodsEvalList } from '../../model/discover/recommend_list';
import type { AdList } from '../../model/discover/shop_ad_list';
import { useStore } from '../../provide/store_registry';
import { ThemeProvide } from '../../provide/theme_provide';
import { useDiscoverHome } from '../../queries/discover';
import type { ListOutcome, PagedList } from '../../queries/paged_list';
import { fsf, fsw } from '../../utils/fast_widget';
import { LostSection } from '../../widget/lost_section';
import { NubroToast } from '../../widget/nubro_toast';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../widget/skeleton';

/**
 * The discover tab's state: its lists, a retry that asks again once the
 * network is back, and whether this build sees the phone offline.
 */
function useDiscoverPage() {
  const theme = useStore(ThemeProvide);
  const home = useDiscoverHome();
  // The offline retry ends with a build that looks at the network again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Taken out of home so that the retry callback depends on this function alone and not on the
  // identity of the whole home object.
  const { refresh } = home;

  // Checks the store at the press and not the offline flag of the last render. That flag can be
  // stale: after the network returns it stays true until the next render, and a retry that trusted
  // it would only ever toast.
  const retry = useCallback(() => {
    if (theme.connectivityResult === 'none') {
      NubroToast.toastMessage(Application.connectivityText);
      return;
    }
    // The rebuild runs once the refresh has resolved, whatever its outcome, which the reducer
    // ignores. The counter changes each time, say from 0 to 1, so React renders again even if the
    // data came back the same.
    void refresh().then(rebuild);
  }, [theme, refresh]);
  // Read at this build only: the page does not watch the network.
  const offline = theme.connectivityResult === 'none';
  return { home, retry, offline };
}

/** The discover tab: editors' picks, category icons and the show-off posts. */
export function DiscoverPage() {
  const { home, retry, offline } = useDiscoverPage();
  const { refresh } = home;

  // Comes before the offline check, so a phone without network also sees the skeleton until the
  // home state counts as loaded.
  if (!home.isLoaded) {
    return (
      <View testID="discover-page-skeleton" style={styles.skeleton}>
        <SkeletonBox img="static/images/skeleton/home_discover.png" height={812} />
      </View>
    );
  }

  // The offline notice takes the place of the list but not of the header. The list is unmounted
  // meanwhile and mounts anew when a retry succeeds in bringing it back.
  return (
    // The tab shell keeps the safe area.
    <View testID="discover-page" style={styles.page}>
      <DiscoverHeader />
      {offline ? (
        <LostSection onCallBack={retry} top={90} />
      ) : (
        <DiscoverList
          feed={home.feed}
          refresh={refresh}
          adList={home.adList}
          editorPicks={home.editorPicks}
        />
      )}
    </View>
  );
}

/**
 * Sits outside the list, so it stays in place while the posts scroll.
 */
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

function DiscoverList({
  feed,
  refresh,
  adList,
  editorPicks,
}: {
  feed: PagedList<GoodsEvalList>;
  /**
   * Covers the whole home and not just the feed: the page test counts three requests for one
   * retry, so a pull renews picks and icons along with the posts.
   */
  refresh: () => Promise<ListOutcome>;
  adList: readonly AdList[];
  editorPicks: readonly EditorRecommendItem[];
}) {
  // Picks, title and icons are passed as the list's header and not placed above it, so they scroll
  // away with the posts and one scroller handles both the pull and the loading of further pages.
  return (
    <RefreshList<GoodsEvalList>
      testID="discover-list"
      style={styles.list}
      data={feed.rows}
      keyExtractor={postKeyOf}
      renderItem={renderListPost}
      status={feed.status}
      onRefresh={refresh}
      onLoad={feed.loadMore}
      ListHeaderComponent={
        <View>
          <EditorRecommendList list={editorPicks} />
          <ShareOrderTitle />
          <DiscoverPageMenuList adList={adList} />
        </View>
      }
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
