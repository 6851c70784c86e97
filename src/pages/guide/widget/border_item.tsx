import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fsw } from '../../../utils/fast_widget';

/** A white row 62 high with a light bottom line, invisible when `hideLine` is set. */
export function BorderItem({ hideLine, children }: { hideLine: boolean; children?: ReactNode }) {
  return (
    <View style={[styles.row, { borderBottomColor: hideLine ? '#FFFFFF' : '#EEEEEE' }]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: fsw(62),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
