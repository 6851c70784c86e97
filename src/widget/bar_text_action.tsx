import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fsf, fsw } from '../utils/fast_widget';

/**
 * A small grey text action ("清空") for the title bar's right slot. The slot starts at the
 * bar's top edge, so the action fills the bar's height to sit on the title's line.
 */
export function BarTextAction({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.box} onPress={onPress}>
      <Text allowFontScaling={false} style={[styles.text, { fontSize: fsf(12) }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 49, justifyContent: 'center', paddingHorizontal: fsw(15) },
  text: { color: '#999999' },
});
