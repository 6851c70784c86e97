/*
 * Turns a viewBox and a list of shapes into SVG text, then percent-encodes it into an address an
 * image can load.
 */
import type { IconShape } from './shape_icon_props';

/**
 * The table fixes the attribute order, whatever order a shape's keys have.
 */
const ATTRIBUTES: readonly [keyof IconShape, string][] = [
  ['d', 'd'],
  ['fill', 'fill'],
  ['stroke', 'stroke'],
  ['strokeWidth', 'stroke-width'],
  ['strokeLinecap', 'stroke-linecap'],
  ['strokeLinejoin', 'stroke-linejoin'],
];

/**
 * The ampersand goes first; done last, it would turn &quot; into &amp;quot;.
 */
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
  // Unencoded, the # of a colour would start the address's fragment.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
