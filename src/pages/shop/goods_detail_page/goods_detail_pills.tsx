import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../../../hooks/use_svg_id';

export interface GradientPillProps {
  label: string;
  colors: [string, string];
  width: number;
  /** The label's opacity: dimmed where the goods cannot be bought. */
  opacity: number;
  /** Half of a joined pair of pills. */
  side?: 'left' | 'right';
  onPress: () => void;
  testID?: string;
}

/** A 36-high button on a left-to-right gradient with a white label. */
export function GradientPill({ label, colors, width, opacity, side, onPress, testID }: GradientPillProps) {
  const r = 18;
  const radius =
    side === 'left'
      ? { borderTopLeftRadius: r, borderBottomLeftRadius: r }
      : side === 'right'
        ? { borderTopRightRadius: r, borderBottomRightRadius: r }
        : { borderRadius: r };
  const id = useSvgId('pill');
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.pill, radius, { width }]}>
      <View style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={colors[0]} />
              <Stop offset="1" stopColor={colors[1]} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
      <Text style={[styles.label, { opacity }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { height: 36, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 14 },
});
