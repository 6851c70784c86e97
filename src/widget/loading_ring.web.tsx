import React, { memo, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LoadingRingShape, type LoadingRingProps } from './loading_ring_shape';
import { pauseWhileUnseen } from './pause_while_unseen';

export type { LoadingRingProps } from './loading_ring_shape';

// The browser has no native driver: Animated would run a JS frame and a React commit for every
// frame the ring turns, off screen too (a list's footer ring sits below its rows). A CSS
// animation turns it on the compositor instead, held while the ring is out of the window.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** Half a red arc over a blue track, turning once per second. */
export const LoadingRing = memo(function LoadingRing({ radius = 20, strokeWidth = 4 }: LoadingRingProps) {
  const ring = useRef<View>(null);
  useEffect(() => pauseWhileUnseen(ring.current as unknown as HTMLElement | null), []);
  const size = radius * 2;
  return (
    <View ref={ring} testID="loading-ring" style={[{ width: size, height: size }, styles.turning]}>
      <LoadingRingShape radius={radius} strokeWidth={strokeWidth} />
    </View>
  );
});
