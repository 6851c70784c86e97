/*
 * Lays out a header that collapses as its current height shrinks between two extents.
 * `flexibleLayout` turns the three extents into positions, an opacity and the fraction `t`, which
 * reaches the optional bar as an argument and descendants through context.
 */
import React, { createContext, memo, useContext, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { flexibleLayout } from '../home_rules';

/**
 * A component outside a collapsing header reads the default, 0.
 */
const FlexibleDetail = createContext<number>(0);

/** The collapse fraction of the nearest collapsing header. */
export function useCollapseFraction(): number {
  return useContext(FlexibleDetail);
}

export interface FlexibleDetailBarProps {
  content: ReactNode;
  background: ReactNode;
  builder?: (t: number) => ReactElement;
  /** The enclosing header's extents, in points. */
  maxExtent: number;
  minExtent: number;
  currentExtent: number;
}

/** A collapsing header's layers: a slow background, a fading content, an optional bar on top. */
export const FlexibleDetailBar = memo(function FlexibleDetailBar({
  content,
  background,
  builder,
  maxExtent,
  minExtent,
  currentExtent,
}: FlexibleDetailBarProps) {
  const { t, backgroundTop, contentTop, contentOpacity } = flexibleLayout(
    maxExtent,
    minExtent,
    currentExtent,
  );
  // Both layers keep the full `maxExtent` height while the clipping box shrinks to
  // `currentExtent`, so collapsing shifts and cuts them instead of squeezing them.
  return (
    <FlexibleDetail.Provider value={t}>
      <View testID="flexible-detail-bar" style={[styles.clip, { height: currentExtent }]}>
        <View testID="flexible-background" style={[styles.layer, { top: backgroundTop, height: maxExtent }]}>
          {background}
        </View>
        <View
          testID="flexible-content"
          style={[styles.layer, { top: contentTop, height: maxExtent, opacity: contentOpacity }]}
        >
          {content}
        </View>
        {builder ? <View style={styles.bar}>{builder(t)}</View> : null}
      </View>
    </FlexibleDetail.Provider>
  );
});

/**
 * The layers overlap by absolute position, so their order in the markup decides which lies on top.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden', width: '100%' },
  layer: { position: 'absolute', left: 0, right: 0 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
});
