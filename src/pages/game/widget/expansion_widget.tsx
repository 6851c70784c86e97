import React, { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type EasingFunction,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useMounted } from '../../../hooks/use_mounted';

export interface ExpansionTileCardProps {
  /** The header's main content; it takes the free width. */
  title: ReactNode;
  /** The body, stacked in a column; built only while the card is not shut. */
  children?: ReactNode;
  trailing?: ReactNode;
  /** Turns the trailing view by half a turn as the card opens. */
  rotateTrailing?: boolean;
  borderRadius?: number;
  elevation?: number;
  initialElevation?: number;
  shadowColor?: string;
  initiallyExpanded?: boolean;
  initialPadding?: number;
  finalPadding?: number;
  /** Milliseconds. */
  duration?: number;
  elevationCurve?: EasingFunction;
  heightCurve?: EasingFunction;
  turnsCurve?: EasingFunction;
  colorCurve?: EasingFunction;
  paddingCurve?: EasingFunction;
  /** The card's ground shut and open. */
  baseColor?: string;
  expandedColor?: string;
  testID?: string;
}

const HEADER_GROUND = '#F9F9F9';

/**
 * The card's open state and its one animation, run from where it stands: a tap while
 * shutting opens again forward. `closed` is true once fully shut, when the body is dropped.
 */
function useExpansion(initiallyExpanded: boolean, duration: number) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [progress] = useState(() => new Animated.Value(initiallyExpanded ? 1 : 0));
  const value = useRef(initiallyExpanded ? 1 : 0);
  const [atStart, setAtStart] = useState(!initiallyExpanded);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const alive = useMounted();

  useEffect(() => {
    const id = progress.addListener(({ value: v }) => (value.current = v));
    return () => {
      progress.removeListener(id);
      running.current?.stop();
    };
  }, [progress]);

  const setExpansion = useCallback(
    (open: boolean) => {
      if (open === expanded) return;
      setExpanded(open);
      running.current?.stop();
      const target = open ? 1 : 0;
      // From where it stands: a tap while shutting opens again forward.
      const left = Math.abs(target - value.current);
      if (open) setAtStart(false);
      const run = Animated.timing(progress, {
        toValue: target,
        duration: duration * left,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.current = run;
      run.start(({ finished }) => {
        // Once shut the body is dropped; a card no longer shown does nothing.
        if (finished && !open && alive()) setAtStart(true);
      });
    },
    [duration, expanded, progress, alive],
  );

  const closed = !expanded && atStart;
  return { expanded, progress, closed, setExpansion };
}

function between<T extends number | string>(
  progress: Animated.Value,
  from: T,
  to: T,
  easing: EasingFunction,
): Animated.AnimatedInterpolation<T> {
  return progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] as number[] | string[], easing });
}

/** A card whose header opens and shuts its body with one animation. */
export function ExpansionTileCard({
  title,
  children,
  trailing,
  rotateTrailing = true,
  borderRadius = 4,
  elevation = 2,
  initialElevation = 0,
  shadowColor = '#000000',
  initiallyExpanded = false,
  initialPadding = 0,
  finalPadding = 6,
  duration = 200,
  elevationCurve = Easing.out(Easing.ease),
  heightCurve = Easing.in(Easing.ease),
  turnsCurve = Easing.in(Easing.ease),
  colorCurve = Easing.in(Easing.ease),
  paddingCurve = Easing.in(Easing.ease),
  baseColor = '#FFFFFF',
  expandedColor = '#FFFFFF',
  testID = 'expansion-card',
}: ExpansionTileCardProps) {
  const [bodyHeight, setBodyHeight] = useState(0);
  const { expanded, progress, closed, setExpansion } = useExpansion(initiallyExpanded, duration);
  const turn = between(progress, '0deg', rotateTrailing ? '180deg' : '0deg', turnsCurve);
  const height = between(progress, 0, bodyHeight, heightCurve);
  const padding = between(progress, initialPadding, finalPadding, paddingCurve);
  const shade = between(progress, initialElevation, elevation, elevationCurve);
  const ground = between(progress, baseColor, expandedColor, colorCurve);

  const onBodyLayout = (e: LayoutChangeEvent) => setBodyHeight(e.nativeEvent.layout.height);

  return (
    <Animated.View testID={testID} style={{ padding }}>
      <Animated.View
        style={[
          styles.card,
          { borderRadius, shadowColor, backgroundColor: ground, elevation: shade, shadowRadius: shade },
        ]}
      >
        <Pressable
          testID={`${testID}-header`}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={() => setExpansion(!expanded)}
          style={[styles.header, { borderRadius }]}
        >
          <View style={styles.title}>{title}</View>
          {trailing !== undefined ? (
            <Animated.View testID={`${testID}-trailing`} style={{ transform: [{ rotate: turn }] }}>
              {trailing}
            </Animated.View>
          ) : null}
        </Pressable>
        {closed ? null : (
          <Animated.View testID={`${testID}-body`} style={[styles.bodyClip, { height }]}>
            <View style={styles.body} onLayout={onBodyLayout}>
              {children}
            </View>
          </Animated.View>
        )}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.3 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: HEADER_GROUND },
  title: { flex: 1, minWidth: 0 },
  bodyClip: { overflow: 'hidden' },
  // Laid out at its own height, so the clip can grow towards it.
  body: { position: 'absolute', left: 0, right: 0, top: 0 },
});
