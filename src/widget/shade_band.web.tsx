import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { edgeColor, type ShadeBandProps } from './shade_band_props';

export type { ShadeBandProps, ShadeEdge } from './shade_band_props';

/**
 * In the browser the shade is the box's own background: no vector elements to build, and the
 * vector package stays out of the first screen's script.
 */
export function ShadeBand({ style, top, bottom, children }: ShadeBandProps) {
  const shade = {
    backgroundImage: `linear-gradient(to bottom, ${edgeColor(top)}, ${edgeColor(bottom)})`,
  } as ViewStyle;
  return (
    <View style={[style, shade]} pointerEvents="none">
      {children}
    </View>
  );
}
