import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { type IconShape, ShapeIcon } from '../../../widget/shape_icon';
import { circlePath, rectPath } from '../../../widget/shape_paths';

/** The broom of "清除未读", blue while something is unread, grey otherwise. */
export function ClearIcon({ active, size = 16 }: { active: boolean; size?: number }) {
  const color = active ? '#0080FF' : '#CCCCCC';
  return (
    <Svg testID={active ? 'clear-blue' : 'clear-grey'} width={size} height={size} viewBox="0 0 16 16">
      <Path d="M10 1.5 L12 3.5 L8.5 7 L6.5 5 Z" fill={color} />
      <Path d="M5.5 5.8 L9.7 10 L8 14.5 L1.5 8 Z" fill={color} />
    </Svg>
  );
}

const TRUMPET_SHAPES: readonly IconShape[] = [
  { d: circlePath(18, 18, 18), fill: '#FFB84D' },
  { d: rectPath(9, 14, 5, 8, 1), fill: '#FFFFFF' },
  { d: 'M14 14 L22 9 L22 27 L14 22 Z', fill: '#FFFFFF' },
  { d: 'M25 14 Q28 18 25 22', stroke: '#FFFFFF', strokeWidth: 1.6, fill: 'none' },
];

/** The notice row's loudspeaker; a shape icon, one cached picture in the browser. */
export function TrumpetIcon({ size = 36 }: { size?: number }) {
  return (
    <ShapeIcon testID="trumpet-icon" width={size} height={size} viewBox="0 0 36 36" shapes={TRUMPET_SHAPES} />
  );
}

/** The still drawing of a message list shown before its first reply: a few grey rows. */
export function MessageListSkeleton({ kind }: { kind: number }) {
  const rows = [0, 1, 2, 3, 4, 5];
  return (
    <Svg
      testID={`message-skeleton-m${kind + 1}`}
      width="100%"
      height={rows.length * 80}
      viewBox="0 0 375 480"
    >
      {rows.map((i) => (
        <React.Fragment key={i}>
          <Circle cx={35} cy={i * 80 + 35} r={18} fill="#F0F0F0" />
          <Rect x={65} y={i * 80 + 20} width={kind === 0 ? 220 : 160} height={12} rx={3} fill="#F0F0F0" />
          <Rect x={65} y={i * 80 + 42} width={kind === 0 ? 80 : 280} height={10} rx={3} fill="#F5F5F5" />
          <Rect x={0} y={i * 80 + 79} width={375} height={1} fill="#F4F4F4" />
        </React.Fragment>
      ))}
    </Svg>
  );
}
