import React, { memo, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { LoadingRingShape, type LoadingRingProps } from './loading_ring_shape';

export type { LoadingRingProps } from './loading_ring_shape';

/** Half a red arc over a blue track, turning once per second on the native driver. */
export const LoadingRing = memo(function LoadingRing({ radius = 20, strokeWidth = 4 }: LoadingRingProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const size = radius * 2;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View testID="loading-ring" style={{ width: size, height: size, transform: [{ rotate }] }}>
      <LoadingRingShape radius={radius} strokeWidth={strokeWidth} />
    </Animated.View>
  );
});
