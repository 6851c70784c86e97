/*
 * Draws one guide collection as a fixed-size card and reports taps through onTap. It keeps no
 * state: the parent decides whether a tap opens the game or toggles the pick, and passes the
 * result back as isSelected.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GameStrategyFavor } from '../../../model/game_library/game_strategy_favor_model';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { UserIcon } from '../widget/user_icons';

export interface StrategyFavorCardProps {
  item: GameStrategyFavor;
  isManage: boolean;
  /**
   * Has a visible effect only while isManage is true, because the circle is not drawn otherwise.
   */
  isSelected: boolean;
  onTap: () => void;
}

/** A favourite guide collection: its tall picture over the title; a selection circle in manage mode. */
export const StrategyFavorCard = memo(function StrategyFavorCard({
  item,
  isManage,
  isSelected,
  onTap,
}: StrategyFavorCardProps) {
  // The card's height is fixed so that the wrapped grid keeps even rows: of 285 units the picture
  // takes 231, which leaves 54 for the title and its top margin. The title is held to one line to
  // stay within that space.
  return (
    <Pressable
      testID={`strategy-${item.advId ?? ''}`}
      onPress={onTap}
      style={{ width: fsw(168), height: fsw(285) }}
    >
      <CustomCachedNetworkImage
        imageUrl={`/${item.verticalPic ?? ''}`}
        borderRadius={{ topLeft: 6, topRight: 6 }}
        style={{ width: fsw(168), height: fsw(231) }}
      />
      <Text numberOfLines={1} style={[styles.title, { fontSize: fsf(14) }]}>
        {item.advTitle ?? ''}
      </Text>
      {isManage ? (
        <View style={styles.circle}>
          {isSelected ? (
            <UserIcon name="check_box_have_icon" width={fsw(20)} />
          ) : (
            <View style={[styles.blank, { width: fsw(20), height: fsw(20), borderRadius: fsw(10) }]} />
          )}
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  title: { color: '#333333', marginTop: 8 },
  circle: { position: 'absolute', left: 8, top: 8 },
  blank: { backgroundColor: 'rgba(255,255,255,0.5)' },
});
