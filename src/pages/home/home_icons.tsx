import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { type IconShape, ShapeIcon } from '../../widget/shape_icon';
import { circlePath, rectPath } from '../../widget/shape_paths';

// The news tab's own small pictures, drawn here instead of bundled. All are shape icons: in the
// browser each is one cached picture, where an inline SVG would be several elements to build
// and paint.
const DISC_14 = circlePath(7, 7, 7);
const PLAY_SHAPES: readonly IconShape[] = [
  { d: circlePath(8, 8, 8), fill: 'rgba(0,0,0,0.5)' },
  { d: 'M6 4.5v7l6-3.5z', fill: '#FFFFFF' },
];
const CLOSE_SHAPES: readonly IconShape[] = [
  { d: DISC_14, fill: '#999999' },
  { d: 'M4.5 4.5l5 5M9.5 4.5l-5 5', stroke: '#FFFFFF', strokeWidth: 1.4, strokeLinecap: 'round' },
];
const RECOMMEND_SHAPES: readonly IconShape[] = [
  { d: 'M0 0h33v16.5H6L0 10.5z', fill: '#FF5757' },
  { d: 'M10 5h14M10 9h10', stroke: '#FFFFFF', strokeWidth: 1.6, strokeLinecap: 'round' },
];

interface IconProps {
  size: number;
  color?: string;
}

/** An outline of `width` in `color`, nothing filled. */
const stroked = (d: string, color: string, width: number): IconShape => ({
  d,
  fill: 'none',
  stroke: color,
  strokeWidth: width,
});

/** An icon `size` across, drawn in a `box` × `box` frame. */
const square = (size: number, box: number, shapes: readonly IconShape[]) => (
  <ShapeIcon width={size} height={size} viewBox={`0 0 ${box} ${box}`} shapes={shapes} />
);

const MENU_SHAPE =
  'M2 2h12a1 1 0 0 1 0 2H2a1 1 0 0 1 0-2zM2 7h12a1 1 0 0 1 0 2H2a1 1 0 0 1 0-2zM2 12h12a1 1 0 0 1 0 2H2a1 1 0 0 1 0-2z';
const HEADER_BARS = [rectPath(0, 0, 4, 16, 2), rectPath(6, 5, 4, 11, 2)] as const;

export const HeaderIcon = memo(function HeaderIcon({ size, color = '#FF5757' }: IconProps) {
  return (
    <ShapeIcon
      width={size}
      height={size * 1.6}
      viewBox="0 0 10 16"
      shapes={[
        { d: HEADER_BARS[0], fill: color },
        { d: HEADER_BARS[1], fill: '#037AFF' },
      ]}
    />
  );
});

export const MenuIcon = memo(function MenuIcon({ size, color = '#333333' }: IconProps) {
  // Three bars in one shape: one element instead of three.
  return square(size, 16, [{ d: MENU_SHAPE, fill: color }]);
});

export const BellIcon = memo(function BellIcon({ size, color = '#333333' }: IconProps) {
  return square(size, 18, [
    stroked('M9 2a5 5 0 0 0-5 5v4l-2 2v1h14v-1l-2-2V7a5 5 0 0 0-5-5zM7 15.5a2 2 0 0 0 4 0', color, 1.6),
  ]);
});

export const SearchIcon = memo(function SearchIcon({ size, color = '#999999' }: IconProps) {
  return square(size, 14, [
    {
      ...stroked('M1.5 6a4.5 4.5 0 1 0 9 0a4.5 4.5 0 1 0-9 0zM9.5 9.5L13 13', color, 1.5),
      strokeLinecap: 'round',
    },
  ]);
});

/** `style` places the icon in its line, so the line needs no box around it. */
export const HeatIcon = memo(function HeatIcon({
  size,
  color = '#FF5757',
  style,
}: IconProps & { style?: StyleProp<ViewStyle> }) {
  return (
    <ShapeIcon
      width={size}
      height={size * 1.25}
      viewBox="0 0 8 10"
      style={style}
      shapes={[
        {
          d: 'M4 0C5 2.5 8 4 8 6.5A4 4 0 0 1 0 6.5C0 5 1 4 1.5 3.5 1.8 5 2.5 5.5 3 5.5 3 3.5 3.5 1.5 4 0z',
          fill: color,
        },
      ]}
    />
  );
});

export const PlayIcon = memo(function PlayIcon({ size }: IconProps) {
  return <ShapeIcon width={size} height={size} viewBox="0 0 16 16" shapes={PLAY_SHAPES} />;
});

export const HeartIcon = memo(function HeartIcon({ size, color = '#FF5757' }: IconProps) {
  return (
    <ShapeIcon
      width={size}
      height={size}
      viewBox="0 0 20 20"
      shapes={[{ d: 'M10 17S2 12 2 7a4 4 0 0 1 8-1 4 4 0 0 1 8 1c0 5-8 10-8 10z', fill: color }]}
    />
  );
});

export const CloseMark = memo(function CloseMark({ size }: IconProps) {
  return <ShapeIcon width={size} height={size} viewBox="0 0 14 14" shapes={CLOSE_SHAPES} />;
});

export const PlusMark = memo(function PlusMark({ size, color = '#037AFF' }: IconProps) {
  return (
    <ShapeIcon
      width={size}
      height={size}
      viewBox="0 0 14 14"
      shapes={[
        { d: DISC_14, fill: color },
        { d: 'M7 3.5v7M3.5 7h7', stroke: '#FFFFFF', strokeWidth: 1.4, strokeLinecap: 'round' },
      ]}
    />
  );
});

/** The plain plus of the follow buttons. */
export const FollowAddIcon = memo(function FollowAddIcon({ size, color = '#FFFFFF' }: IconProps) {
  return square(size, 10, [{ ...stroked('M5 1v8M1 5h8', color, 1.6), strokeLinecap: 'round' }]);
});

export const OkIcon = memo(function OkIcon({ size, color = '#FFFFFF' }: IconProps) {
  return square(size, 10, [{ ...stroked('M1.5 5.2l2.3 2.3L8.5 2.5', color, 1.5), strokeLinecap: 'round' }]);
});

export const BackIcon = memo(function BackIcon({ size, color = '#333333' }: IconProps) {
  const shape: IconShape = {
    ...stroked('M10 2L2 10l8 8', color, 2.2),
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  };
  return <ShapeIcon width={size * 0.6} height={size} viewBox="0 0 12 20" shapes={[shape]} />;
});

export const RecommendTag = memo(function RecommendTag({ size }: IconProps) {
  return <ShapeIcon width={size} height={size * 0.5} viewBox="0 0 33 16.5" shapes={RECOMMEND_SHAPES} />;
});
