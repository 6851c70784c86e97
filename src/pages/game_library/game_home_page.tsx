/*
 * Draws the games tab under a custom bar that stays in place while the body below it changes
 * between a skeleton, an offline view, a retry view and the real list. That list has one row,
 * which holds the whole page as a column of sections. The row reads the home payload from the
 * query cache and hands each section its own slice, while the upcoming releases come from the
 * state object, which also owns their tab controller. Loading and refreshing both go through the
 * state's `initData`, so the components here only draw and open routes.
 */
import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GameHomeCustomBar } from './game_home/custombar';
import type { GameHomeState } from './game_home_state';
import { ArrowRightIcon, NavMenuIcon } from './game_icons';
import type { GameItemD, Hot, Recommend, Strategy } from '../../model/game_library/game_operation_data';
import { gameHomeQuery } from '../../queries/games';
import { fsf, fsw } from '../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';
import { GameItem } from '../../widget/game_item';
import { LoadingRing } from '../../widget/loading_ring';
import { LostSection } from '../../widget/lost_section';
import { ListFailedView } from '../../widget/refresh/list_failed_view';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../widget/skeleton';
import { SlideExempt } from '../../widget/slide_listener';
import { PLATFORM_LABELS } from '../game/platform_tabs';
import { TabPager } from '../game/widget/tab_pager';
import { TabBarWidget } from '../home/tab_bar';
import { GameBannerBox } from './game_home/game_banner_box';
import { firstOf, gameListJumpPage, MENU_LABELS, MENU_ROUTES, SHOWN } from './game_home/game_home_rules';
import { GameSaleGroup } from './game_home/game_sale_group';
import { HotBoardGroup } from './game_home/hot_board_group';
import { StrategyCardView } from './game_home/strategy_card_view';
import { openRoute } from './open_route';
import { useGameHomePage } from './use_game_home_page';

/**
 * An empty `jumpPage` leaves out the arrow, so a section without a page of its own needs no extra
 * flag. The title is also part of the arrow's test id.
 */
function SectionTitle({ title, jumpPage = '' }: { title: string; jumpPage?: string }) {
  return (
    <View
      style={[styles.sectionTitle, { paddingHorizontal: fsw(15), marginTop: fsw(20), marginBottom: fsw(6) }]}
    >
      <Text style={[styles.sectionText, { fontSize: fsf(18) }]}>{title}</Text>
      {jumpPage !== '' ? (
        <Pressable testID={`section-arrow-${title}`} hitSlop={10} onPress={() => void openRoute(jumpPage)}>
          <ArrowRightIcon size={fsw(16)} />
        </Pressable>
      ) : null}
    </View>
  );
}

