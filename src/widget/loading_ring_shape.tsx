import React from 'react';

import { ShapeIcon } from './shape_icon';
import { circlePath } from './shape_paths';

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
  const line = { fill: 'none', strokeWidth } as const;
  return (
    <ShapeIcon
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      shapes={[
        { d: circlePath(radius, radius, r), stroke: TRACK_COLOR, ...line },
        // From twelve o'clock clockwise down the right side to six.
        {
          d: `M${radius} ${radius - r}a${r} ${r} 0 0 1 0 ${2 * r}`,
          stroke: ARC_COLOR,
          strokeLinecap: 'round',
          ...line,
        },
      ]}
    />
  );
}
