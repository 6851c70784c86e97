/*
 * Shows a picture with two fixed lines of text under it, centred on a white column.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NotFoundPicture } from './search_icons';
import { fsf, fsw } from '../../utils/fast_widget';

/** A result tab whose search found nothing. */
export function EmptyFoundSection() {
  return (
    <View testID="empty-found-section" style={[styles.column, { paddingTop: fsw(80) }]}>
      <NotFoundPicture size={fsw(150)} />
      <Text style={[styles.title, { fontSize: fsf(15), marginTop: fsw(15) }]}>啥都没找到~</Text>
      <Text style={[styles.hint, { fontSize: fsf(12), marginTop: fsw(8) }]}>可尝试更换关键词再次搜索</Text>
    </View>
  );
}

/**
 * Holds just colours and layout; the scaled sizes are set inline, so fsw and fsf run at each
 * render and not when the module loads.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', backgroundColor: '#FFFFFF', flex: 1 },
  title: { color: '#333333' },
  hint: { color: '#999999' },
});
