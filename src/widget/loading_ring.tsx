import React, { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface LoadingRingProps {
  /** Radius of the ring's centre line plus half the stroke: 20 gives a ring 40 across. */
  radius?: number;
  strokeWidth?: number;
}

const ARC_COLOR = '#FF5757';
const TRACK_COLOR = '#037AFF';

/** Half a red arc over a blue track, turning once per second. */
export const LoadingRing = memo(function LoadingRing({ radius = 20, strokeWidth = 4 }: LoadingRingProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const size = radius * 2;
  const r = radius - strokeWidth / 2;
  const circumference = 2 * Math.PI * r;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View testID="loading-ring" style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle cx={radius} cy={radius} r={r} stroke={TRACK_COLOR} strokeWidth={strokeWidth} fill="none" />
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={ARC_COLOR}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={[circumference / 2, circumference]}
          fill="none"
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
    </Animated.View>
  );
});
