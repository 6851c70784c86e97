import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GameRankingPage } from './game_ranking_page';
import {
  boardLink,
  initialTab,
  RANKING_PAGE_PREFIX,
  rankingTabTitle,
  webAddress,
} from './game_ranking_rules';
import { RankingWebBoard } from './ranking_web_board';
import { getBuildNumber } from '../../http/package_info';
import type { Hot } from '../../model/game_library/game_operation_data';
import { GameLibProvide } from '../../provide/game_library/game_lib_provide';
import { useProvide } from '../../provide/store_registry';
import { gameKeys } from '../../queries/game_detail';
import { fsw } from '../../utils/fast_widget';
import { LocalStorage } from '../../utils/local_storage';
import { LoadingPage } from '../../widget/loading_page';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { TabBarWidget, TabController, useTabIndex } from '../home/tab_bar';
import { TabPager } from './widget/tab_pager';

/** A board's link as the page opens it: the site's own ranking pages learn the token, platform and build. */
export async function initToken(link: string | undefined): Promise<string> {
  const token = await LocalStorage.get('token');
  const platform = Platform.OS === 'android' ? 4 : 3;
  const buildNumber = await getBuildNumber();
  return boardLink(link, { token, platform, buildNumber, prefix: RANKING_PAGE_PREFIX });
}

interface Tabs {
  controller: TabController;
  titles: string[];
  boards: readonly Hot[];
  links: string[];
}

function Boards({ tabs }: { tabs: Tabs }) {
  const current = useTabIndex(tabs.controller);
  return (
    <TabPager
      controller={tabs.controller}
      count={tabs.titles.length}
      renderPage={(i) =>
        tabs.links[i] === '' ? (
          <GameRankingPage index={i} />
        ) : i === current ? (
          // One web page at a time: a board's page closes when another tab is shown.
          <RankingWebBoard url={webAddress(tabs.links[i])} />
        ) : null
      }
    />
  );
}

/**
 * The tabs of the boards, once each board's link has learnt the login (read
 * from storage one board after another). Without boards there is nothing to
 * build: the page keeps loading.
 */
function useRankingTabs(boards: readonly Hot[] | undefined): Tabs | undefined {
  const raw = useMemo(() => boards?.map((b) => b.advTypedata ?? '') ?? [], [boards]);
  const links = useQuery({
    queryKey: gameKeys.rankingLinks(raw),
    queryFn: async () => {
      const out: string[] = [];
      for (const board of boards ?? []) out.push(await initToken(board.advTypedata));
      return out;
    },
    enabled: boards !== undefined,
    // Opened again, the page builds its links afresh: the login may have changed meanwhile.
    gcTime: 0,
  });
  const data = links.data;
  return useMemo(() => {
    if (boards === undefined || data === undefined) return undefined;
    const titles = boards.map((b) => rankingTabTitle(b.advTitle));
    return { controller: new TabController(titles.length, 0), titles, boards, links: data };
  }, [boards, data]);
}

export interface GameRankingProps {
  initTabIndex: number;
}

/** The hot boards of the games tab, one tab each: drawn by the app, or the site's own page. */
export function GameRanking({ initTabIndex }: GameRankingProps) {
  // Opened from an address, the page is up before the tab shell's home payload arrives.
  const boards = useProvide(GameLibProvide, (lib) => lib.gameOperationData?.hot, Object.is);
  const tabs = useRankingTabs(boards);

  useEffect(() => {
    const target = tabs === undefined ? 0 : initialTab(initTabIndex, tabs.titles.length);
    if (tabs !== undefined && target !== 0) tabs.controller.animateTo(target);
  }, [tabs, initTabIndex]);

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <NubroAppBarWidget title="榜单" />
      <View style={[styles.strip, { height: fsw(36) }]}>
        {tabs ? (
          <TabBarWidget
            controller={tabs.controller}
            tabNames={tabs.titles}
            isScrollable
            showCount={false}
            fontSize={14}
          />
        ) : null}
      </View>
      <View style={styles.body}>{tabs ? <Boards tabs={tabs} /> : <LoadingPage bgColor="#FFFFFF" />}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
