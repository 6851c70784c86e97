import React, { memo } from 'react';
import { View } from 'react-native';

import { argbToCss } from '../config/theme';

/** Length of the mark from end to end, fixed. */
export const INDICATOR_LENGTH = 23;

export interface IndicatorLine {
  /** ARGB. */
  color: number;
  width: number;
  style: 'solid' | 'none';
}

/** Insets by start and end, so they follow the text direction. */
export interface DirectionalInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const ZERO_INSETS: DirectionalInsets = { start: 0, top: 0, end: 0, bottom: 0 };

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Channel by channel, alpha included, like a colour tween. */
export function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.round(lerp((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    out += Math.min(255, Math.max(0, channel)) * 2 ** shift;
  }
  return out;
}

/**
 * The selected tab's mark: a bar 23 long with round ends, as thick as the
 * line, centred on the tab and touching its bottom.
 */
export class CustomTabIndicator {
  constructor(
    readonly borderSide: IndicatorLine,
    readonly insets: DirectionalInsets = ZERO_INSETS,
  ) {}

  /** The mark's box inside the tab's area, after the insets. */
  indicatorRect(tab: Rect, direction: 'ltr' | 'rtl' = 'ltr'): Rect {
    const left = direction === 'ltr' ? this.insets.start : this.insets.end;
    const right = direction === 'ltr' ? this.insets.end : this.insets.start;
    const area = {
      left: tab.left + left,
      top: tab.top + this.insets.top,
      width: tab.width - left - right,
      height: tab.height - this.insets.top - this.insets.bottom,
    };
    return {
      left: area.left + (area.width - INDICATOR_LENGTH) / 2,
      top: area.top + area.height - this.borderSide.width,
      width: INDICATOR_LENGTH,
      height: this.borderSide.width,
    };
  }

  /** The stroke: from the shrunk box's bottom-left to its bottom-right, with round caps. */
  strokeSegment(box: Rect): { x1: number; x2: number; y: number; width: number } {
    const half = this.borderSide.width / 2;
    return {
      x1: box.left + half,
      x2: box.left + box.width - half,
      y: box.top + box.height - half,
      width: half * 2,
    };
  }

  /** Blend towards this from `a`; nothing when `a` is another kind of decoration. */
  lerpFrom(a: unknown, t: number): CustomTabIndicator | undefined {
    return a instanceof CustomTabIndicator ? CustomTabIndicator.lerp(a, this, t) : undefined;
  }

  /** Blend from this towards `b`; nothing when `b` is another kind of decoration. */
  lerpTo(b: unknown, t: number): CustomTabIndicator | undefined {
    return b instanceof CustomTabIndicator ? CustomTabIndicator.lerp(this, b, t) : undefined;
  }

  static lerp(a: CustomTabIndicator, b: CustomTabIndicator, t: number): CustomTabIndicator {
    // Line styles don't blend: the nearer one is kept.
    return new CustomTabIndicator(
      {
        color: lerpArgb(a.borderSide.color, b.borderSide.color, t),
        width: Math.max(0, lerp(a.borderSide.width, b.borderSide.width, t)),
        style: t < 0.5 ? a.borderSide.style : b.borderSide.style,
      },
      {
        start: lerp(a.insets.start, b.insets.start, t),
        top: lerp(a.insets.top, b.insets.top, t),
        end: lerp(a.insets.end, b.insets.end, t),
        bottom: lerp(a.insets.bottom, b.insets.bottom, t),
      },
    );
  }
}

export interface TabIndicatorViewProps {
  indicator: CustomTabIndicator;
  /** The selected tab's area inside the tab bar. */
  tab: Rect;
  direction?: 'ltr' | 'rtl';
}

/** Draws the mark of `indicator` under `tab`; place it absolutely inside the tab bar. */
export const TabIndicatorView = memo(function TabIndicatorView({
  indicator,
  tab,
  direction = 'ltr',
}: TabIndicatorViewProps) {
  if (indicator.borderSide.style === 'none') return null;
  const box = indicator.indicatorRect(tab, direction);
  return (
    <View
      testID="tab-indicator"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: box.left,
        top: box.top,
        width: box.width,
        height: box.height,
        borderRadius: box.height / 2,
        backgroundColor: argbToCss(indicator.borderSide.color),
      }}
    />
  );
});
