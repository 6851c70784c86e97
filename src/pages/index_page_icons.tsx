import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

const ACTIVE = '#3B7BF6';
const IDLE = '#8A8A8A';

export type TabIconName = 'home' | 'game' | 'shop' | 'discover' | 'personal';

interface IconProps {
  name: TabIconName;
  selected: boolean;
  width: number;
  height: number;
}

/** The bar's pictures, drawn in a 24 × 24 frame and fitted inside the item's box. */
export function TabIcon({ name, selected, width, height }: IconProps) {
  const color = selected ? ACTIVE : IDLE;
  const fill = selected ? color : 'none';
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinejoin: 'round' as const,
    strokeLinecap: 'round' as const,
  };
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      testID={`tab-icon-${name}${selected ? '-active' : ''}`}
    >
      {name === 'home' ? (
        <>
          <Rect x={4} y={3} width={16} height={18} rx={2} fill={fill} {...stroke} />
          <Path d="M8 9h8M8 13h8M8 17h5" {...stroke} stroke={selected ? '#FFFFFF' : color} />
        </>
      ) : null}
      {name === 'game' ? (
        <>
          <Rect x={2} y={7} width={20} height={11} rx={5.5} fill={fill} {...stroke} />
          <Path d="M7 10.5v4M5 12.5h4" {...stroke} stroke={selected ? '#FFFFFF' : color} />
          <Circle cx={16.5} cy={11.5} r={1.2} fill={selected ? '#FFFFFF' : color} />
          <Circle cx={18} cy={14} r={1.2} fill={selected ? '#FFFFFF' : color} />
        </>
      ) : null}
      {name === 'shop' ? (
        <>
          <Path d="M4 8h16l-1.2 12.5H5.2z" fill={fill} {...stroke} />
          <Path d="M8.5 8V6.5a3.5 3.5 0 0 1 7 0V8" fill="none" {...stroke} />
        </>
      ) : null}
      {name === 'discover' ? (
        <>
          <Circle cx={12} cy={12} r={9} fill={fill} {...stroke} />
          <Path d="M15.5 8.5l-2 5-5 2 2-5z" {...stroke} fill={selected ? '#FFFFFF' : 'none'} />
        </>
      ) : null}
      {name === 'personal' ? (
        <>
          <Circle cx={12} cy={8} r={4} fill={fill} {...stroke} />
          <Path d="M4 21a8 8 0 0 1 16 0z" fill={fill} {...stroke} />
        </>
      ) : null}
    </Svg>
  );
}
