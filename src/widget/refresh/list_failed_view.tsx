import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fsf } from '../../utils/fast_widget';

/** What a list shows when its first page could not be had: a short text, and a retry on tap. */
export function ListFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable testID="list-failed" accessibilityRole="button" style={styles.box} onPress={onRetry}>
      <Text style={[styles.text, { fontSize: fsf(14) }]}>加载失败</Text>
      <Text style={[styles.retry, { fontSize: fsf(13) }]}>点击重试</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  text: { color: '#666666' },
  retry: { color: '#FF7B00', marginTop: 8 },
});
