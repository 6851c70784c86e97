import React from 'react';
import { Pressable, Text } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';

/** "保存" of a single-field page: blue while the input holds text. */
export function SaveControl({ active, onPress }: { active: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="save-control"
      onPress={onPress}
      style={{ height: 50, justifyContent: 'center', paddingHorizontal: fsw(15) }}
    >
      <Text style={{ fontSize: fsf(14), color: active ? '#0080FF' : '#C8C8C8' }}>保存</Text>
    </Pressable>
  );
}
