import React, { type ReactNode } from 'react';
import { Dimensions, View } from 'react-native';

import { designHeight } from '../../../utils/fast_widget';

/** A form row of fixed height with a bottom rule. */
export function BorderItem({ isLast = false, children }: { isLast?: boolean; children?: ReactNode }) {
  const height = (62 * Dimensions.get('window').height) / designHeight;
  return (
    <View
      style={{
        height,
        backgroundColor: '#FFFFFF',
        borderBottomWidth: 1,
        borderBottomColor: isLast ? '#FFFFFF' : '#F4F4F4',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}
