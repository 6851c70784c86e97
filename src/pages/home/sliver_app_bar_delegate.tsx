import React, { memo, type ReactElement } from 'react';
import { View } from 'react-native';

import { headerShouldRebuild } from './home_rules';

export interface SliverAppBarDelegateProps {
  minHeight: number;
  maxHeight: number;
  child: ReactElement;
}

/** A pinned header of one height: the minimum; the maximum only decides rebuilds. */
export const SliverAppBarDelegate = memo(
  function SliverAppBarDelegate({ minHeight, child }: SliverAppBarDelegateProps) {
    return <View style={{ height: minHeight, overflow: 'hidden' }}>{child}</View>;
  },
  (prev, next) => !headerShouldRebuild(next, prev),
);
