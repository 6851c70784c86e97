/*
 * Draws a bar as wide as the window, with a title and a skip button, and leaves the meaning of a
 * skip to the page.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';

export interface SkipBarWidgetProps {
  title: string;
  /**
   * Called on each press with no guard against repeats. The password page navigates at once, while
   * the channel page saves an empty list first.
   */
  onCallback: () => void;
}

/** The guide's top bar: the title at the left, "跳过" at the right. */
export function SkipBarWidget({ title, onCallback }: SkipBarWidgetProps) {
  // The hook draws the bar again at the new width when the window is resized or turned.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.bar, { width }]}>
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
      <Pressable testID="skip-button" style={styles.skip} onPress={onCallback}>
        <Text allowFontScaling={false} style={styles.skipText}>
          跳过
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: fsw(50),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: fsw(15),
  },
  title: { color: '#333333', fontSize: fsf(18), fontWeight: '700' },
  skip: {
    borderWidth: 1,
    borderColor: '#C8C8C8',
    borderRadius: fsw(12),
    paddingHorizontal: fsw(12),
    paddingVertical: fsw(3),
  },
  skipText: { color: '#999999', fontSize: fsf(13) },
});
