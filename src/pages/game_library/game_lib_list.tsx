import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloseWhiteIcon, FilterIcon } from './game_icons';
import { useGameLibList } from './use_game_lib_list';
import { GameProvide } from '../../provide/game/game_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { fsf, fsw } from '../../utils/fast_widget';
import { LostSection } from '../../widget/lost_section';
import { ModelShow } from '../../widget/model_show';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { SlideExempt, SlideListener } from '../../widget/slide_listener';
import { AllGameList } from '../game/all_game_list';
import { removeAppliedFilter, switchLanguage } from '../game/all_game_requests';
import { AllGameScreen } from '../game/all_game_screen';
import { PLATFORM_IDS, PLATFORM_LABELS } from '../game/platform_tabs';
import { TabPager } from '../game/widget/tab_pager';
import { SearchIcon } from '../home/home_icons';
import { TabBarWidget, type TabController } from '../home/tab_bar';

/** The header is taller while the strip of applied filters shows. */
export function libListHeaderHeight(labelCount: number): number {
  return labelCount > 0 ? 106 : 80;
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
          onPress={() => switchLanguage(game)}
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
                  onPress={() => removeAppliedFilter(game, i, label)}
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
  const { offline, controller, retry, onSearch } = useGameLibList();

  let body;
  if (offline) body = <LostSection onCallBack={retry} top={90} isShowBack={false} />;
  else {
    body = (
      <View style={styles.fill}>
        <Header controller={controller} />
        <TabPager
          controller={controller}
          count={PLATFORM_IDS.length}
          renderPage={(i) => <AllGameList index={i} />}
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
