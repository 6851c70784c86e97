import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fsf } from '../../../utils/fast_widget';

/** The grey chip under a goods line's name with its chosen spec; nothing when it has none. */
export function GoodsSpecChip({ spec, testID }: { spec: string | undefined; testID?: string }) {
  if (spec === '' || spec === undefined) return null;
  return (
    <View style={styles.spec}>
      <Text testID={testID} style={styles.specText} numberOfLines={2}>
        {spec}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spec: {
    backgroundColor: '#F5F5F5',
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 4,
    alignSelf: 'flex-start',
  },
  specText: { fontSize: fsf(11), color: '#999999' },
});