function NavMenu({ onGameLibClosed }: { onGameLibClosed: () => void }) {
  // Label, route and icon are matched by index alone, so `MENU_LABELS`, `MENU_ROUTES` and the
  // branches of `NavMenuIcon` must keep the same order.
  const open = async (i: number) => {
    await openRoute(MENU_ROUTES[i]);
    // Only entry 0 reports back, and only after the promise of `openRoute` has resolved; a
    // rejected open skips the callback.
    if (i === 0) onGameLibClosed();
  };
  return (
    <View style={[styles.menu, { paddingVertical: fsw(15) }]}>
      {MENU_LABELS.map((label, i) => (
        <Pressable key={label} testID={`nav-menu-${i}`} style={styles.menuEntry} onPress={() => void open(i)}>
          <NavMenuIcon index={i} size={fsw(40)} />
          <Text style={[styles.menuText, { fontSize: fsf(13), marginTop: fsw(6) }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The index is part of the key because ids may be absent or repeated: two games without an id get
 * `x-0` and `x-1` instead of clashing.
 */
function RecommendGames({ list }: { list: readonly Recommend[] }) {
  return (
    <View style={{ paddingHorizontal: fsw(15) }}>
      {firstOf(list, SHOWN.recommend).map((game, i) => (
        <GameItem
          key={`${game.id ?? 'x'}-${i}`}
          data={game}
          isBottomBorder={false}
          replace={false}
          isRecommend
          isShowTags={false}
        />
      ))}
    </View>
  );
}

/**
 * The left padding belongs to the scrolled content, so the first tile starts in line with the
 * other sections yet can slide to the screen's edge. Each tile takes 210 plus a gap of 10, so the
 * next one starts 220 scaled units further on.
 */
function GameListStrip({ list }: { list: readonly GameItemD[] }) {
  return (
    <SlideExempt>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingLeft: fsw(15) }}
      >
        {firstOf(list, SHOWN.gameList).map((item, i) => (
          <Pressable
            key={`${item.advId ?? 'x'}-${i}`}
            testID="game-list-tile"
            style={{ width: fsw(210), marginRight: fsw(10) }}
            onPress={() => void openRoute(`/gameListDetail?id=${item.advId ?? ''}`)}
          >
            <CustomCachedNetworkImage
              imageUrl={item.advCode}
              size="600_"
              borderRadius={fsw(4)}
              style={{ width: fsw(210), height: fsw(90) }}
            />
            <Text style={[styles.tileTitle, { fontSize: fsf(14), marginTop: fsw(6) }]} numberOfLines={1}>
              {item.advTitle ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </SlideExempt>
  );
}

/**
 * The route takes its id from `advTypedata`, not from `advId`, which serves only as part of the
 * key here. A missing value leaves the id in the route empty.
 */
function StrategyCards({ list }: { list: readonly Strategy[] }) {
  return (
    <View style={{ paddingHorizontal: fsw(15) }}>
      {firstOf(list, SHOWN.strategy).map((item, i) => (
        <Pressable
          key={`${item.advId ?? 'x'}-${i}`}
          testID="strategy-entry"
          style={{ marginBottom: fsw(10) }}
          onPress={() => void openRoute(`/gameDetail?id=${item.advTypedata ?? ''}&initTabIndex=2`)}
        >
          <StrategyCardView title={item.advTitle ?? ''} picture={item.crossPic} />
        </Pressable>
      ))}
    </View>
  );
}

function WillSale({ state }: { state: GameHomeState }) {
  // This may replace a disposed controller with a live one on the same tab, so draw with the
  // returned value and not with `state.platformController`. It sends no notice, so calling it
  // while rendering does not start another render.
  const controller = state.liveController();
  // `initData` announces `loaded` before it creates the first controller, so the page can be drawn
  // in between with nothing to show here.
  if (!controller) return null;
  // Tabs and pages are counted by `PLATFORM_LABELS`, but `state.previews` follows `PLATFORM_IDS`,
  // so both lists need the same length and order. `previewLoaded` is a single flag for all pages:
  // while one platform is being fetched, a page whose list is already held shows the ring too.
  return (
    <View>
      <View style={{ height: fsw(36) }}>
        <TabBarWidget
          controller={controller}
          tabNames={PLATFORM_LABELS}
          isScrollable
          showCount={false}
          fontSize={14}
        />
      </View>
      <TabPager
        testID="will-sale-pager"
        controller={controller}
        count={PLATFORM_LABELS.length}
        fill={false}
        renderPage={(i) =>
          state.previewLoaded ? (
            <GameSaleGroup list={state.previews[i]} />
          ) : (
            <View testID="will-sale-loading" style={[styles.ring, { paddingVertical: fsw(30) }]}>
              <LoadingRing radius={20} />
            </View>
          )
        }
      />
    </View>
  );
}

/**
 * Unlike the sections cut by `SHOWN`, this one draws the whole list, and each board is told its
 * position.
 */
function HotBoards({ list }: { list: readonly Hot[] }) {
  return (
    <SlideExempt>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingLeft: fsw(15) }}
      >
        {list.map((hot, i) => (
          <HotBoardGroup key={`${hot.advId ?? 'x'}-${i}`} hot={hot} index={i} />
        ))}
      </ScrollView>
    </SlideExempt>
  );
}

/**
 * With `enabled: false` the query never fetches from here, but it still subscribes to the key, so
 * a finished load redraws the sections.
 */
function GameHomeInfo({ state, onGameLibClosed }: { state: GameHomeState; onGameLibClosed: () => void }) {
  // Drawn from the payload's key, which the load fills (and `GameLibProvide` reads).
  const data = useQuery({ ...gameHomeQuery(), enabled: false }).data ?? undefined;
  // The banner box is keyed by the number of banners, so going from none to three changes
  // `banners-0` to `banners-3` and mounts it afresh, while new banners in the same number keep the
  // mounted box. Absent lists become empty ones, which leaves the section titles standing.
  return (
    <View testID="game-home-info" style={[styles.info, { paddingBottom: fsw(20) }]}>
      <GameBannerBox key={`banners-${data?.banner?.length ?? 0}`} bannerList={data?.banner} />
      <NavMenu onGameLibClosed={onGameLibClosed} />
      <View style={[styles.divider, { height: fsw(5) }]} />
      <SectionTitle title="推荐游戏" />
      <RecommendGames list={data?.recommend ?? []} />
      <SectionTitle title="游戏单" jumpPage={gameListJumpPage(data?.gameList)} />
      <GameListStrip list={data?.gameList ?? []} />
      <SectionTitle title="攻略合集" jumpPage="/strategyCollection" />
      <StrategyCards list={data?.strategy ?? []} />
      <SectionTitle title="即将发售" jumpPage="/gameSelling" />
      <WillSale state={state} />
      <SectionTitle title="热门榜单" />
      <HotBoards list={data?.hot ?? []} />
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same array on every render.
 */
const ONE_ROW = ['home'];

/** The games tab: banners, menu, recommended games, curated lists, strategies, upcoming releases and hot boards. */
export function GameHomePage() {
  const { state, offline, onGameLibClosed, retry } = useGameHomePage();

  let body;
  // Checked first, so the skeleton stays until the first load ends, even when offline. `loaded` is
  // never cleared, so a later pull does not bring it back.
  if (!state.loaded) {
    body = <SkeletonBox img="static/images/skeleton/game_lib_home.png" height={fsw(722)} bgColor="#FFFFFF" />;
  } else if (offline) {
    // Offline wins over a payload that is already held. This unmounts the list with its tab bar,
    // which is why `WillSale` may later find its controller disposed.
    body = <LostSection onCallBack={retry} top={90} isShowBack={false} />;
  } else if (state.homeMissing) {
    // Reached only when a load has ended and the cache has no payload at all; a failed refresh
    // over an older payload keeps the list.
    body = <ListFailedView onRetry={retry} />;
  } else {
    // The data array never changes, so `state.version` is passed as `extraData` to tell the list
    // that its row must be drawn again.
    body = (
      <RefreshList
        testID="game-home-list"
        data={ONE_ROW}
        keyExtractor={(k) => k}
        extraData={state.version}
        // The header stays open until the load's promise ends.
        onRefresh={() => state.initData()}
        style={styles.list}
        renderItem={() => <GameHomeInfo state={state} onGameLibClosed={onGameLibClosed} />}
      />
    );
  }

  return (
    <View testID="game-home-page" style={styles.page}>
      <GameHomeCustomBar />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Only fixed values belong here; sizes scaled with `fsw` or `fsf` are worked out inline at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  list: { backgroundColor: '#FFFFFF' },
  info: { backgroundColor: '#FFFFFF' },
  menu: { flexDirection: 'row', justifyContent: 'space-around' },
  menuEntry: { alignItems: 'center' },
  menuText: { color: '#333333' },
  divider: { backgroundColor: '#F4F4F4' },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionText: { color: '#333333', fontWeight: '500' },
  tileTitle: { color: '#333333' },
  ring: { alignItems: 'center', justifyContent: 'center' },
});
