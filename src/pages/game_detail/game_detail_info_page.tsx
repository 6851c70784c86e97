import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GameAppreciate } from './comment/game_appreciate';
import { GameDetailFooterBar } from './game_detail_footerbar';
import { GameDetailInfo } from './game_detail_info';
import { GameDetailRelatedGame } from './game_detail_related_game';
import { GameDetailRelatedNews } from './game_detail_related_news';
import { GameDetailScore } from './game_detail_score';
import { useMounted } from '../../hooks/use_mounted';
import { apiPath } from '../../http/api';
import { get } from '../../http/index';
import { readReply } from '../../http/reply';
import { GameDetailProvide } from '../../provide/game_detail/game_detail_provide';
import { useStore } from '../../provide/store_registry';
import { fsw } from '../../utils/fast_widget';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { toastRefusal } from '../../widget/reply_toast';
import { SkeletonBox } from '../../widget/skeleton';

export interface GameDetailInfoPageProps {
  id: string;
  /** The game page's reload of its own data; awaited on a pull. */
  doRefrsresh: () => Promise<void>;
}

type Block = 'info' | 'score' | 'appreciate' | 'news' | 'games';
const BLOCKS: readonly Block[] = ['info', 'score', 'appreciate', 'news', 'games'];

/** The detail request; only a reply of code 200 reaches the store. */
export async function loadGameDetail(
  store: GameDetailProvide,
  id: string,
  isLive: () => boolean,
): Promise<void> {
  const reply = await get(apiPath('game', 'getGameDetail'), { id });
  if (!isLive()) return;
  const read = readReply(reply);
  if (read.ok) store.getGameDetailData(read.json, id);
  else toastRefusal(read);
}

/** The first tab: the game's detail, scores, reviews and related news over the footer bar. */
export function GameDetailInfoPage({ id, doRefrsresh }: GameDetailInfoPageProps) {
  const store = useStore(GameDetailProvide);
  const [loaded, setLoaded] = useState(false);
  const [controller] = useState(() => new RefreshController());
  const live = useMounted();

  useEffect(() => {
    void loadGameDetail(store, id, () => live()).then(() => {
      if (live()) setLoaded(true);
    });
    return () => {
      controller.dispose();
    };
  }, [store, id, controller, live]);

  const onRefresh = async () => {
    await doRefrsresh();
    if (live()) controller.finishRefresh(true);
  };

  return (
    <View testID="game-detail-info-page" style={styles.page}>
      <View style={styles.body}>
        {loaded ? (
          <RefreshList<Block>
            testID="game-detail-info-list"
            data={BLOCKS}
            keyExtractor={(b) => b}
            getItemType={(b) => b}
            controller={controller}
            onRefresh={() => void onRefresh()}
            style={styles.list}
            renderItem={({ item }) => <InfoBlock block={item} id={id} />}
          />
        ) : (
          <SkeletonBox img="static/images/skeleton/game_lib_detail.png" height={723} />
        )}
      </View>
      <GameDetailFooterBar id={id} loaded={loaded} />
    </View>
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
