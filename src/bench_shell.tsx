import React from 'react';
import { Text, View } from 'react-native';

/**
 * The benchmark's baseline: the same bundle showing one text and nothing else,
 * so the time to first news row can be set beside the time to a bare first paint.
 * Only journey builds offer it, on "?bench=empty-shell".
 */
export function wantsEmptyShell(): boolean {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return false;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('bench') === 'empty-shell';
}

export function EmptyShell() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="empty-shell">空白</Text>
    </View>
  );
}
