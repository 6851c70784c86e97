// SVG's basic shapes written as path data, for shape icons, which draw paths only.

/** Four decimals at most, so sums like 7 - 1.4 are written as meant, not with float noise. */
function numbers(...values: number[]): string {
  return values
    .map((v) => String(Number(v.toFixed(4))))
    .join(' ')
    .replace(/ -/g, '-');
}

/** `<Ellipse cx cy rx ry>`: two half arcs from its left end. */
export function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  const half = `a${numbers(rx, ry, 0, 1, 0)}`;
  return `M${numbers(cx - rx, cy)}${half} ${numbers(2 * rx, 0)}${half}${numbers(-2 * rx, 0)}z`;
}

/** `<Circle cx cy r>`, as the news tab writes its discs. */
export function circlePath(cx: number, cy: number, r: number): string {
  return ellipsePath(cx, cy, r, r);
}

/**
 * `<Rect x y width height rx>`, its corners rounded as SVG rounds them: the vertical radius is rx
 * too, and each radius is at most half its side.
 */
export function rectPath(x: number, y: number, width: number, height: number, rx = 0): string {
  const rX = Math.min(rx, width / 2);
  const rY = Math.min(rx, height / 2);
  if (rX <= 0) return `M${numbers(x, y)}h${numbers(width)}v${numbers(height)}h${numbers(-width)}z`;
  const across = width - 2 * rX;
  const down = height - 2 * rY;
  // A side the corners use up whole is left out rather than drawn with no length.
  const side = (command: 'h' | 'v', length: number) => (length === 0 ? '' : `${command}${numbers(length)}`);
  const corner = (dx: number, dy: number) => `a${numbers(rX, rY, 0, 0, 1, dx, dy)}`;
  return (
    `M${numbers(x + rX, y)}${side('h', across)}${corner(rX, rY)}${side('v', down)}` +
    `${corner(-rX, rY)}${side('h', -across)}${corner(-rX, -rY)}${side('v', -down)}${corner(rX, -rY)}z`
  );
}
