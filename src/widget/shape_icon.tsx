import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { ShapeIconProps } from './shape_icon_props';

export type { IconShape, ShapeIconProps } from './shape_icon_props';

/** A small icon of a few paths, drawn by the vector view. */
export function ShapeIcon({ width, height, viewBox, shapes, style, testID }: ShapeIconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox={viewBox} style={style}>
      {shapes.map((shape, i) => (
        <Path key={i} {...shape} />
      ))}
    </Svg>
  );
}
