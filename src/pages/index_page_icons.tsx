/*
 * Draws the bottom bar's five pictures as vector shapes. `TabIcon` asks `tabShapes` for the paths
 * of one tab in its selected or idle look and passes them to `ShapeIcon` with the item's size.
 */
import React from 'react';

import { type IconShape, ShapeIcon } from '../widget/shape_icon';
import { circlePath, rectPath } from '../widget/shape_paths';

const ACTIVE = '#3B7BF6';
const IDLE = '#8A8A8A';

export type TabIconName = 'home' | 'game' | 'shop' | 'discover' | 'personal';

interface IconProps {
  name: TabIconName;
  selected: boolean;
  width: number;
  height: number;
}

type Stroke = Pick<IconShape, 'stroke' | 'strokeWidth' | 'strokeLinejoin' | 'strokeLinecap'>;

/** A tab's shapes in a 24 × 24 frame: outlined when idle, filled with white marks when selected. */
function tabShapes(name: TabIconName, selected: boolean): IconShape[] {
  const color = selected ? ACTIVE : IDLE;
  const fill = selected ? color : 'none';
  // Marks lie on top of the body, so they turn white once the body is filled; when idle they share
  // the outline's grey.
  const mark = selected ? '#FFFFFF' : color;
  const stroke: Stroke = { stroke: color, strokeWidth: 2, strokeLinejoin: 'round', strokeLinecap: 'round' };
  // There is no default case: under strict null checks, a new `TabIconName` without shapes here is
  // a type error.
  switch (name) {
    case 'home':
      return [
        { d: rectPath(4, 3, 16, 18, 2), fill, ...stroke },
        { d: 'M8 9h8M8 13h8M8 17h5', ...stroke, stroke: mark },
      ];
    case 'game':
      return [
        { d: rectPath(2, 7, 20, 11, 5.5), fill, ...stroke },
        { d: 'M7 10.5v4M5 12.5h4', ...stroke, stroke: mark },
        { d: circlePath(16.5, 11.5, 1.2), fill: mark },
        { d: circlePath(18, 14, 1.2), fill: mark },
      ];
    case 'shop':
      return [
        { d: 'M4 8h16l-1.2 12.5H5.2z', fill, ...stroke },
        { d: 'M8.5 8V6.5a3.5 3.5 0 0 1 7 0V8', fill: 'none', ...stroke },
      ];
    case 'discover':
      return [
        { d: circlePath(12, 12, 9), fill, ...stroke },
        { d: 'M15.5 8.5l-2 5-5 2 2-5z', ...stroke, fill: selected ? '#FFFFFF' : 'none' },
      ];
    case 'personal':
      return [
        { d: circlePath(12, 8, 4), fill, ...stroke },
        { d: 'M4 21a8 8 0 0 1 16 0z', fill, ...stroke },
      ];
  }
}

/** The bar's pictures, drawn in a 24 × 24 frame and fitted inside the item's box. */
export function TabIcon({ name, selected, width, height }: IconProps) {
  return (
    <ShapeIcon
      width={width}
      height={height}
      viewBox="0 0 24 24"
      shapes={tabShapes(name, selected)}
      testID={`tab-icon-${name}${selected ? '-active' : ''}`}
    />
  );
}
