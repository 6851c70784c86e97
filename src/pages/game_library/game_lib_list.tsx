import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloseWhiteIcon, FilterIcon } from './game_icons';
import { openRoute } from './open_route';
import { Application } from '../../config/application';
import { GameProvide } from '../../provide/game/game_provide';
import { SearchProvide } from '../../provide/search/search_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { ThemeProvide } from '../../provide/theme_provide';
import { fsf, fsw } from '../../utils/fast_widget';
import { ModelShow } from '../../utils/model_show';
import { LostSection } from '../../widget/lost_section';
import { NoDataListWidget } from '../../widget/no_data_list';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { NubroToast } from '../../widget/nubro_toast';
import { SkeletonBox } from '../../widget/skeleton';
import { SlideExempt, SlideListener } from '../../widget/slide_listener';
import { AllGameList } from '../game/all_game_list';
import {
  openAllGames,
  removeAppliedFilter,
  showAllGamesTab,
  switchLanguage,
} from '../game/all_game_requests';
import { AllGameScreen } from '../game/all_game_screen';
import { PLATFORM_IDS, PLATFORM_LABELS } from '../game/platform_tabs';
import { TabPager } from '../game/widget/tab_pager';
import { SearchIcon } from '../home/home_icons';
import { TabBarWidget, TabController } from '../home/tab_bar';

/** The header is taller while the strip of applied filters shows. */
export function libListHeaderHeight(labelCount: number): number {
  return labelCount > 0 ? 106 : 80;
}

type TabShows = 'rows' | 'empty' | 'skeleton';

function tabShows(game: GameProvide, index: number): TabShows {
  if (game.gameLists[index].length > 0) return 'rows';
  return game.empties[index] ? 'empty' : 'skeleton';
}

function TabBody({ index }: { index: number }) {
  const shows = useProvide(GameProvide, (s) => tabShows(s, index));
  const { width, height } = useWindowDimensions();
  if (shows === 'rows') return <AllGameList index={index} />;
  if (shows === 'empty') {
    return <NoDataListWidget text="无游戏" width={width} height={height - 130} bgColor="#FFFFFF" top={50} />;
  }
  return <SkeletonBox img="static/images/skeleton/game_lib_list.png" height={622} noTop bgColor="#FFFFFF" />;
}

interface HeaderState {
  labels: string[];
  zh: boolean;
}

function headerState(game: GameProvide): HeaderState {
  return { labels: [...game.genreLabels, ...game.developerLabels], zh: game.langs === 'zh' };
}

// The store edits its label arrays in place, so the labels are compared one by one.
function sameHeader(a: HeaderState, b: HeaderState): boolean {
  return a.zh === b.zh && a.labels.length === b.labels.length && a.labels.every((l, i) => l === b.labels[i]);
}

