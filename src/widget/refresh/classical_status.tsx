import React, { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { ShapeIcon } from '../shape_icon';
import { type IndicatorPhase, isReversed, isVertical, type AxisDirection } from './refresh_state';

/** What the status piece of a horizontal band shows. */
export type StatusPiece = 'spinner' | 'error' | 'noMore' | 'success' | 'arrow';

/**
 * Header: a spinner while running or armed, a finished icon once finished or
 * with nothing more, else the arrow. The footer's "finished" also covers an
 * infinite load, whose band never shows an arrow.
 */
export function statusPieceOf(
  phase: IndicatorPhase,
  success: boolean,
  noMore: boolean,
  infinite = false,
): StatusPiece {
  if (phase === 'running' || phase === 'armed') return 'spinner';
  if (phase === 'finished' || phase === 'done' || noMore || infinite) {
    if (!success) return 'error';
    return noMore ? 'noMore' : 'success';
  }
  return 'arrow';
}

const useNativeDriver = Platform.OS !== 'web';

// Three quarters of a ring of radius 9, clockwise from three o'clock to twelve.
const SPINNER_ARC = 'M19 10a9 9 0 1 1-9-9';

function Spinner({ color }: { color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID="status-spinner" style={{ width: 20, height: 20, transform: [{ rotate }] }}>
      <ShapeIcon
        width={20}
        height={20}
        viewBox="0 0 20 20"
        shapes={[{ d: SPINNER_ARC, stroke: color, strokeWidth: 2, fill: 'none' }]}
      />
    </Animated.View>
  );
}

const ICON_PATHS: Record<'error' | 'noMore' | 'success', string> = {
  // A circle with an exclamation mark.
  error:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 3h2v6h-2zm0 8h2v2h-2z',
  // An empty hourglass.
  noMore: 'M6 2h12v6l-4 4 4 4v6H6v-6l4-4-4-4zm2 2v3.2l4 4 4-4V4zm4 8.8-4 4V20h8v-3.2z',
  success: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
};

function Icon({ name, color }: { name: 'error' | 'noMore' | 'success'; color: string }) {
  return (
    <View testID={`status-icon-${name}`}>
      <ShapeIcon width={24} height={24} viewBox="0 0 24 24" shapes={[{ d: ICON_PATHS[name], fill: color }]} />
    </View>
  );
}

const ARROW_PATH = 'M11 4h2v12l5.5-5.5 1.4 1.4L12 19.8l-7.9-7.9 1.4-1.4L11 16z';

/** Points away from the list, turning over in 200 ms whenever the pull crosses the trigger. */
function Arrow({ color, over, direction }: { color: string; over: boolean; direction: AxisDirection }) {
  const [turn] = useState(() => new Animated.Value(over ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(turn, { toValue: over ? 1 : 0, duration: 200, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [over, turn]);
  // At rest the arrow points along the pull: right for a band at the left edge.
  const base = isVertical(direction) ? (isReversed(direction) ? 0 : 180) : isReversed(direction) ? 90 : 270;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: [`${base}deg`, `${base + 180}deg`] });
  return (
    <Animated.View testID={over ? 'status-arrow-over' : 'status-arrow'} style={{ transform: [{ rotate }] }}>
      <ShapeIcon width={24} height={24} viewBox="0 0 24 24" shapes={[{ d: ARROW_PATH, fill: color }]} />
    </Animated.View>
  );
}

/** The single status piece of a horizontal band, in the band's text colour. */
export const StatusPieceView = memo(function StatusPieceView({
  piece,
  color,
  overTrigger,
  direction,
}: {
  piece: StatusPiece;
  color: string;
  overTrigger: boolean;
  direction: AxisDirection;
}) {
  return (
    <View style={styles.center}>
      {piece === 'spinner' ? (
        <Spinner color={color} />
      ) : piece === 'arrow' ? (
        <Arrow color={color} over={overTrigger} direction={direction} />
      ) : (
        <Icon name={piece} color={color} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
