/*
 * Layers a picture, a gradient and a title, in that drawing order, inside a rounded card. The
 * gradient is half-opaque black at the top and fades to clear at the bottom, so the white title at
 * the top stands on its darkest part.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../../../hooks/use_svg_id';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';

export interface StrategyCardViewProps {
  title: string;
  picture: string | undefined;
}

/** A strategy collection's wide card: the picture under a dark shade, the title in white; the parent handles the tap. */
export const StrategyCardView = memo(function StrategyCardView({ title, picture }: StrategyCardViewProps) {
  const height = fsw(70);
  // The same id names the gradient and goes into the fill's url reference; if they differed, the
  // shade would have no gradient to use.
  const strategyShadeId = useSvgId('strategyShade');
  return (
    <View testID="strategy-card" style={[styles.card, { height, borderRadius: fsw(6) }]}>
      <CustomCachedNetworkImage imageUrl={picture} size="600_" style={StyleSheet.absoluteFill} />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={strategyShadeId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000000" stopOpacity={0.5} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${strategyShadeId})`} />
      </Svg>
      <Text style={[styles.title, { fontSize: fsf(15), margin: fsw(10) }]}>{title}</Text>
    </View>
  );
});

/**
 * overflow hidden cuts the picture and shade to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: '100%', overflow: 'hidden', backgroundColor: '#EEEEEE' },
  title: { color: '#FFFFFF', fontWeight: '700' },
});
