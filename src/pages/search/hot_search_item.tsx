/*
 * Draws one hot term as a half-width cell with a flame. The tap handler comes from the history
 * row's module, so a tapped hot term also enters the history.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { type SearchTermItemProps, useTermTap } from './history_search_item';
import { HeatMarkIcon } from './search_icons';
import { fsf, fsw } from '../../utils/fast_widget';

/** One hot term, half the screen wide, so they stand two to a row. */
export const HotSearchItem = memo(function HotSearchItem({ title, callback }: SearchTermItemProps) {
  // The hook re-renders the cell when the window changes size. On a window 375 wide each cell is
  // 187.5, and the wrapping parent starts a new line after two.
  const { width } = useWindowDimensions();
  const onTap = useTermTap(title, callback);
  return (
    <Pressable
      testID="hot-search-item"
      onPress={onTap}
      style={[styles.cell, { width: width / 2, height: fsw(40), paddingHorizontal: fsw(15) }]}
    >
      <HeatMarkIcon size={fsw(14)} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: fsf(14), marginLeft: fsw(6) }]}
      >
        {title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, color: '#333333' },
});
