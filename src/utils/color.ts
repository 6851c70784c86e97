export type Rgba = [number, number, number, number];

/** "#RGB", "#RRGGBB" or "#RRGGBBAA"; "transparent"; anything else is opaque black. */
export function parseColor(color: string): Rgba {
  if (color === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color)?.[1];
  if (!hex) return [0, 0, 0, 1];
  const full = hex.length === 3 ? hex.replace(/./g, (d) => d + d) : hex;
  const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), full.length === 8 ? n(6) / 255 : 1];
}

/** The colour as CSS `rgba()`, alpha to three decimals. */
export function colorText([r, g, b, a]: Rgba): string {
  return `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${Math.round(a * 1000) / 1000})`;
}
