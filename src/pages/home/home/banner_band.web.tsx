import React from 'react';
import type { ViewStyle } from 'react-native';
import { View } from 'react-native';

import type { BannerBandProps } from './banner_band_props';

// The browser draws the shade as the box's own background, with no picture elements for it.
const shade = { backgroundImage: 'linear-gradient(to top, rgba(0,0,0,0.8), rgba(0,0,0,0))' } as ViewStyle;

/** A box shaded black at the bottom, fading out upwards, under what it holds. */
export function BannerBand({ style, children }: BannerBandProps) {
  return (
    <View style={[style, shade]} pointerEvents="none">
      {children}
    </View>
  );
}
