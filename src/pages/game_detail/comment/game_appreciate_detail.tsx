/*
 * Shows one review and its replies in a panel over the game page. On mounting, the panel asks the
 * detail store to load the review and shows a loading box until that load ends; then `Content`
 * takes over and draws what the store holds. The game is fixed when the panel opens, and the same
 * id is used to reload that game's preview when the panel's screen is removed.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppreciateDetailItem } from './appreciate_detail_item';
import { GameAppreciateDetailProvide } from '../../../provide/game_detail/game_appreciate_detail_provide';
import { GameDetailProvide } from '../../../provide/game_detail/game_detail_provide';
import { useProvide, useStore } from '../../../provide/store_registry';
import { MyRoutes } from '../../../routers/my_routes';
import { fsw } from '../../../utils/fast_widget';
import { ModelWidget } from '../../../widget/model_widget';
import { LoadingAnimation } from '../../../widget/refresh/refresh_animations';
import { CommentAboutHeaderBar } from '../../detail/comment/comment_about_header_bar';

export interface GameAppreciateDetailProps {
  commentid: string;
}

/** One game review with its replies, in a panel rising over the game page. */
export function GameAppreciateDetail({ commentid }: GameAppreciateDetailProps) {
  const store = useStore(GameAppreciateDetailProvide);
  const game = useStore(GameDetailProvide);
  // The panel rises over a game page; it reads and reloads that page's game.
  const [gameId] = useState(() => game.records.latest());
  // A `useState` initialiser runs only at the first render, so the panel stays with the game it
  // opened over. The value also keeps its identity, so the load effect below is not started again
  // by a re-render.
  const [source] = useState(() => game.view(gameId));
  const { width } = useWindowDimensions();
  // Says that the load has ended, not that it succeeded; `Content` finds out whether there is a
  // review.
  const [done, setDone] = useState(false);

  useEffect(() => {
    // Once the panel has gone its state is gone too: a late end changes nothing.
    void store.getReplayCommentListsData(commentid, source).then(() => setDone(true));
  }, [store, commentid, source]);

  // However the panel closes (back key, backdrop, back arrow), the game page's preview reloads once.
  const navigation = useNavigation();
  // The effect returns what `addListener` returns, the function that removes the listener, so it
  // goes when the panel does.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        void game.getGameAppreciateListDataNext(gameId);
      }),
    [navigation, game, gameId],
  );

  // Only pops the route. The reload hangs on the screen's removal, so asking for it here as well
  // would send it twice.
  const close = () => MyRoutes.pop();

  return (
    <ModelWidget backdropColor="rgba(51,51,51,0.5)" onTap={close}>
      <View
        testID="game-appreciate-detail"
        style={[styles.panel, { width, borderTopLeftRadius: fsw(10), borderTopRightRadius: fsw(10) }]}
      >
        {done ? <Content onClose={close} /> : <LoadingBox />}
      </View>
    </ModelWidget>
  );
}

/**
 * Without a text it is the loading animation; with one, the same box carries the message instead.
 */
function LoadingBox({ text }: { text?: string }) {
  return (
    <View testID="appreciate-detail-loading" style={styles.loading}>
      {text === undefined ? <LoadingAnimation size={80} /> : <Text style={styles.noData}>{text}</Text>}
    </View>
  );
}

function Content({ onClose }: { onClose: () => void }) {
  // Reads the store by `useProvide` so that likes and reactions counted on its records are drawn
  // without a new load.
  const store = useProvide(GameAppreciateDetailProvide);
  const main = store.mainComment;
  if (!main) {
    return (
      <View>
        <CommentAboutHeaderBar title="游戏鉴赏" onTap={onClose} bgColor="#FFFFFF" />
        <LoadingBox text="没有数据！" />
      </View>
    );
  }
  const replies = store.replayCommentListData ?? [];
  // The review stays put while the replies scroll in a block of fixed height. Each reply gets its
  // position in the list and the review's id as its parent.
  return (
    <View>
      <CommentAboutHeaderBar title="游戏鉴赏" onTap={onClose} bgColor="#FFFFFF" />
      <View style={styles.white}>
        <AppreciateDetailItem item={main} isMain isBottomBorder={false} />
      </View>
      <ScrollView
        testID="appreciate-detail-replies"
        style={[styles.white, styles.replies, { marginTop: fsw(8) }]}
      >
        {replies.map((reply, i) => (
          <AppreciateDetailItem
            key={`${reply.commentid ?? 'r'}-${i}`}
            item={reply}
            index={i}
            isMain={false}
            isBottomBorder
            parentid={main.commentid}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#F5F5F5', overflow: 'hidden' },
  loading: { height: 550, alignItems: 'center', justifyContent: 'center' },
  noData: { fontSize: 14, color: '#999999' },
  white: { backgroundColor: '#FFFFFF' },
  replies: { height: 340 },
});
