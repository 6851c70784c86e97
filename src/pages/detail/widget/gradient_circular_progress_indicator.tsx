import React, { memo } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { colorText, parseColor, type Rgba } from '../../../utils/color';

/** The highest score; it fills `totalAngle`. */
export const RING_SCALE = 10;

export interface RingProps {
  stokeWidth: number;
  radius: number;
  strokeCapRound: boolean;
  /** The score, 0 to 10; absent counts as 0. */
  value?: number;
  backgroundColor: string;
  /** Radians that a score of 10 fills. */
  totalAngle: number;
  colors: readonly string[];
  stops?: readonly number[];
}

export interface RingGeometry {
  /** Start correction: keeps a round end from poking past the start. */
  startCorrection: number;
  /** Rotation of the whole canvas about its centre, radians. */
  rotation: number;
  /** Centre line of the stroke. */
  centre: number;
  arcRadius: number;
  /** Filled sweep, radians. */
  sweep: number;
}

export function ringGeometry(p: RingProps): RingGeometry {
  const s = p.stokeWidth;
  const r = p.radius;
  const c = p.strokeCapRound ? Math.asin(s / (2 * r - s)) : 0;
  const v = Math.min(Math.max(Number.isFinite(p.value) ? (p.value ?? 0) : 0, 0), RING_SCALE);
  return {
    startCorrection: c,
    rotation: -Math.PI / 2 - c,
    centre: r,
    arcRadius: r - s / 2,
    sweep: (v / RING_SCALE) * p.totalAngle,
  };
}

/** Where the filled arc begins and ends on screen, radians clockwise from 3 o'clock. */
export function filledArcOnScreen(g: RingGeometry): { start: number; end: number } {
  const start = g.rotation + g.startCorrection;
  return { start, end: start + g.sweep };
}

/** The gradient's colour at `t` (0 to 1, clamped), by `stops` or evenly spread colours. */
export function gradientColorAt(
  colors: readonly string[],
  stops: readonly number[] | undefined,
  t: number,
): string {
  if (colors.length === 0) return 'rgba(0,0,0,0)';
  const rgba = colors.map(parseColor);
  if (rgba.length === 1) return colorText(rgba[0]);
  const at = stops && stops.length === colors.length ? stops : colors.map((_, i) => i / (colors.length - 1));
  const x = Math.min(Math.max(t, 0), 1);
  if (x <= at[0]) return colorText(rgba[0]);
  for (let i = 1; i < at.length; i++) {
    if (x <= at[i]) {
      const span = at[i] - at[i - 1];
      const k = span <= 0 ? 1 : (x - at[i - 1]) / span;
      return colorText(rgba[i - 1].map((v, j) => v + (rgba[i][j] - v) * k) as Rgba);
    }
  }
  return colorText(rgba[rgba.length - 1]);
}

function point(g: RingGeometry, angle: number): [number, number] {
  return [g.centre + g.arcRadius * Math.cos(angle), g.centre + g.arcRadius * Math.sin(angle)];
}

function arcPath(g: RingGeometry, from: number, to: number): string {
  const [x0, y0] = point(g, from);
  const [x1, y1] = point(g, to);
  const large = to - from > Math.PI ? 1 : 0;
  return `M${x0} ${y0}A${g.arcRadius} ${g.arcRadius} 0 ${large} 1 ${x1} ${y1}`;
}

/** Small pieces of a sweep gradient: SVG has none, so each piece takes its own colour. */
const PIECE = Math.PI / 90;

export interface RingPiece {
  d: string;
  color: string;
}

/**
 * The filled arc, from the start correction through the sweep, in pieces.
 * The gradient runs from the start correction to the angle equal to the
 * sweep and holds its end colour beyond.
 */
export function filledPieces(
  g: RingGeometry,
  colors: readonly string[],
  stops?: readonly number[],
): RingPiece[] {
  if (g.sweep <= 0) return [];
  const c = g.startCorrection;
  const count = Math.max(1, Math.ceil(g.sweep / PIECE));
  const step = g.sweep / count;
  const span = g.sweep - c;
  const pieces: RingPiece[] = [];
  for (let i = 0; i < count; i++) {
    const from = c + i * step;
    // A hair of overlap hides the seams between pieces.
    const to = i === count - 1 ? c + g.sweep : from + step * 1.15;
    const mid = from + step / 2;
    const t = span <= 0 ? 1 : (mid - c) / span;
    pieces.push({ d: arcPath(g, from, Math.min(to, c + g.sweep)), color: gradientColorAt(colors, stops, t) });
  }
  return pieces;
}

/** A score ring whose filled part runs through a colour gradient. */
export const GradientCircularProgressIndicator = memo(function GradientCircularProgressIndicator(
  props: RingProps,
) {
  const g = ringGeometry(props);
  const side = props.radius * 2;
  const s = props.stokeWidth;
  const cap = props.strokeCapRound ? 'round' : 'butt';
  const pieces = filledPieces(g, props.colors, props.stops);
  const showBackground = parseColor(props.backgroundColor)[3] > 0;
  const fullBackground = props.totalAngle >= 2 * Math.PI;
  const deg = (g.rotation * 180) / Math.PI;
  const last = pieces[pieces.length - 1];
  const [ex, ey] = point(g, g.startCorrection + g.sweep);
  return (
    <Svg testID="gradient-ring" width={side} height={side}>
      <G rotation={deg} origin={`${g.centre}, ${g.centre}`}>
        {showBackground ? (
          fullBackground ? (
            <Circle
              testID="ring-background"
              cx={g.centre}
              cy={g.centre}
              r={g.arcRadius}
              stroke={props.backgroundColor}
              strokeWidth={s}
              fill="none"
            />
          ) : (
            <Path
              testID="ring-background"
              d={arcPath(g, g.startCorrection, g.startCorrection + props.totalAngle)}
              stroke={props.backgroundColor}
              strokeWidth={s}
              strokeLinecap={cap}
              fill="none"
            />
          )
        ) : null}
        {pieces.map((piece, i) => (
          <Path
            key={i}
            testID="ring-piece"
            d={piece.d}
            stroke={piece.color}
            strokeWidth={s}
            strokeLinecap={cap === 'round' && i === 0 ? 'round' : 'butt'}
            fill="none"
          />
        ))}
        {cap === 'round' && last ? <Circle cx={ex} cy={ey} r={s / 2} fill={last.color} /> : null}
      </G>
    </Svg>
  );
});
