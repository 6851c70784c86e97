/*
 * Draws the bar with the follow and rating buttons at the foot of a game's information tab. It
 * keeps no state of its own: useGameFooterActions supplies the followed flag and both handlers,
 * and the flag switches the icon, the label and the text colour together.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppreciateIcon, FollowIcon } from './game_detail_icons';
import { useGameFooterActions } from './use_game_footer_actions';
import { fsf, fsw } from '../../utils/fast_widget';

export interface GameDetailFooterBarProps {
  id: string;
  /** The information tab's first detail request has finished. */
  loaded: boolean;
}

/** Follow and "去评分" at the foot of the information tab; both need a login. */
export function GameDetailFooterBar({ id, loaded }: GameDetailFooterBarProps) {
  const { followed, onFollow, onAppreciate } = useGameFooterActions(id, loaded);
  const insets = useSafeAreaInsets();

  // The bottom inset is added to the height and again as padding, so the buttons keep their room
  // above the system area: with an inset of 34 the bar is fsw(50) + 34 high and its lowest 34 stay
  // empty. Leaving out either one would squeeze the buttons or push them down.
  return (
    <View
      testID="game-detail-footer"
      style={[styles.bar, { height: fsw(50) + insets.bottom, paddingBottom: insets.bottom }]}
    >
      <Pressable testID="game-follow" onPress={() => void onFollow()} style={styles.half}>
        <FollowIcon size={fsw(18)} active={followed} />
        <Text
          style={[styles.text, { fontSize: fsf(14), marginLeft: fsw(5) }, followed ? styles.active : null]}
        >
          {followed ? '已关注' : '关注'}
        </Text>
      </Pressable>
      <View style={[styles.divider, { height: fsw(20) }]} />
      <Pressable testID="game-appreciate" onPress={() => void onAppreciate()} style={styles.half}>
        <AppreciateIcon size={fsw(18)} />
        <Text style={[styles.text, { fontSize: fsf(14), marginLeft: fsw(5) }]}>去评分</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  half: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  text: { color: '#333333' },
  active: { color: '#037AFF' },
});
