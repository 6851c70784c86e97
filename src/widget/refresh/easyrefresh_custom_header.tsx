import React, { type Key, type ReactElement, useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { StatusPieceView, statusPieceOf } from './classical_status';
import { LoadingAnimation } from './refresh_animations';
import {
  type AxisDirection,
  headerCompleteDuration,
  type IndicatorPhase,
  isReversed,
  isVertical,
  type RefreshMode,
} from './refresh_state';

/** What the list hands the header's content builder on every change. */
export interface HeaderContentArgs {
  refreshState: RefreshMode;
  pulledExtent: number;
  refreshTriggerPullDistance: number;
  refreshIndicatorExtent: number;
  axisDirection: AxisDirection;
  float: boolean;
  completeDuration: number;
  enableInfiniteRefresh: boolean;
  success: boolean;
  noMore: boolean;
}

export interface EasyrefreshCustomHeaderOptions {
  extent?: number;
  triggerDistance?: number;
  float?: boolean;
  /** Milliseconds; null for none. */
  completeDuration?: number | null;
  enableInfiniteRefresh?: boolean;
  enableHapticFeedback?: boolean;
  bgColor?: string;
  textColor?: string;
  key?: Key;
}

/** The pull-to-refresh header of every refresh list; settings only. */
export class EasyrefreshCustomHeader {
  readonly extent: number;
  readonly triggerDistance: number;
  readonly float: boolean;
  /** Milliseconds the finished header stays before the list closes it. */
  readonly completeDuration: number;
  readonly enableInfiniteRefresh: boolean;
  readonly enableHapticFeedback: boolean;
  readonly bgColor: string;
  readonly textColor: string;
  readonly key: Key | undefined;

  constructor(options: EasyrefreshCustomHeaderOptions = {}) {
    this.extent = options.extent ?? 60;
    this.triggerDistance = options.triggerDistance ?? 70;
    this.float = options.float ?? false;
    this.completeDuration = headerCompleteDuration(this.float, options.completeDuration);
    this.enableInfiniteRefresh = options.enableInfiniteRefresh ?? false;
    this.enableHapticFeedback = options.enableHapticFeedback ?? true;
    this.bgColor = options.bgColor ?? 'transparent';
    this.textColor = options.textColor ?? '#000000';
    this.key = options.key;
  }

  contentBuilder(args: HeaderContentArgs): ReactElement {
    return <ClassicalHeaderWidget key={this.key} {...args} classicalHeader={this} />;
  }
}

export interface ClassicalHeaderWidgetProps extends HeaderContentArgs {
  classicalHeader: EasyrefreshCustomHeader;
}

const PHASES: Record<RefreshMode, IndicatorPhase> = {
  inactive: 'inactive',
  drag: 'drag',
  armed: 'armed',
  refresh: 'running',
  refreshed: 'finished',
  done: 'done',
};

const FLOAT_BACK_MS = 300;
const FLOAT_BACK_LEAD_MS = 400;

/**
 * What the pulled-open band shows: in a vertical list only the looping
 * animation, whatever the state; in a horizontal one a single status piece.
 */
export function ClassicalHeaderWidget(props: ClassicalHeaderWidgetProps): ReactElement {
  const { classicalHeader, refreshState, pulledExtent, refreshIndicatorExtent, axisDirection } = props;
  const vertical = isVertical(axisDirection);
  const reversed = isReversed(axisDirection);
  const overTriggerDistance = pulledExtent >= props.refreshTriggerPullDistance;
  const floatBack = useFloatBack(props.float, refreshState, props.completeDuration);
  // A finished floating band keeps its open height while it slides back.
  const floatingBack = props.float && (refreshState === 'refreshed' || refreshState === 'done');
  const along = floatingBack ? refreshIndicatorExtent : Math.max(refreshIndicatorExtent, pulledExtent);
  // The content hugs the edge that faces the list.
  const outer: ViewStyle = vertical
    ? { height: along, width: '100%', justifyContent: reversed ? 'flex-start' : 'flex-end' }
    : {
        width: along,
        height: '100%',
        flexDirection: 'row',
        justifyContent: reversed ? 'flex-start' : 'flex-end',
      };
  const inner: ViewStyle = vertical
    ? { height: refreshIndicatorExtent, width: '100%' }
    : { width: refreshIndicatorExtent, height: '100%' };
  const slide = floatBack.interpolate({
    inputRange: [0, 1],
    outputRange: [0, (reversed ? 1 : -1) * refreshIndicatorExtent],
  });

  return (
    <View testID="refresh-header" style={[outer, { backgroundColor: classicalHeader.bgColor }]}>
      <Animated.View
        testID="refresh-header-content"
        style={[
          inner,
          styles.center,
          { transform: vertical ? [{ translateY: slide }] : [{ translateX: slide }] },
        ]}
      >
        {vertical ? (
          <View style={styles.animationBox}>
            <LoadingAnimation size={100} />
          </View>
        ) : (
          <StatusPieceView
            piece={statusPieceOf(PHASES[refreshState], props.success, props.noMore)}
            color={classicalHeader.textColor}
            overTrigger={overTriggerDistance}
            direction={axisDirection}
          />
        )}
      </Animated.View>
    </View>
  );
}

/** A floating header slides its content back over 300 ms, starting 400 ms before its hold ends. */
function useFloatBack(float: boolean, refreshState: RefreshMode, completeDuration: number): Animated.Value {
  const [offset] = useState(() => new Animated.Value(0));
  const finished = float && (refreshState === 'refreshed' || refreshState === 'done');
  useEffect(() => {
    if (!finished) {
      offset.setValue(0);
      return undefined;
    }
    const run = Animated.sequence([
      Animated.delay(Math.max(0, completeDuration - FLOAT_BACK_LEAD_MS)),
      // Rare (no list floats its header), so the JS driver is good enough.
      Animated.timing(offset, { toValue: 1, duration: FLOAT_BACK_MS, useNativeDriver: false }),
    ]);
    run.start();
    return () => run.stop();
  }, [finished, completeDuration, offset]);
  return offset;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  // 100 × 100 in fixed units, centred on a band that may be lower.
  animationBox: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