function Header({ controller }: { controller: TabController }) {
  const game = useStore(GameProvide);
  const { labels, zh } = useProvide(GameProvide, headerState, sameHeader);
  const applied = labels.length > 0;
  const shown = () => ({ tab: controller.index, platform: PLATFORM_IDS[controller.index] ?? '' });
  return (
    <View testID="game-lib-header" style={{ height: fsw(libListHeaderHeight(labels.length)) }}>
      <View style={[styles.band, { height: fsw(36) }]}>
        <TabBarWidget
          controller={controller}
          tabNames={PLATFORM_LABELS}
          isScrollable
          showCount={false}
          fontSize={14}
        />
      </View>
      <View style={[styles.switches, { height: fsw(44), paddingHorizontal: fsw(15) }]}>
        <Pressable
          testID="lang-switch"
          accessibilityRole="switch"
          accessibilityState={{ checked: zh }}
          onPress={() => void switchLanguage(game, shown().tab, shown().platform)}
          style={[
            styles.lang,
            { paddingHorizontal: fsw(10), height: fsw(24) },
            zh ? styles.langOn : styles.langOff,
          ]}
        >
          <Text style={[{ fontSize: fsf(12) }, zh ? styles.langTextOn : styles.langTextOff]}>中文</Text>
        </Pressable>
        <Pressable
          testID="filter-button"
          style={styles.filter}
          onPress={() => void ModelShow.fadeInt(<AllGameScreen />)}
        >
          <FilterIcon size={fsw(14)} active={applied} />
          <Text style={[{ fontSize: fsf(13), marginLeft: fsw(4) }, applied ? styles.blue : styles.dark]}>
            筛选
          </Text>
        </Pressable>
      </View>
      {applied ? (
        <View testID="applied-strip" style={[styles.band, { height: fsw(26) }]}>
          <SlideExempt>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ paddingHorizontal: fsw(15) }}
            >
              {labels.map((label, i) => (
                <Pressable
                  key={`${i}-${label}`}
                  testID={`applied-chip-${i}`}
                  style={[styles.chip, { height: fsw(20), paddingHorizontal: fsw(6), marginRight: fsw(6) }]}
                  onPress={() => void removeAppliedFilter(game, i, label, shown().tab, shown().platform)}
                >
                  {label !== '' ? (
                    <>
                      <Text style={[styles.chipText, { fontSize: fsf(11) }]}>{label}</Text>
                      <View style={{ marginLeft: fsw(3) }}>
                        <CloseWhiteIcon size={fsw(10)} />
                      </View>
                    </>
                  ) : null}
                </Pressable>
              ))}
            </ScrollView>
          </SlideExempt>
        </View>
      ) : null}
    </View>
  );
}

/** The all-games list ("游戏库"): seven platform tabs with the language switch and the filters. */
export function GameLibList() {
  const game = useStore(GameProvide);
  const search = useStore(SearchProvide);
  // Looked at when the page is built and on retry; a retry starts a fresh tab bar.
  const theme = useStore(ThemeProvide);
  const [controller, setController] = useState(() => new TabController(PLATFORM_IDS.length, 0));

  useEffect(() => {
    const onTab = () => void showAllGamesTab(game, controller.index, PLATFORM_IDS[controller.index] ?? '');
    controller.addListener(onTab);
    return () => controller.removeListener(onTab);
  }, [controller, game]);

  useEffect(() => {
    void openAllGames(game);
    return () => game.closeAllGames();
  }, [game]);

  const retry = () => {
    if (theme.connectivityResult === 'none') {
      NubroToast.toastMessage(Application.connectivityText);
      return;
    }
    game.sureUpdateScreen();
    // Starts again on the first tab.
    setController(new TabController(PLATFORM_IDS.length, 0));
    void openAllGames(game);
  };

  const onSearch = () => {
    search.setSearchTitle('');
    search.clearSearchListData();
    void openRoute('/search?selectedIndex=0');
  };

  let body;
  if (theme.connectivityResult === 'none')
    body = <LostSection onCallBack={retry} top={90} isShowBack={false} />;
  else {
    body = (
      <View style={styles.fill}>
        <Header controller={controller} />
        <TabPager
          controller={controller}
          count={PLATFORM_IDS.length}
          renderPage={(i) => <TabBody index={i} />}
        />
      </View>
    );
  }

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top']}>
        <NubroAppBarWidget
          title="游戏库"
          isCustomRightWidget
          rightWidget={
            <Pressable
              testID="game-lib-search"
              onPress={onSearch}
              style={[styles.search, { paddingHorizontal: fsw(15) }]}
            >
              <SearchIcon size={fsw(18)} color="#333333" />
            </Pressable>
          }
        />
        {body}
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  band: {
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  switches: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lang: { borderRadius: 12, borderWidth: 1, justifyContent: 'center' },
  langOn: { backgroundColor: '#037AFF', borderColor: '#037AFF' },
  langOff: { borderColor: '#E5E5E5' },
  langTextOn: { color: '#FFFFFF' },
  langTextOff: { color: '#999999' },
  filter: { flexDirection: 'row', alignItems: 'center', height: 44 },
  blue: { color: '#037AFF' },
  dark: { color: '#333333' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 3,
    backgroundColor: 'rgba(3,122,255,0.6)',
  },
  chipText: { color: '#FFFFFF' },
  search: { height: 50, justifyContent: 'center' },
});
