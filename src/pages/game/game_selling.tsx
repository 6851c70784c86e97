import React, { memo, useEffect, useMemo, useState } from 'react';
import { Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { rowStar } from './game_row_star';
import { loadMoreSellingTab, openSelling, refreshSellingTab, showSellingTab } from './game_selling_requests';
import { PLATFORM_IDS, PLATFORM_LABELS } from './platform_tabs';
import { Application } from '../../config/application';
import type { GameSellingListItem } from '../../model/game/game_selling_list';
import { GameProvide } from '../../provide/game/game_provide';
import { SearchProvide } from '../../provide/search/search_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { ThemeProvide } from '../../provide/theme_provide';
import { fsf, fsw } from '../../utils/fast_widget';
import { GameItem } from '../../widget/game_item';
import { LostSection } from '../../widget/lost_section';
import { NoDataListWidget } from '../../widget/no_data_list';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { NubroToast } from '../../widget/nubro_toast';
import type { RefreshController } from '../../widget/refresh/refresh_controller';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../widget/skeleton';
import { SlideListener } from '../../widget/slide_listener';
import { ArrowUpGreyIcon } from '../game_library/game_icons';
import { openRoute } from '../game_library/open_route';
import { SearchIcon } from '../home/home_icons';
import { TabBarWidget, TabController } from '../home/tab_bar';
import { ExpansionTileCard } from './widget/expansion_widget';
import { TabPager } from './widget/tab_pager';

/** A date card's header count. */
export function dateCardCount(games: number): string {
  return `共${games}款游戏`;
}

const SellRow = memo(function SellRow({ game }: { game: GameSellingListItem }) {
  const data = useMemo(() => ({ ...game, star: rowStar(game.star) }), [game]);
  return <GameItem data={data} isBottomBorder={false} replace={false} isRecommend={false} isShowTags />;
});

/** One release date: open at first when it is the tab's first date. */
const DateCard = memo(function DateCard({
  label,
  games,
  first,
}: {
  label: string;
  games: readonly GameSellingListItem[];
  first: boolean;
}) {
  return (
    <View style={{ marginBottom: fsw(10) }}>
      <ExpansionTileCard
        testID="date-card"
        initiallyExpanded={first}
        borderRadius={fsw(3)}
        elevation={0}
        initialElevation={0}
        shadowColor="#AAAAAA"
        initialPadding={0}
        finalPadding={0}
        rotateTrailing
        duration={200}
        elevationCurve={Easing.out(Easing.ease)}
        heightCurve={Easing.in(Easing.ease)}
        turnsCurve={Easing.in(Easing.ease)}
        colorCurve={Easing.in(Easing.ease)}
        paddingCurve={Easing.in(Easing.ease)}
        trailing={
          <View style={{ paddingRight: fsw(10) }}>
            <ArrowUpGreyIcon size={fsw(14)} />
          </View>
        }
        title={
          <View style={[styles.cardTitle, { height: fsw(40), paddingHorizontal: fsw(10) }]}>
            <Text style={[styles.grey, { fontSize: fsf(13) }]} numberOfLines={1}>
              {label}
            </Text>
            <Text style={[styles.grey, { fontSize: fsf(12), marginLeft: fsw(10) }]} numberOfLines={1}>
              {dateCardCount(games.length)}
            </Text>
          </View>
        }
      >
        <View style={{ paddingHorizontal: fsw(10) }}>
          {games.map((game, i) => (
            <SellRow key={`${game.id ?? 'x'}-${i}`} game={game} />
          ))}
        </View>
      </ExpansionTileCard>
    </View>
  );
});

type DateEntry = [string, GameSellingListItem[]];

/** One calendar tab's dates, pulled and loaded month by month. */
export function GameSellingItemNew({ index, controller }: { index: number; controller: RefreshController }) {
  const game = useStore(GameProvide);
  // A month's answer replaces the tab's map, so another tab's answer draws nothing here.
  const list = useProvide(GameProvide, (s) => s.sellDataList[index].list);
  const entries = useMemo<DateEntry[]>(() => [...(list ?? new Map<string, GameSellingListItem[]>())], [list]);
  return (
    <RefreshList<DateEntry>
      testID={`selling-list-${index}`}
      data={entries}
      keyExtractor={([label]) => label}
      controller={controller}
      onRefresh={() => void refreshSellingTab(game, index, new Date())}
      onLoad={() => void loadMoreSellingTab(game, index)}
      contentContainerStyle={{ paddingHorizontal: fsw(15), paddingTop: fsw(10) }}
      renderItem={({ item: [label, games], index: k }) => (
        // Keyed by the date, so a recycled cell starts the card afresh.
        <DateCard key={label} label={label} games={games} first={k === 0} />
      )}
    />
  );
}

type SellingShows = 'rows' | 'empty' | 'skeleton';

function sellingShows(game: GameProvide, index: number): SellingShows {
  const list = game.sellDataList[index].list;
  if (list !== undefined && list.size > 0) return 'rows';
  return game.sellEmpties[index] ? 'empty' : 'skeleton';
}

function SellingTab({ index }: { index: number }) {
  const game = useStore(GameProvide);
  const shows = useProvide(GameProvide, (s) => sellingShows(s, index));
  const { width, height } = useWindowDimensions();
  if (shows !== 'rows') {
    if (shows === 'empty') {
      return (
        <NoDataListWidget text="无游戏" width={width} height={height - 130} bgColor="#FFFFFF" top={50} />
      );
    }
    return (
      <SkeletonBox
        img="static/images/skeleton/game_lib_selling.png"
        height={Infinity}
        noTop
        bgColor="#FFFFFF"
      />
    );
  }
  return <GameSellingItemNew index={index} controller={game.sellControllers[index]} />;
}

export function GameSellingHeader({
  tabNames,
  controller,
}: {
  tabNames: readonly string[];
  controller: TabController;
}) {
  return (
    <View style={[styles.header, { height: fsw(36) }]}>
      <TabBarWidget
        controller={controller}
        tabNames={tabNames}
        isScrollable={false}
        showCount={false}
        fontSize={14}
      />
    </View>
  );
}

/** The release calendar ("发售表"): release dates under seven platform tabs, month after month. */
export function GameSelling() {
  const game = useStore(GameProvide);
  const search = useStore(SearchProvide);
  // Looked at when the page is built and on retry.
  const theme = useStore(ThemeProvide);
  const [controller, setController] = useState(() => new TabController(PLATFORM_IDS.length, 0));

  useEffect(() => {
    const onTab = () => void showSellingTab(game, controller.index);
    controller.addListener(onTab);
    return () => controller.removeListener(onTab);
  }, [controller, game]);

  useEffect(() => {
    void openSelling(game, new Date());
    return () => game.closeSelling();
  }, [game]);

  const refresh = () => {
    if (theme.connectivityResult === 'none') NubroToast.toastMessage(Application.connectivityText);
    else {
      // Starts again on the first tab.
      setController(new TabController(PLATFORM_IDS.length, 0));
      void openSelling(game, new Date());
    }
  };

  const onSearch = () => {
    search.setSearchTitle('');
    search.clearSearchListData();
    void openRoute('/search?selectedIndex=0');
  };

  if (theme.connectivityResult === 'none') {
    return (
      <SafeAreaView style={styles.page} edges={['top']}>
        <LostSection onCallBack={refresh} top={90} isShowBack={false} />
      </SafeAreaView>
    );
  }

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top']}>
        <NubroAppBarWidget
          title="发售表"
          isCustomRightWidget
          rightWidget={
            <Pressable
              testID="game-selling-search"
              onPress={onSearch}
              style={[styles.search, { paddingHorizontal: fsw(15) }]}
            >
              <SearchIcon size={fsw(18)} color="#333333" />
            </Pressable>
          }
        />
        {controller ? (
          <View style={styles.page}>
            <GameSellingHeader tabNames={PLATFORM_LABELS} controller={controller} />
            <TabPager
              controller={controller}
              count={PLATFORM_IDS.length}
              renderPage={(i) => <SellingTab index={i} />}
            />
          </View>
        ) : null}
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { backgroundColor: '#FFFFFF' },
  cardTitle: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: '#999999' },
  search: { height: 50, justifyContent: 'center' },
});
