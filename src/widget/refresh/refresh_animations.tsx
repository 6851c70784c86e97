import React, { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { type IconShape, ShapeIcon } from '../shape_icon';
import { circlePath } from '../shape_paths';

const useNativeDriver = Platform.OS !== 'web';

function useLoop(durationMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [durationMs, progress]);
  return progress;
}

const DOTS = ['#FF5757', '#FFB400', '#037AFF'] as const;
const HOP_MS = 900;

/**
 * The pull header's looping animation: three dots hopping one after the
 * other, drawn in the middle of a 100 × 100 box so a 60-high band shows all
 * of it.
 */
export const LoadingAnimation = memo(function LoadingAnimation({ size = 100 }: { size?: number }) {
  const progress = useLoop(HOP_MS);
  const dot = size * 0.1;
  return (
    <View testID="refresh-loading-animation" style={[styles.row, { width: size, height: size }]}>
      {DOTS.map((color, i) => {
        // Each dot hops in its own third of the cycle and rests for the rest.
        const start = i / 3;
        const translateY = progress.interpolate({
          inputRange: [0, start, start + 1 / 6, start + 1 / 3, 1],
          outputRange: [0, 0, -size * 0.12, 0, 0],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={color}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              marginHorizontal: dot * 0.4,
              backgroundColor: color,
              transform: [{ translateY }],
            }}
          />
        );
      })}
    </View>
  );
});

const SPOKES = 8;

/** The search lists' small load picture: a ring of fading dots turning in steps. */
export const PageRefreshPicture = memo(function PageRefreshPicture({ size = 25 }: { size?: number }) {
  const progress = useLoop(800);
  const rotate = progress.interpolate({
    inputRange: Array.from({ length: SPOKES + 1 }, (_, i) => i / SPOKES),
    outputRange: Array.from({ length: SPOKES + 1 }, (_, i) => `${(i * 360) / SPOKES}deg`),
  });
  return (
    <Animated.View
      testID="page-refresh-picture"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <ShapeIcon width={size} height={size} viewBox={`0 0 ${size} ${size}`} shapes={spokeDots(size)} />
    </Animated.View>
  );
});

/** The ring's dots, clockwise from twelve o'clock, each one less faded than the one before. */
function spokeDots(size: number): IconShape[] {
  const c = size / 2;
  const r = size * 0.36;
  return Array.from({ length: SPOKES }, (_, i) => {
    const angle = (i / SPOKES) * Math.PI * 2;
    const opacity = 0.2 + (0.8 * i) / (SPOKES - 1);
    return {
      d: circlePath(c + r * Math.sin(angle), c - r * Math.cos(angle), size * 0.08),
      fill: `rgba(255,87,87,${Number(opacity.toFixed(4))})`,
    };
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
