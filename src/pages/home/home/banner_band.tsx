/*
 * Paints an SVG gradient behind its children, in a box that lets touches through.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { BannerBandProps } from './banner_band_props';

/** A box shaded black at the bottom, fading out upwards, under what it holds. */
export function BannerBand({ style, children }: BannerBandProps) {
  // The gradient runs from y 1 to y 0, so offset 0 is the bottom edge. The Svg precedes the
  // children, which therefore paint over it.
  return (
    <View style={style} pointerEvents="none">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="bannerBand" x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0" stopColor="#000000" stopOpacity={0.8} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#bannerBand)" />
      </Svg>
      {children}
    </View>
  );
}
