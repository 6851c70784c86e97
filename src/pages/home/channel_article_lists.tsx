/*
 * Draws one channel's page: a list of article rows under a header that shrinks as the list
 * scrolls. useChannelPage gathers the queries, the follow mutation and the scroll offset, and
 * ChannelArticleLists lays the header over the list. The list reports its offset through onScroll,
 * which sets state, renders the page again and so resizes the header. A pull at the top takes
 * another path: PullGap finds the list's band through the list handle and draws it at the header's
 * lower edge.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import React, { type RefObject, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { followChannelTap } from './channel/channel_follow';
import { FlexibleDetailBar } from './channel/flexible_app_bar';
import { LoadingSkeletonSection } from './channel/loading_skeleton_section';
import { ChannelNewsItem, ChannelNewsItemViewModel } from './channel_news_item';
import { BackIcon, FollowAddIcon, OkIcon } from './home_icons';
import { isCollapsed } from './home_rules';
import { Application } from '../../config/application';
import { useSvgId } from '../../hooks/use_svg_id';
import type { ChannelDetail } from '../../model/home/channel_detail';
import {
  newsKeys,
  useChannelDetail,
  useChannelNews,
  useRefreshWith,
  type ChannelRow,
} from '../../queries/news';
import { fsf, fsw } from '../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';
import { EasyrefreshCustomHeader } from '../../widget/refresh/easyrefresh_custom_header';
import { headerContent } from '../../widget/refresh/refresh_bands';
import { RefreshList, type RefreshListHandle } from '../../widget/refresh/refresh_list';
import { initialIndicatorState, type IndicatorState } from '../../widget/refresh/refresh_state';
import { SlideListener } from '../../widget/slide_listener';

/**
 * Height of the title bar without the top inset, which minExtent adds.
 */
const TOOLBAR = 56;

/**
 * Defined outside the component, so the page, which renders again on scroll, hands the list the
 * same two functions each time.
 */
const channelKey = (r: ChannelRow) => r.key;
const renderChannelRow = ({ item, index }: { item: ChannelRow; index: number }) => (
  <ChannelNewsItem
    channelNewsItemViewModel={ChannelNewsItemViewModel.fromMap(item.news)}
    index={index}
    showTopShape
  />
);

/**
 * Fades black into clear with the dark side on the box's own edge: opacity runs 1 to 0 downwards
 * at the top, and 0 to 1 at the bottom. It takes no touches, so it can lie over the picture
 * freely.
 */
