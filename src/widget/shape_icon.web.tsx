import React, { type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { IconShape, ShapeIconProps } from './shape_icon_props';

export type { IconShape, ShapeIconProps } from './shape_icon_props';

const ATTRIBUTES: readonly [keyof IconShape, string][] = [
  ['d', 'd'],
  ['fill', 'fill'],
  ['stroke', 'stroke'],
  ['strokeWidth', 'stroke-width'],
  ['strokeLinecap', 'stroke-linecap'],
  ['strokeLinejoin', 'stroke-linejoin'],
];

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The icon as an SVG document in a data address; the same icon gets the same address. */
export function iconAddress(viewBox: string, shapes: readonly IconShape[]): string {
  const paths = shapes
    .map((shape) => {
      const attributes = ATTRIBUTES.filter(([key]) => shape[key] !== undefined)
        .map(([key, name]) => `${name}="${escapeAttribute(String(shape[key]))}"`)
        .join(' ');
      return `<path ${attributes}/>`;
    })
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${escapeAttribute(viewBox)}">${paths}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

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
