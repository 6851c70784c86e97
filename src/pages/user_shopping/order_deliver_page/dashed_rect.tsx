import React, { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { dashedSegments, type Point } from './deliver_rules';

export interface DashedRectProps {
  color: string;
  strokeWidth: number;
  gap: number;
}

/** A dashed outline over the space it is given; laid out 1 wide it is a vertical dashed line. */
export function DashedRect({ color, strokeWidth, gap }: DashedRectProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const w = Math.max(0, size.width - strokeWidth);
  const h = Math.max(0, size.height - strokeWidth);
  const sides: [Point, Point][] = [
    [
      { x: 0, y: 0 },
      { x: w, y: 0 },
    ],
    [
      { x: w, y: 0 },
      { x: w, y: h },
    ],
    [
      { x: 0, y: h },
      { x: w, y: h },
    ],
    // Ends a hair right of 0, so a side of no width still walks its whole height.
    [
      { x: 0, y: 0 },
      { x: 0.001, y: h },
    ],
  ];
  const dashes = sides.flatMap(([a, b]) => dashedSegments(a, b, gap));
  const half = strokeWidth / 2;
  return (
    <View testID="dashed-rect" style={{ flex: 1, padding: half }} onLayout={onLayout}>
      {size.height > 0 ? (
        <Svg width={Math.max(w, strokeWidth)} height={h} style={{ overflow: 'visible' }}>
          {dashes.map(([a, b], i) => (
            <Line key={i} x1={a.x} y1={a.y} x2={b.x} y2={b.y} stroke={color} strokeWidth={strokeWidth} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