function Shade({ height, top }: { height: number; top: boolean }) {
  // The rect finds its gradient by this id. A top and a bottom shade are mounted together, so they
  // pass different names.
  const id = useSvgId(top ? 'channelTop' : 'channelBottom');
  return (
    <View style={[styles.shade, top ? { top: 0 } : { bottom: 0 }, { height }]} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000000" stopOpacity={top ? 1 : 0} />
            <Stop offset="1" stopColor="#000000" stopOpacity={top ? 0 : 1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * One button for two places, the picture and the collapsed bar. Not followed, it is filled red in
 * both; followed, it is only an outline, white on the picture and grey on the bar, where the other
 * text turns dark too.
 */
function FollowButton({
  detail,
  onTap,
  bar,
}: {
  detail: ChannelDetail | undefined;
  onTap: () => void;
  bar: boolean;
}) {
  // Strict comparison: a detail that has not come, or one without the flag, counts as not
  // followed.
  const followed = detail?.isFollow === true;
  const grey = bar && followed;
  return (
    <Pressable
      testID={bar ? 'bar-follow' : 'content-follow'}
      onPress={onTap}
      style={[
        styles.follow,
        followed
          ? { borderWidth: 1, borderColor: grey ? '#999999' : '#FFFFFF' }
          : { backgroundColor: '#FF5757' },
      ]}
    >
      <Text style={[styles.followText, { color: grey ? '#999999' : '#FFFFFF' }]}>
        {followed ? '已关注' : '关注'}
      </Text>
      {followed ? <OkIcon size={10} color={grey ? '#999999' : '#FFFFFF'} /> : <FollowAddIcon size={10} />}
    </Pressable>
  );
}

/**
 * The list's own refresh band opens at the top, behind the collapsing header;
 * the same band is drawn again in the gap the pull opens below the header.
 */
function PullGap({
  listRef,
  header,
  top,
}: {
  listRef: RefObject<RefreshListHandle | null>;
  header: EasyrefreshCustomHeader;
  /**
   * The header's current height, so the gap starts exactly where the header ends.
   */
  top: number;
}) {
  const state = useHeaderBand(listRef);
  // Closing, the band glides shut faster than the state tells.
  if (state.phase === 'inactive' || state.phase === 'done' || state.pulled <= 0) return null;
  // The box is as high as the pull, clips, and aligns its content to the bottom. Content taller
  // than the pull therefore shows its lower part first: at a pull of 30, the lowest 30 units are
  // seen.
  return (
    <View testID="channel-pull-gap" pointerEvents="none" style={[styles.gap, { top, height: state.pulled }]}>
      {headerContent(header, state, 'down')}
    </View>
  );
}

export interface ChannelArticleListsProps {
  /**
   * Selects the article list, the detail record, the refresh key and the scope in which follow
   * taps queue.
   */
  cid: string;
}

/** The list's top band as it moves; only the gap that draws it again redraws. */
function useHeaderBand(listRef: RefObject<RefreshListHandle | null>): IndicatorState {
  const [state, setState] = useState<IndicatorState>(initialIndicatorState);
  // The ref object stays the same across renders, so later renders do not run this again. PullGap
  // is mounted together with the list and not beside the skeleton, which is why the handle can be
  // looked up here on mount.
  useEffect(() => {
    const band = listRef.current?.headerBand;
    if (band === undefined) return undefined;
    // Called once by hand before subscribing, because a subscription tells only of later changes.
    // What subscribe returns serves as the effect's cleanup.
    const follow = () => setState(band.read());
    follow();
    return band.subscribe(follow);
  }, [listRef]);
  return state;
}

/**
 * The page's list, header and follow button, read by its channel id: the same
 * channel opened twice shows one record. Also the list's header band and the
 * scroll offset the collapsing header follows.
 */
function useChannelPage(cid: string) {
  const client = useQueryClient();
  const list = useChannelNews(cid);
  const detail = useChannelDetail(cid);
  const onRefresh = useRefreshWith(list.refresh, newsKeys.channel(cid));
  // True only for a first fetch under way with nothing loaded and nothing failed. Refreshing a
  // loaded list keeps the page on screen, and a failed first fetch goes on to the list, which gets
  // the status.
  const loading = !list.status.loaded && !list.status.failed && list.status.fetching !== null;
  // Taps on one channel's button run one after another, each on the record the one before left, so
  // two quick taps follow and unfollow rather than follow twice.
  const followTap = useMutation({
    // Takes the client and the id, not the record on screen, since a tap that waited its turn
    // would carry an outdated one.
    mutationFn: () => followChannelTap(client, cid),
    scope: { id: `channel-follow-${cid}` },
  });
  // Created once by the initializer and shared by the list and PullGap, so both draw the band with
  // the same header object.
  const [refreshHeader] = useState(() => new EasyrefreshCustomHeader());
  const [scrollY, setScrollY] = useState(0);
  return {
    list,
    detail: detail.data ?? undefined,
    onRefresh,
    onLoad: list.loadMore,
    loading,
    // The wrapper drops the press event, which mutate would otherwise take as its variables.
    // mutate returns no promise, so a failure does not surface as a rejection here.
    follow: () => followTap.mutate(),
    refreshHeader,
    scrollY,
    setScrollY,
  };
}

/** One channel: a collapsing header and its articles. */
export function ChannelArticleLists({ cid }: ChannelArticleListsProps) {
  const { list, detail, onRefresh, onLoad, loading, follow, refreshHeader, scrollY, setScrollY } =
    useChannelPage(cid);
  // The page draws the list's top band again in the gap below its header.
  const listRef = useRef<RefreshListHandle>(null);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // This return has to stay below the hooks above, which must run in the same order on every
  // render.
  if (loading) {
    return (
      <SlideListener>
        <LoadingSkeletonSection />
      </SlideListener>
    );
  }

  const maxExtent = height / 3 + insets.top;
  const minExtent = TOOLBAR + insets.top;
  // Shrinks one unit per unit scrolled and stops at the title bar. With a window height of 900 and
  // an inset of 40, maxExtent is 340 and minExtent 96: an offset of 100 gives 240, and from 244 on
  // it stays 96.
  const current = Math.max(minExtent, maxExtent - scrollY);

  // The shades darken the picture behind the white arrow above and the white text below. At a
  // window height of 900 the picture is 320 high, the top shade 112.5 and the bottom one 225.
  const background = (
    <View style={{ width, height: height / 3 + 20 }}>
      <CustomCachedNetworkImage
        imageUrl={detail ? `/${detail.bgiImg ?? ''}` : undefined}
        style={{ width, height: height / 3 + 20 }}
      />
      <Shade height={height / 8} top />
      <Shade height={height / 4} top={false} />
    </View>
  );
  // Stays null until the detail record is there; the bar and background are drawn without it. A
  // missing description shows as blank and a missing follower count as 0.
  const content = detail ? (
    <View style={[styles.content, { paddingHorizontal: fsw(15) }]}>
      <View style={styles.rowCenter}>
        <View style={[styles.iconTile, { width: fsw(30), height: fsw(30) }]}>
          <CustomCachedNetworkImage imageUrl={`/${detail.icon ?? ''}`} fit="contain" placeholder="" />
        </View>
        <Text style={[styles.white, { fontSize: fsf(30), marginLeft: fsw(8) }]}>{detail.channelName}</Text>
      </View>
      <Text style={[styles.desc, { fontSize: fsf(12) }]}>{detail.channelDesc ?? ''}</Text>
      <View style={[styles.rowApart, { marginBottom: fsw(15) }]}>
        <Text style={styles.countLabel}>
          关注人数{'  '}
          <Text testID="channel-follow-count" style={styles.count}>
            {String(detail.followCount ?? 0)}
          </Text>
        </Text>
        <FollowButton detail={detail} onTap={follow} bar={false} />
      </View>
    </View>
  ) : null;
  // Draws the bar that remains when the header is collapsed. Before that the channel name is
  // transparent rather than left out, so it keeps its flexible space and the row holds its layout;
  // the bar's follow button appears only once collapsed and with a detail record.
  const builder = (t: number) => {
    const collapsed = isCollapsed(t);
    return (
      <View style={[styles.titleBar, { paddingTop: insets.top, height: minExtent }]}>
        <Pressable testID="channel-back" onPress={() => Application.router?.pop()} style={styles.back}>
          <BackIcon size={(20 * height) / 677} color={collapsed ? '#333333' : '#FFFFFF'} />
        </Pressable>
        <Text numberOfLines={1} style={[styles.barName, { color: collapsed ? '#333333' : 'transparent' }]}>
          {detail?.channelName ?? ''}
        </Text>
        {collapsed && detail ? <FollowButton detail={detail} onTap={follow} bar /> : null}
      </View>
    );
  };

  // Later siblings paint on top, so the list comes first, then the header, then the gap. The
  // list's spacer is as high as the full header, which puts the first article just below it at
  // offset 0. With box-none the header container takes no touches itself, while the buttons inside
  // still do.
  return (
    <SlideListener>
      <View testID="channel-article-lists" style={styles.page}>
        <RefreshList<ChannelRow>
          testID="channel-list"
          listRef={listRef}
          status={list.status}
          header={refreshHeader}
          data={list.rows}
          keyExtractor={channelKey}
          ListHeaderComponent={<View style={{ height: maxExtent }} />}
          renderItem={renderChannelRow}
          onRefresh={onRefresh}
          onLoad={onLoad}
          onScroll={setScrollY}
        />
        <View style={[styles.header, { height: current }]} pointerEvents="box-none">
          <View style={[StyleSheet.absoluteFill, { backgroundColor: '#FFFFFF' }]} />
          <FlexibleDetailBar
            content={content}
            background={background}
            builder={builder}
            maxExtent={maxExtent}
            minExtent={minExtent}
            currentExtent={current}
          />
        </View>
        <PullGap listRef={listRef} header={refreshHeader} top={current} />
      </View>
    </SlideListener>
  );
}

/**
 * The header must clip, because the picture inside keeps its full height while the header shrinks
 * over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  shade: { position: 'absolute', left: 0, right: 0 },
  gap: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', justifyContent: 'flex-end' },
  content: { flex: 1, justifyContent: 'flex-end' },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  rowApart: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  iconTile: { backgroundColor: '#037AFF', borderRadius: 4, overflow: 'hidden' },
  white: { color: '#FFFFFF' },
  desc: { color: 'rgba(255,255,255,0.7)', marginTop: 6 },
  countLabel: { color: 'rgba(255,255,255,0.5)', fontSize: 12 },
  count: { color: '#FF5757', fontWeight: '700' },
  follow: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 10, height: 24 },
  followText: { fontSize: 12, marginRight: 4 },
  titleBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  back: { paddingRight: 12, paddingVertical: 6 },
  barName: { flex: 1, fontSize: 20 },
});
