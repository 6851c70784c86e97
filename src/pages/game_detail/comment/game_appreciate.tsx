/*
 * Draws the review preview of a game's information tab and the strategy block under it, both from
 * the game record that `useGameRecord` supplies. The total decides between a prompt to write the
 * first review and the list of rows with its footer. Title, footer and strategy taps leave for
 * another tab through `switchTab`, while the prompt goes to the review editor, or to the login
 * page when there is no login. Nothing is loaded or kept here: what shows follows from the record
 * alone.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EditIcon, RightArrow } from './appreciate_icons';
import { AppreciateItem } from './appreciate_item';
import { Application } from '../../../config/application';
import type { CommentListDataItem } from '../../../model/detail/comment_list';
import type { GameDetailRecord } from '../../../provide/game_detail/game_detail_provide';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { useGameRecord } from '../game_page_context';
import { openReviewEditor } from '../review_editor_opener';
import { StrategyCard } from '../widget/strategy_card';

/**
 * Positions in the game page's tab bar, handed to `switchTab` as they are; they have to move along
 * if the order of the tabs changes.
 */
const SCORE_TAB = 1;
const STRATEGY_TAB = 2;

/** The information tab's preview of the players' reviews, and the game's strategy below it. */
export function GameAppreciate() {
  // The record holds the data of this one game; the store is needed only for the footer texts.
  const { store, game: record, switchTab } = useGameRecord();
  // The total, not the length of the list, picks the layout below: a total of 0 shows the prompt
  // even if the list holds two reviews.
  const total = record.appreciateTotal;

  // The login check is asynchronous, so the button discards the promise with `void` and the work
  // goes on after the press has returned.
  const onFirstReview = async () => {
    if (await Application.judgeToken()) {
      const game = record.gameDetailData;
      // The game's data may not be there yet; without an id there is no game to review, so the tap
      // does nothing.
      if (game?.id === undefined) return;
      // The parent and reply fields are 0 because this is a new review and answers no other
      // comment. A game without a title passes an empty string.
      openReviewEditor({
        nid: game.id,
        title: game.names?.title ?? '',
        parentid: 0,
        replycommentid: 0,
        replyuid: 0,
        channelid: 0,
        types: 2,
      });
    } else {
      void MyRoutes.navigateTo(Application.goLogin);
    }
  };

  // The rows sit in a negative margin that cancels the box's padding of 15, so they run the full
  // width. State 2 has no footer; the other states show their text from the store. A review
  // without an id is keyed by its position, so two of them do not clash.
  return (
    <View testID="game-appreciate-preview">
      <View style={[styles.box, { paddingHorizontal: fsw(15), marginTop: fsw(10) }]}>
        <Pressable
          testID="appreciate-title"
          onPress={() => switchTab(SCORE_TAB)}
          style={[styles.spread, { height: fsw(46) }]}
        >
          <View style={styles.line}>
            <Text style={{ fontSize: fsf(16), color: '#333333', fontWeight: 'bold' }}>玩家评分 </Text>
            <Text style={{ fontSize: fsf(12), color: '#999999', marginLeft: fsw(4) }}>{`(${total})`}</Text>
          </View>
          <RightArrow size={fsw(14)} />
        </Pressable>
        {total < 1 ? (
          <View style={[styles.center, { paddingVertical: fsw(16) }]}>
            <Pressable
              testID="appreciate-first"
              onPress={() => void onFirstReview()}
              style={[styles.pill, { height: fsw(34), paddingHorizontal: fsw(18), borderRadius: fsw(17) }]}
            >
              <EditIcon size={fsw(14)} />
              <Text style={{ fontSize: fsf(14), color: '#FFFFFF' }}> 发布第一个评分</Text>
            </Pressable>
          </View>
        ) : (
          <View style={{ marginHorizontal: -fsw(15) }}>
            {record.appreciateList.map((item: CommentListDataItem, i) => (
              <AppreciateItem
                key={`appreciate-${item.commentid ?? `i${i}`}`}
                item={item}
                index={i}
                isBottomBorder={i < record.appreciateList.length - 1}
              />
            ))}
            {record.appreciateState === 2 ? null : (
              <View style={[styles.more, { height: fsw(44) }]}>
                <Pressable
                  testID="appreciate-more"
                  onPress={() => {
                    // The footer also shows in other states than 0, but only in state 0 does a tap
                    // lead to the score tab.
                    if (record.appreciateState === 0) switchTab(SCORE_TAB);
                  }}
                  style={styles.line}
                >
                  <Text style={{ fontSize: fsf(13), color: '#999999', marginRight: fsw(4) }}>
                    {store.appreciateStateTexts[record.appreciateState] ?? ''}
                  </Text>
                  <RightArrow size={fsw(12)} />
                </Pressable>
              </View>
            )}
          </View>
        )}
      </View>
      <StrategyBlock record={record} switchTab={switchTab} />
    </View>
  );
}

/**
 * Shows either the category's card or the list of news, never both: a category title wins, and the
 * news rows are drawn only without one.
 */
function StrategyBlock({
  record,
  switchTab,
}: {
  record: GameDetailRecord;
  switchTab: (index: number) => void;
}) {
  const category = record.gameDetailData?.category;
  // Compared with undefined below, so an empty string still counts as a title and brings up the
  // card.
  const categoryTitle = category?.title;
  const news = record.strategyNewsList;
  // With neither a title nor news only an empty view is left, without the white box and its
  // margin.
  if (categoryTitle === undefined && news.length === 0) return <View testID="strategy-none" />;
  // The news keys join the id and the position, so repeated or missing ids still give distinct
  // keys.
  return (
    <View testID="appreciate-strategy" style={[styles.box, { padding: fsw(15), marginTop: fsw(10) }]}>
      {categoryTitle !== undefined ? (
        <Pressable testID="strategy-card-tap" onPress={() => switchTab(STRATEGY_TAB)}>
          <StrategyCard title={categoryTitle} picture={category?.pic ?? ''} />
        </Pressable>
      ) : (
        <>
          <Pressable
            testID="strategy-title"
            onPress={() => switchTab(STRATEGY_TAB)}
            style={[styles.spread, { marginBottom: fsw(8) }]}
          >
            <Text style={{ fontSize: fsf(16), color: '#333333', fontWeight: 'bold' }}>游戏攻略</Text>
            <RightArrow size={fsw(14)} />
          </Pressable>
          {news.map((row, i) => (
            <Pressable
              key={`${row.nid ?? 'n'}-${i}`}
              testID={`strategy-row-${row.nid ?? ''}`}
              onPress={() => void MyRoutes.navigateTo(`/detail?id=${row.nid ?? ''}`)}
              style={[styles.line, { height: fsw(32) }]}
            >
              <View
                style={[
                  styles.dot,
                  { width: fsw(4), height: fsw(4), borderRadius: fsw(2), marginRight: fsw(8) },
                ]}
              />
              <Text
                style={{ flex: 1, fontSize: fsf(14), color: '#333333' }}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {row.titlefull ?? ''}
              </Text>
            </Pressable>
          ))}
        </>
      )}
    </View>
  );
}

/**
 * Only fixed values live here; sizes that go through `fsw` or `fsf` are worked out inline at each
 * render.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#3A9DFF' },
  more: {
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  dot: { backgroundColor: '#CCCCCC' },
});
