import React, { useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GameAppreciate } from './comment/game_appreciate';
import { GameDetailFooterBar } from './game_detail_footerbar';
import { GameDetailInfo } from './game_detail_info';
import { GameDetailRelatedGame } from './game_detail_related_game';
import { GameDetailRelatedNews } from './game_detail_related_news';
import { GameDetailScore } from './game_detail_score';
import { GamePageContext, useGameDetail } from './game_page_context';
import { fsw } from '../../utils/fast_widget';
import { LostSection } from '../../widget/lost_section';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../widget/skeleton';

export interface GameDetailInfoPageProps {
  id: string;
  /** The game page's reload of its own data; awaited on a pull. */
  doRefrsresh: () => Promise<unknown>;
}

type Block = 'info' | 'score' | 'appreciate' | 'news' | 'games';
const BLOCKS: readonly Block[] = ['info', 'score', 'appreciate', 'news', 'games'];

/** The first tab: the game's detail, scores, reviews and related news over the footer bar. */
export function GameDetailInfoPage({ id, doRefrsresh }: GameDetailInfoPageProps) {
  // The detail is the page's own record by key: a game opened again shows it at once and asks again.
  const detail = useGameDetail(id);
  // As before the query layer: the blocks show once the first detail request has ended, however it ended.
  const loaded = detail.data !== undefined || detail.isFetched;
  // Without any detail of the game the blocks would draw an empty page: its retry asks again.
  const failed = detail.data === undefined && detail.isError && !detail.isFetching;

  // The blocks read the game by this tab's id, also where no game page is around it.
  const around = useContext(GamePageContext);
  const page = useMemo(() => around ?? { id, controller: undefined }, [around, id]);

  return (
    <GamePageContext.Provider value={page}>
      <View testID="game-detail-info-page" style={styles.page}>
        <View style={styles.body}>
          {failed ? (
            <LostSection top={90} onCallBack={() => void detail.refetch()} />
          ) : loaded ? (
            <RefreshList<Block>
              testID="game-detail-info-list"
              data={BLOCKS}
              keyExtractor={(b) => b}
              getItemType={(b) => b}
              onRefresh={doRefrsresh}
              style={styles.list}
              renderItem={({ item }) => <InfoBlock block={item} id={id} />}
            />
          ) : (
            <SkeletonBox img="static/images/skeleton/game_lib_detail.png" height={723} />
          )}
        </View>
        <GameDetailFooterBar id={id} loaded={loaded} />
      </View>
    </GamePageContext.Provider>
  );
}

function InfoBlock({ block, id }: { block: Block; id: string }) {
  switch (block) {
    case 'info':
      return <GameDetailInfo />;
    case 'score':
      return <GameDetailScore />;
    case 'appreciate':
      return <GameAppreciate />;
    case 'news':
      return <GameDetailRelatedNews id={id} />;
    case 'games':
      return <GameDetailRelatedGame />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  list: { backgroundColor: '#F5F5F5' },
  gap: { height: fsw(10) },
});
