/*
 * Builds the page of one game: a header with back, tab titles and share, above a pager holding
 * four tab pages. The header and the pager are given the same tab controller, so a press on a
 * title moves the pager and the bold title follows. The page hook supplies that controller, the
 * value provided to the tab pages through context, the refresh callback of the info tab and a
 * getter for the detail held now. Three of the tabs need a numeric game id and give way to an
 * empty view without one.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GameDetailStrategyBase } from './game_detail_strategy_base';
import type { GameDetailData } from '../../model/game_detail/game_detail_data';
import type { RouteProps } from '../../routers/route_table';
import { fsf, fsw } from '../../utils/fast_widget';
import { ModelShow } from '../../widget/model_show';
import { NoDataListWidget } from '../../widget/no_data_list';
import { SharePanelModel } from '../../widget/share_panel_model';
import { SlideListener } from '../../widget/slide_listener';
import { BLACK_BACK_ICON, widgetAsset } from '../../widget/widget_assets';
import { TabPager } from '../game/widget/tab_pager';
import { type TabController, useTabIndex } from '../home/tab_bar';
import { GameDetailComment } from './comment/game_detail_comment';
import { ShareIcon } from './game_detail_icons';
import { GameDetailInfoPage } from './game_detail_info_page';
import { GameDetailNewsNew } from './game_detail_news_new';
import { closePage, wholeGameId } from './game_detail_route';
import { GamePageContext } from './game_page_context';
import { useGameDetailPage } from './use_game_detail_page';

/**
 * The position of a title is its tab index. The order must match the branches in renderPage and
 * the fixed numbers passed to switchTab elsewhere, where 1 is the ratings tab and 3 the news tab.
 */
export const GAME_TAB_TITLES = ['信息', '评分', '攻略', '资讯'] as const;

/** The tab the page opens on; one outside the four tabs opens the first. */
export function initialGameTab(initTabIndex: number): number {
  // With four titles, 0 to 3 pass unchanged, while 9, -1, 1.5 and NaN all give 0. The integer test
  // matters because a fraction such as 1.5 would pass both range checks.
  return Number.isInteger(initTabIndex) && initTabIndex >= 0 && initTabIndex < GAME_TAB_TITLES.length
    ? initTabIndex
    : 0;
}

/** Opens the share panel for the page's game; without a detail or a screenshot nothing happens. */
export function shareGame(game: GameDetailData | undefined, id: string): void {
  // Undefined covers two cases: no game yet, or a game whose screenshot list is empty.
  const picture = game?.screenshots[0];
  if (!game || picture === undefined) return;
  // The promise is deliberately not awaited, since nothing here depends on when the panel closes.
  // A missing title or summary becomes empty text and does not stop the share.
  void ModelShow.fadeInt(
    <SharePanelModel
      type="game"
      id={id}
      title={game.names?.title ?? ''}
      description={game.summaryText ?? ''}
      image={picture}
    />,
  );
}

function Head({ controller, onShare }: { controller: TabController; onShare: () => void }) {
  // Reading the index through the hook ties the bold title to the controller, so it also follows
  // switches that did not start with a press in this header.
  const index = useTabIndex(controller);
  return (
    <View style={[styles.head, { height: fsw(44) }]}>
      <Pressable testID="game-detail-back" onPress={closePage} style={[styles.side, { width: fsw(48) }]}>
        <Image source={widgetAsset(BLACK_BACK_ICON)} style={{ width: fsw(9), height: fsw(16) }} />
      </Pressable>
      <View style={styles.tabs}>
        {GAME_TAB_TITLES.map((title, i) => (
          <Pressable
            key={title}
            testID={`game-tab-${i}`}
            onPress={() => controller.animateTo(i)}
            style={styles.tab}
            accessibilityState={{ selected: i === index }}
          >
            <Text style={[styles.tabText, { fontSize: fsf(16) }, i === index ? styles.bold : styles.normal]}>
              {title}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable testID="game-detail-share" onPress={onShare} style={[styles.side, { width: fsw(48) }]}>
        <ShareIcon size={fsw(20)} />
      </Pressable>
    </View>
  );
}

/** The page of one game: a header with four tabs over their pages. */
export function GameDetailPage({ id, initTabIndex }: RouteProps<'/gameDetail'>) {
  // The starting index is checked before it reaches the hook, so the controller is not created on
  // a tab that does not exist.
  const { controller, page, initData, detailNow } = useGameDetailPage(
    id,
    GAME_TAB_TITLES.length,
    initialGameTab(initTabIndex),
  );

  // The route carries the id as text: "123" gives 123, while "12a" or an empty id gives undefined.
  const gameId = wholeGameId(id);
  const renderPage = (index: number) => {
    // The info tab comes before the id check because it takes the route's text as it is; the
    // checks below it narrow gameId to a number for the other three.
    if (index === 0) return <GameDetailInfoPage id={id} doRefrsresh={initData} />;
    if (gameId === undefined) {
      return (
        <NoDataListWidget
          width={fsw(375)}
          height={fsw(300)}
          bgColor="#FFFFFF"
          top={fsw(60)}
          text="暂无数据"
        />
      );
    }
    if (index === 1) return <GameDetailComment title="游戏评分" nid={gameId} authorid={0} />;
    if (index === 2) return <GameDetailStrategyBase gameId={gameId} />;
    return <GameDetailNewsNew id={gameId} />;
  };

  // The provider encloses the pager so that pages inside the tabs can reach the page's record and
  // switch tabs. The detail is read when share is pressed, not when the header is drawn, so a
  // detail that arrived in between is the one shared.
  return (
    <GamePageContext.Provider value={page}>
      <SlideListener>
        <SafeAreaView testID="game-detail-page" style={styles.page} edges={['top', 'left', 'right']}>
          <Head controller={controller} onShare={() => shareGame(detailNow(), id)} />
          <TabPager
            controller={controller}
            count={GAME_TAB_TITLES.length}
            renderPage={renderPage}
            testID="game-tabs"
          />
        </SafeAreaView>
      </SlideListener>
    </GamePageContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  head: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  side: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  tabs: { flex: 1, flexDirection: 'row', height: '100%' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: '#333333' },
  bold: { fontWeight: '700' },
  normal: { fontWeight: '400' },
});
