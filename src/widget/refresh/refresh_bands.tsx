import React, {
  createContext,
  type ReactElement,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
} from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import type { BandMotion } from './band_motion';
import type { FooterContentArgs, RefreshFooter } from './easyrefresh_custom_footer';
import type { EasyrefreshCustomHeader } from './easyrefresh_custom_header';
import type { PullEnd } from './pull_tracker';
import type { RefreshController } from './refresh_controller';
import type { RefreshListEngine } from './refresh_list_engine';
import { type AxisDirection, type IndicatorState, loadModeOf, refreshModeOf } from './refresh_state';

/** One end's state; only the component that reads it re-renders when it changes. */
export function useEndState(controller: RefreshController, end: PullEnd): IndicatorState {
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const read = useCallback(() => controller[end], [controller, end]);
  return useSyncExternalStore(subscribe, read, read);
}

export function headerContent(
  header: EasyrefreshCustomHeader,
  state: IndicatorState,
  direction: AxisDirection,
): ReactElement {
  return header.contentBuilder({
    refreshState: refreshModeOf(state.phase),
    pulledExtent: state.pulled,
    refreshTriggerPullDistance: header.triggerDistance,
    refreshIndicatorExtent: header.extent,
    axisDirection: direction,
    float: header.float,
    completeDuration: header.completeDuration,
    enableInfiniteRefresh: header.enableInfiniteRefresh,
    success: state.success,
    noMore: state.noMore,
  });
}

/**
 * True while the rows of a page that came are still being drawn into the list: its footer shows
 * them coming, never the end, which would stand above rows still on their way.
 */
export const RowsComingContext = createContext(false);

/** A footer's arguments while rows are still coming: loading, never the end or a failure. */
export function whileComing(args: FooterContentArgs, coming: boolean): FooterContentArgs {
  return coming ? { ...args, loadState: 'load', success: true, noMore: false } : args;
}

function footerContent(
  footer: RefreshFooter,
  state: IndicatorState,
  direction: AxisDirection,
  coming = false,
): ReactElement {
  const args: FooterContentArgs = {
    loadState: loadModeOf(state.phase),
    pulledExtent: state.pulled,
    loadTriggerPullDistance: footer.triggerDistance,
    loadIndicatorExtent: footer.extent,
    axisDirection: direction,
    float: footer.float,
    completeDuration: footer.completeDuration,
    enableInfiniteLoad: footer.enableInfiniteLoad,
    success: state.success,
    noMore: state.noMore,
  };
  return footer.contentBuilder(whileComing(args, coming));
}

/** A band over the list's edge, open as far as its motion says; only it re-renders while pulling. */
export function Band({
  end,
  controller,
  motion,
  engine,
  reversed,
}: {
  end: PullEnd;
  controller: RefreshController;
  motion: BandMotion;
  engine: RefreshListEngine;
  reversed: boolean;
}) {
  const state = useEndState(controller, end);
  const visible = useSyncExternalStore(motion.subscribe, motion.snapshot, motion.snapshot);
  // The header hangs above the top edge (below the bottom one when reversed); the footer opposite.
  const atTop = (end === 'header') !== reversed;
  const sign = atTop ? 1 : -1;
  const translateY = useMemo(() => Animated.multiply(motion.value, sign), [motion, sign]);
  if (!visible && state.phase === 'inactive') return null;
  const direction: AxisDirection = reversed ? 'up' : 'down';
  const position: ViewStyle = atTop ? styles.above : styles.below;
  const { header, footer } = engine.config;
  let content: ReactElement | null = null;
  if (end === 'header' && header) content = headerContent(header, state, direction);
  else if (end === 'footer' && footer) content = footerContent(footer, state, direction);
  return (
    <Animated.View
      pointerEvents="none"
      testID={`refresh-band-${end}`}
      style={[styles.band, position, { transform: [{ translateY }] }]}
    >
      {content}
    </Animated.View>
  );
}

/** An infinite footer lives at the end of the content, where reaching it starts the load. */
export function InfiniteFooterSlot({
  controller,
  engine,
}: {
  controller: RefreshController;
  engine: RefreshListEngine;
}) {
  const state = useEndState(controller, 'footer');
  const coming = useContext(RowsComingContext);
  const { footer, reversed } = engine.config;
  if (!footer) return null;
  const direction: AxisDirection = reversed ? 'up' : 'down';
  return (
    <View
      testID="refresh-footer-slot"
      style={[styles.slot, { height: footer.extent }, reversed ? styles.slotReversed : null]}
    >
      {footerContent(footer, state, direction, coming)}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0 },
  above: { bottom: '100%' },
  below: { top: '100%' },
  slot: { width: '100%', overflow: 'visible', justifyContent: 'flex-start' },
  slotReversed: { justifyContent: 'flex-end' },
});
