/*
 * Draws the release calendar: a tab strip over a pager, where a page lists release dates as
 * folding cards of game rows. `useGameSelling` yields the offline flag, the tab controller and the
 * starting month, which the page hands on to the tabs it draws. A tab turns its index into a
 * platform id, reads its rows with `useCalendarList` and has `calendarDates` arrange them by date.
 * Strip and pager share one controller, so they stay on the same tab, and the lists of labels and
 * ids must keep the same order and length.
 */
import React, { memo, useMemo } from 'react';
import { Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { rowStar } from './game_row_star';
import { PLATFORM_IDS, PLATFORM_LABELS } from './platform_tabs';
import { useGameSelling } from './use_game_selling';
import type { GameSellingListItem } from '../../model/game/game_selling_list';
import { calendarDates, type DateEntry, useCalendarList } from '../../queries/games';
import { fsf, fsw } from '../../utils/fast_widget';
import { GameItem } from '../../widget/game_item';
import { LostSection } from '../../widget/lost_section';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { SlideListener } from '../../widget/slide_listener';
import { ArrowDownGreyIcon } from '../game_detail/game_detail_icons';
import { SearchIcon } from '../home/home_icons';
import { TabBarWidget, type TabController } from '../home/tab_bar';
import { EmptyTab } from './widget/empty_tab';
import { ExpansionTileCard } from './widget/expansion_widget';
import { TabPager } from './widget/tab_pager';

/** A date card's header count. */
export function dateCardCount(games: number): string {
  return `共${games}款游戏`;
}

const SellRow = memo(function SellRow({ game }: { game: GameSellingListItem }) {
  // Copies the game, so the one in the loaded rows keeps its own score, and holds on to the copy
  // until `game` changes, so that `GameItem` gets the same object on a redraw. A score of "null"
  // becomes "0" here, while "8.5" stays.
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
  /**
   * A flag and not the position: `memo` can skip a card that moves from third to fourth place, as
   * its props stay the same.
   */
  first: boolean;
}) {
  // Row keys join id and position, so two games without an id still differ, as "x-0" and "x-1".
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
            {/* Points down on a closed day and turns up as the day opens. */}
            <ArrowDownGreyIcon size={fsw(14)} />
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

/** One calendar tab's dates from the month the page opened at, pulled and loaded month by month. */
export function GameSellingItemNew({ index, start }: { index: number; start: string }) {
  // An index outside the list falls back to the empty platform, the one the first tab uses.
  const list = useCalendarList(PLATFORM_IDS[index] ?? '', start);
  // Worked out again only when the rows change, so other redraws hand `DateCard` the same `games`
  // arrays and its `memo` holds.
  const entries = useMemo(() => calendarDates(list.rows), [list.rows]);
  const { status } = list;
  // Decided by the dates and not by the status: a tab that has dates keeps its list whatever the
  // status says, and only one without dates gives way to `EmptyTab`.
  if (entries.length === 0) {
    return (
      <EmptyTab
        status={status}
        onRetry={() => void list.refresh()}
        skeleton="static/images/skeleton/game_lib_selling.png"
        skeletonHeight={Infinity}
      />
    );
  }
  // The date label is the key of a cell, so a label must not occur twice in `entries`.
  return (
    <RefreshList<DateEntry>
      testID={`selling-list-${index}`}
      data={entries}
      keyExtractor={([label]) => label}
      status={status}
      onRefresh={list.refresh}
      onLoad={list.loadMore}
      contentContainerStyle={{ paddingHorizontal: fsw(15), paddingTop: fsw(10) }}
      renderItem={({ item: [label, games], index: k }) => (
        // Keyed by the date, so a recycled cell starts the card afresh.
        <DateCard key={label} label={label} games={games} first={k === 0} />
      )}
    />
  );
}

export function GameSellingHeader({
  tabNames,
  controller,
}: {
  tabNames: readonly string[];
  controller: TabController;
}) {
  return (
    // Seven titles share the width: the strip keeps the first and last off the screen's edges.
    <View
      testID="game-selling-header"
      style={[styles.header, { height: fsw(36), paddingHorizontal: fsw(10) }]}
    >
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
  const { offline, controller, start, refresh, onSearch } = useGameSelling();

  // Returned before the app bar and the tabs, so no calendar tab is mounted while offline, and the
  // retry is the hook's `refresh`, not that of a single tab.
  if (offline) {
    return (
      <SafeAreaView style={styles.page} edges={['top']}>
        <LostSection onCallBack={refresh} top={90} isShowBack={false} />
      </SafeAreaView>
    );
  }

  // Without a controller the page is the app bar alone, since the strip and the pager both need
  // one.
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
              renderPage={(i) => <GameSellingItemNew index={i} start={start} />}
            />
          </View>
        ) : null}
      </SafeAreaView>
    </SlideListener>
  );
}

/**
 * Only fixed values stand here. `fsw` and `fsf` are called while drawing, because a call in this
 * object would run once, as the module loads, and its result would stay.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { backgroundColor: '#FFFFFF' },
  cardTitle: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: '#999999' },
  search: { height: 50, justifyContent: 'center' },
});
