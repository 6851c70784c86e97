/*
 * Renders one tappable row of a settings-like list: a label, an optional value on the right with
 * an optional red point, and a grey arrow. The row holds no state, and a press goes straight to
 * the callback.
 */
import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RedPoint } from './red_point';
import { UserIcon } from './user_icons';
import { fsf, fsw } from '../../../utils/fast_widget';

export interface TileItemProps {
  content: string;
  rightText?: string;
  /**
   * Has an effect only with a non-empty rightText, since the point is placed on the corner of that
   * text.
   */
  showRedPoint?: boolean;
  /**
   * Paints the bottom rule white instead of removing it, so the last row keeps the height of the
   * others.
   */
  isLast?: boolean;
  callback: () => void;
}

/**
 * memo compares props shallowly, so a caller that passes a new callback function on each render
 * makes the row render again each time.
 */
export const TileItem = memo(function TileItem({
  content,
  rightText = '',
  showRedPoint = false,
  isLast = false,
  callback,
}: TileItemProps) {
  return (
    <Pressable
      testID={`tile-${content}`}
      onPress={callback}
      style={{ backgroundColor: '#FFFFFF', paddingHorizontal: fsw(15) }}
    >
      <View
        testID="tile-rule"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingVertical: fsw(25),
          borderBottomWidth: 1,
          borderBottomColor: isLast ? '#FFFFFF' : '#F4F4F4',
        }}
      >
        <Text style={{ flex: 1, color: '#333333', fontSize: fsf(16), lineHeight: fsf(16) * 1.1 }}>
          {content}
        </Text>
        {rightText !== '' ? (
          <View>
            <Text style={{ color: '#A2A2A2', fontSize: fsf(16) }}>{rightText}</Text>
            {showRedPoint ? (
              <View style={{ position: 'absolute', top: 0, right: -11 }}>
                <RedPoint />
              </View>
            ) : null}
          </View>
        ) : null}
        {rightText !== '' ? <View testID="tile-gap" style={{ width: fsw(20) }} /> : null}
        <UserIcon name="arrow_r_grey" width={fsw(6)} height={fsw(11)} />
      </View>
    </Pressable>
  );
});
