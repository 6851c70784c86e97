import React, { type Key, type ReactElement } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { LoadingRing } from '../loading_ring';
import { StatusPieceView, statusPieceOf } from './classical_status';
import {
  type AxisDirection,
  type IndicatorPhase,
  isReversed,
  isVertical,
  type LoadMode,
} from './refresh_state';

/** What the list hands a footer's content builder on every change. */
export interface FooterContentArgs {
  loadState: LoadMode;
  pulledExtent: number;
  loadTriggerPullDistance: number;
  loadIndicatorExtent: number;
  axisDirection: AxisDirection;
  float: boolean;
  completeDuration: number;
  enableInfiniteLoad: boolean;
  success: boolean;
  noMore: boolean;
}

/** What the refresh list needs of a load-more footer. */
export interface RefreshFooter {
  readonly extent: number;
  readonly triggerDistance: number;
  readonly float: boolean;
  /** Milliseconds the finished footer stays before the list closes it. */
  readonly completeDuration: number;
  readonly enableInfiniteLoad: boolean;
  readonly enableHapticFeedback: boolean;
  contentBuilder(args: FooterContentArgs): ReactElement;
}

export const NO_MORE_TEXT = '没有更多啦~';

export interface EasyrefreshCustomFooterOptions {
  extent?: number;
  triggerDistance?: number;
  completeDuration?: number;
  enableInfiniteLoad?: boolean;
  enableHapticFeedback?: boolean;
  bgColor?: string;
  textColor?: string;
  key?: Key;
}

/** The load-more footer of every paged list but the search results; settings only. */
export class EasyrefreshCustomFooter implements RefreshFooter {
  readonly extent: number;
  readonly triggerDistance: number;
  readonly float = false;
  readonly completeDuration: number;
  readonly enableInfiniteLoad: boolean;
  readonly enableHapticFeedback: boolean;
  readonly bgColor: string;
  readonly textColor: string;
  readonly key: Key | undefined;

  constructor(options: EasyrefreshCustomFooterOptions = {}) {
    this.extent = options.extent ?? 60;
    this.triggerDistance = options.triggerDistance ?? 70;
    this.completeDuration = options.completeDuration ?? 1000;
    this.enableInfiniteLoad = options.enableInfiniteLoad ?? true;
    this.enableHapticFeedback = options.enableHapticFeedback ?? true;
    this.bgColor = options.bgColor ?? 'transparent';
    this.textColor = options.textColor ?? '#000000';
    this.key = options.key;
  }

  contentBuilder(args: FooterContentArgs): ReactElement {
    return <ClassicalFooterWidget key={this.key} {...args} classicalFooter={this} />;
  }
}

export interface ClassicalFooterWidgetProps extends FooterContentArgs {
  classicalFooter: EasyrefreshCustomFooter;
}

const PHASES: Record<LoadMode, IndicatorPhase> = {
  inactive: 'inactive',
  drag: 'drag',
  armed: 'armed',
  load: 'running',
  loaded: 'finished',
  done: 'done',
};

/**
 * The footer band: in a vertical list the turning ring, or the end text once
 * nothing more can come; in a horizontal one a single status piece.
 */
export function ClassicalFooterWidget(props: ClassicalFooterWidgetProps): ReactElement {
  const { classicalFooter, loadState, pulledExtent, loadIndicatorExtent, axisDirection, noMore } = props;
  const vertical = isVertical(axisDirection);
  const reversed = isReversed(axisDirection);
  const along = Math.max(loadIndicatorExtent, pulledExtent);
  // The content hugs the edge that faces the list: the top under a list that grows downward.
  const outer: ViewStyle = vertical
    ? { height: along, width: '100%', justifyContent: reversed ? 'flex-end' : 'flex-start' }
    : {
        width: along,
        height: '100%',
        flexDirection: 'row',
        justifyContent: reversed ? 'flex-end' : 'flex-start',
      };
  const inner: ViewStyle = vertical
    ? { height: loadIndicatorExtent, width: '100%' }
    : { width: loadIndicatorExtent, height: '100%' };

  let piece: ReactElement;
  if (!vertical) {
    piece = (
      <StatusPieceView
        piece={statusPieceOf(PHASES[loadState], props.success, noMore, props.enableInfiniteLoad)}
        color={classicalFooter.textColor}
        overTrigger={pulledExtent >= props.loadTriggerPullDistance}
        direction={axisDirection}
      />
    );
  } else if (noMore) {
    piece = (
      <Text allowFontScaling={false} style={styles.noMore}>
        {NO_MORE_TEXT}
      </Text>
    );
  } else {
    piece = <LoadingRing radius={13} strokeWidth={3} />;
  }

  return (
    <View testID="refresh-footer" style={[outer, { backgroundColor: classicalFooter.bgColor }]}>
      <View testID="refresh-footer-content" style={[inner, styles.center]}>
        {piece}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  noMore: { color: '#999999', fontSize: 12 },
});
