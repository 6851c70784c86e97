import React from 'react';
import Svg, { Circle } from 'react-native-svg';

export interface LoadingRingProps {
  /** Radius of the ring's centre line plus half the stroke: 20 gives a ring 40 across. */
  radius?: number;
  strokeWidth?: number;
}

const ARC_COLOR = '#FF5757';
const TRACK_COLOR = '#037AFF';

/** Half a red arc over a blue track, standing still; the ring's wrapper turns it. */
export function LoadingRingShape({ radius, strokeWidth }: Required<LoadingRingProps>) {
  const size = radius * 2;
  const r = radius - strokeWidth / 2;
  const circumference = 2 * Math.PI * r;
  return (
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
  );
}
