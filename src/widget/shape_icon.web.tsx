import React, { type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { iconAddress } from './shape_icon_address';
import type { IconShape, ShapeIconProps } from './shape_icon_props';

export type { IconShape, ShapeIconProps } from './shape_icon_props';

const addresses = new Map<string, string>();

function cachedAddress(viewBox: string, shapes: readonly IconShape[]): string {
  const key = `${viewBox}|${JSON.stringify(shapes)}`;
  let address = addresses.get(key);
  if (address === undefined) {
    address = iconAddress(viewBox, shapes);
    addresses.set(key, address);
  }
  return address;
}

/**
 * In the browser an icon in a list row is one picture, not an inline `<svg>`: the page paints an
 * inline SVG's shapes again whenever the list's layer is painted, a picture it paints from its
 * cache (and it is one element instead of two or three).
 */
export function ShapeIcon({ width, height, viewBox, shapes, style, testID }: ShapeIconProps) {
  return (
    <img
      // Where react-native-web puts a view's testID.
      data-testid={testID}
      alt=""
      draggable={false}
      src={cachedAddress(viewBox, shapes)}
      style={{
        display: 'block',
        flexShrink: 0,
        width,
        height,
        ...(StyleSheet.flatten(style) as CSSProperties),
      }}
    />
  );
}
