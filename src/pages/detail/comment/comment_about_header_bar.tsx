/*
 * Draws a sheet or page title bar whose look and close action come entirely from its props; it
 * holds no state and leaves the closing itself to the caller's `onTap`.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';
import { BLACK_BACK_ICON, widgetAsset } from '../../../widget/widget_assets';

export interface CommentAboutHeaderBarProps {
  /**
   * Runs on a press of the close button only; a tap on the title or the rest of the bar does
   * nothing.
   */
  onTap: () => void;
  title: string;
  bgColor: string;
}

/** The title bar of the comment sheets and the report page: close at the left, the title centred. */
export const CommentAboutHeaderBar = memo(function CommentAboutHeaderBar({
  onTap,
  title,
  bgColor,
}: CommentAboutHeaderBarProps) {
  // The close button is positioned absolutely, so it takes no room in the layout and the title
  // centres on the full width of the bar. As a normal child it would push the title off centre.
  return (
    <View
      testID="comment-header-bar"
      style={[
        styles.bar,
        {
          backgroundColor: bgColor,
          height: fsw(48),
          borderTopLeftRadius: fsw(10),
          borderTopRightRadius: fsw(10),
        },
      ]}
    >
      <Pressable
        testID="comment-header-close"
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.close, { width: fsw(48), height: fsw(48) }]}
      >
        <Image source={widgetAsset(BLACK_BACK_ICON) ?? null} style={{ width: fsw(20), height: fsw(20) }} />
      </Pressable>
      <Text style={[styles.title, { fontSize: fsf(16) }]}>{title}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  close: { position: 'absolute', left: 0, top: 0, justifyContent: 'center', alignItems: 'center' },
  title: { fontWeight: 'bold', color: '#333333' },
});
