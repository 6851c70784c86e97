import React from 'react';
import { View } from 'react-native';

/** The mark of something unread. */
export function RedPoint() {
  return (
    <View testID="red-point" style={{ width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#FF5757' }} />
  );
}
