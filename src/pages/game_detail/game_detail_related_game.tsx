/*
 * Draws the related games held in the page's record as a titled box of rows, and draws nothing
 * when there are none. It sends no request itself, and it borrows its box styles from the related
 * news block so the two look alike.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { relatedBoxStyles as styles } from './game_detail_related_news';
import { useGameRecord } from './game_page_context';
import { fsf, fsw } from '../../utils/fast_widget';
import { GameItem } from '../../widget/game_item';
import { rowStar } from '../game/game_row_star';

/** Games related to this one; a row opens its game in place of this page. */
export function GameDetailRelatedGame() {
  const list = useGameRecord().game.relatedGameList;
  // Leaving early avoids a heading and top margin with no rows below them.
  if (list.length === 0) return null;
  // Each row gets a copied game with its star converted for display, so the record shared by the
  // page is not altered. The index in the key keeps rows distinct when ids are missing or
  // repeated.
  return (
    <View
      testID="game-related-games"
      style={[styles.box, { marginTop: fsw(10), paddingHorizontal: fsw(15) }]}
    >
      <View style={[styles.title, { height: fsw(48) }]}>
        <Text style={[styles.titleText, { fontSize: fsf(16) }]}>相关游戏</Text>
      </View>
      {list.map((game, i) => (
        <GameItem
          key={`${game.id ?? 'x'}-${i}`}
          data={{ ...game, star: rowStar(game.star) }}
          isBottomBorder
          replace
          isRecommend={false}
          isShowTags={false}
        />
      ))}
    </View>
  );
}
