import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { useTimeout } from '../hooks/use_timeout';

/** From this share of a star a partly covered star counts as full. */
export const HALF_STAR_THRESHOLD = 0.53;
/** How long after the last drag movement the score is reported. */
export const SETTLE_MS = 100;
// Movement (px) before a touch counts as a drag instead of a tap.
const DRAG_SLOP = 8;

/** Rounds a raw score to the half-star grid: x.0 stays, from x.53 up x+1, otherwise x.5. */
export function normalizeRating(x: number): number {
  const whole = Math.floor(x);
  const d = x - whole;
  if (d === 0) return x;
  if (d >= HALF_STAR_THRESHOLD) return whole + 1;
  return whole + 0.5;
}

export type StarPicture = 'full' | 'half' | 'empty';

/** Which picture star `i` (from 0) shows for the score `s`. */
export function starPicture(i: number, s: number, allowHalfRating: boolean): StarPicture {
  if (i >= s) return 'empty';
  const t = allowHalfRating ? HALF_STAR_THRESHOLD : 1.0;
  return i > s - t ? 'half' : 'full';
}

export interface StarGeometry {
  starCount: number;
  size: number;
  spacing: number;
  allowHalfRating: boolean;
}

/** The raw score of a touch `x` units right of the row's left edge, capped at the star count. */
export function rawScore(x: number, g: StarGeometry): number {
  let v = (x + g.spacing / 2) / (g.size + g.spacing);
  if (!g.allowHalfRating) v = Math.ceil(v);
  if (v > g.starCount) v = g.starCount;
  return v;
}

/** Whether `x` lies on a star rather than in the gap after one. */
export function onStar(x: number, g: StarGeometry): boolean {
  if (x < 0) return false;
  const pitch = g.size + g.spacing;
  const index = Math.floor(x / pitch);
  return index < g.starCount && x - index * pitch <= g.size;
}

export interface SmoothStarRatingProps {
  starCount?: number;
  rating?: number;
  onRated?: (value: number) => void;
  size?: number;
  spacing?: number;
  allowHalfRating?: boolean;
  filledIconData?: ReactNode;
  halfFilledIconData?: ReactNode;
  defaultIconData?: ReactNode;
  isReadOnly?: boolean;
}

/**
 * The score shown while the user taps or drags along the row. A tap reports on release; a
 * drag reports its score rounded to the half-star grid once it has rested for `SETTLE_MS`.
 */
function useStarTouch(
  rating: number,
  geometry: StarGeometry,
  onRated: ((value: number) => void) | undefined,
) {
  // Read once: a later rating from the parent needs a new input.
  const [score, setScore] = useState(rating);
  const current = useRef(rating);
  const row = useRef<View>(null);
  const originX = useRef(0);
  const start = useRef(0);
  const dragging = useRef(false);
  const lastV = useRef(0);
  const settle = useTimeout();
  const rated = useRef(onRated);
  useEffect(() => {
    rated.current = onRated;
  });

  const show = (value: number) => {
    current.current = value;
    setScore(value);
  };
  const localX = (e: GestureResponderEvent) => e.nativeEvent.pageX - originX.current;

  const measure = () => {
    row.current?.measure?.((_x, _y, _w, _h, pageX) => {
      if (typeof pageX === 'number' && Number.isFinite(pageX)) originX.current = pageX;
    });
  };

  const onGrant = (e: GestureResponderEvent) => {
    dragging.current = false;
    start.current = e.nativeEvent.pageX;
    let v = rawScore(localX(e), geometry);
    if (v < 0) v = 0;
    show(normalizeRating(v));
  };

  const onMove = (e: GestureResponderEvent) => {
    if (!dragging.current && Math.abs(e.nativeEvent.pageX - start.current) < DRAG_SLOP) return;
    dragging.current = true;
    let v = rawScore(localX(e), geometry);
    if (v < 0.5) v = 0.5;
    lastV.current = v;
    show(v);
    settle.start(() => {
      if (!rated.current) return;
      current.current = normalizeRating(lastV.current);
      rated.current(current.current);
    }, SETTLE_MS);
  };

  const onRelease = () => {
    if (dragging.current) return;
    rated.current?.(current.current);
  };
  return { score, row, measure, localX, onGrant, onMove, onRelease };
}

/** A row of stars set by tapping or dragging along it, in whole or half stars. */
export function SmoothStarRating({
  starCount = 5,
  rating = 0.0,
  onRated,
  size = 25.0,
  spacing = 0.0,
  allowHalfRating = true,
  filledIconData,
  halfFilledIconData,
  defaultIconData,
  isReadOnly = false,
}: SmoothStarRatingProps) {
  const geometry: StarGeometry = { starCount, size, spacing, allowHalfRating };
  const { score, row, measure, localX, onGrant, onMove, onRelease } = useStarTouch(rating, geometry, onRated);

  const pictures: Record<StarPicture, ReactNode> = {
    full: filledIconData,
    half: halfFilledIconData,
    empty: defaultIconData,
  };

  return (
    <View
      ref={row}
      testID="smooth-star-rating"
      onLayout={measure}
      onStartShouldSetResponder={(e: GestureResponderEvent | undefined) =>
        !isReadOnly && (e?.nativeEvent === undefined || onStar(localX(e), geometry))
      }
      onMoveShouldSetResponder={() => false}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      style={styles.row}
    >
      {Array.from({ length: starCount }, (_, i) => {
        const kind = starPicture(i, score, allowHalfRating);
        return (
          <View
            key={i}
            testID={`star-${i}-${kind}`}
            style={{ width: size, marginRight: i + 1 < starCount ? spacing : 0 }}
          >
            {pictures[kind]}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'flex-start', backgroundColor: 'transparent' },
});
