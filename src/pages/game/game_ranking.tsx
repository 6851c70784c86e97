import React, { useEffect, useState } from 'react';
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
import { useStore } from '../../provide/store_registry';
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

export interface GameRankingProps {
  initTabIndex: number;
}

/** The hot boards of the games tab, one tab each: drawn by the app, or the site's own page. */
export function GameRanking({ initTabIndex }: GameRankingProps) {
  const gameLib = useStore(GameLibProvide);
  const [tabs, setTabs] = useState<Tabs | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    // After the first frame, as the tabs need the links, which wait for storage one board after another.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        const boards = gameLib.gameOperationData?.hot;
        // Without boards there is nothing to build: the page keeps loading.
        if (!boards) return;
        const titles: string[] = [];
        const links: string[] = [];
        for (const board of boards) {
          titles.push(rankingTabTitle(board.advTitle));
          links.push(await initToken(board.advTypedata));
        }
        if (!alive) return;
        const controller = new TabController(titles.length, 0);
        setTabs({ controller, titles, boards, links });
        const target = initialTab(initTabIndex, titles.length);
        if (target !== 0) controller.animateTo(target);
      })();
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [gameLib, initTabIndex]);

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
