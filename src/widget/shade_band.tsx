import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { ShadeBandProps } from './shade_band_props';
import { useSvgId } from '../hooks/use_svg_id';

export type { ShadeBandProps, ShadeEdge } from './shade_band_props';

/** A box shaded from its top edge's colour to its bottom edge's, under what it holds. */
export function ShadeBand({ style, top, bottom, children }: ShadeBandProps) {
  // A gradient id of the band's own, so no two bands on a screen name the same one.
  const id = useSvgId('shade');
  return (
    <View style={style} pointerEvents="none">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={top.color} stopOpacity={top.opacity} />
            <Stop offset="1" stopColor={bottom.color} stopOpacity={bottom.opacity} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
