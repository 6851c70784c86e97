import { NavigationContext } from '@react-navigation/native';
import React, { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Application } from '../config/application';

/** A drag must end strictly beyond this many logical pixels to close the page. */
export const SLIDE_CLOSE_DISTANCE = 180;

/** Movement in logical pixels before a touch counts as a drag either way. */
const SLOP = 10;

/** The page's offset to the right: never left of its place, never NaN. */
export function slideOffset(startX: number, x: number): number {
  const offset = x - startX;
  return Number.isNaN(offset) || offset < 0 ? 0 : offset;
}

export function slideShouldClose(offset: number): boolean {
  return offset > SLIDE_CLOSE_DISTANCE;
}

export type SlideDecision = 'wait' | 'activate' | 'fail';

/**
 * Whether a touch that has moved by (dx, dy) becomes the swipe-back drag.
 * Touches that began in an exempt area (carousels, pagers, horizontal lists)
 * and drags to the left or mostly vertical are left to the page.
 */
export function slideDecision(dx: number, dy: number, exempt: boolean): SlideDecision {
  if (exempt) return 'fail';
  if (dx < -SLOP) return 'fail';
  if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) return 'fail';
  if (dx > SLOP && dx > Math.abs(dy)) return 'activate';
  return 'wait';
}

/**
 * Screen options for pages whose native iOS swipe must not pop them: the
 * tab shell's stack screen sets these. `SlideListener` applies them to its
 * own screen, so only its drag rule closes the page.
 */
export const nativeSwipeBackOff = { gestureEnabled: false, fullScreenGestureEnabled: false } as const;

interface SlideArea {
  markExempt(): void;
}

const SlideAreaContext = createContext<SlideArea | null>(null);

/**
 * Wrap a page's own horizontal scroller (carousel, pager, sideways list) in
 * this: drags that start inside it never move the page.
 */
export function SlideExempt({ children }: { children?: ReactNode }) {
  const area = useContext(SlideAreaContext);
  return (
    <View
      onStartShouldSetResponderCapture={() => {
        area?.markExempt();
        return false;
      }}
    >
      {children}
    </View>
  );
}

export interface SlideListenerProps {
  children?: ReactNode;
  /** Replaces the pop after a long enough swipe. */
  callback?: () => void;
}

/** One page's drag bookkeeping; it changes on every move and never needs a render. */
class SlideDrag {
  readonly translateX = new Animated.Value(0);
  private downX = 0;
  private downY = 0;
  private startX = 0;
  private offset = 0;
  private exempt = false;
  private closed = false;

  touchStarted(): void {
    this.exempt = false;
  }

  markExempt(): void {
    this.exempt = true;
  }

  down(x: number, y: number): void {
    this.downX = x;
    this.downY = y;
  }

  decide(x: number, y: number): SlideDecision {
    return slideDecision(x - this.downX, y - this.downY, this.exempt);
  }

  start(x: number): void {
    this.startX = x;
    this.offset = 0;
    this.closed = false;
  }

  move(x: number): void {
    this.offset = slideOffset(this.startX, x);
    this.translateX.setValue(this.offset);
  }

  /** True when the page should close; it then stays where the finger left it. */
  end(success: boolean): boolean {
    this.closed = success && slideShouldClose(this.offset);
    return this.closed;
  }

  finish(): void {
    if (this.closed) return;
    this.offset = 0;
    this.translateX.setValue(0);
  }
}

/** Drag the page to the right by more than 180 to close it. */
export function SlideListener({ children, callback }: SlideListenerProps) {
  const [drag] = useState(() => new SlideDrag());

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions(nativeSwipeBackOff);
  }, [navigation]);

  const area = useMemo<SlideArea>(() => ({ markExempt: () => drag.markExempt() }), [drag]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('slide-listener')
        .runOnJS(true)
        .manualActivation(true)
        .onTouchesDown((e) => {
          const touch = e.allTouches[0];
          if (touch) drag.down(touch.absoluteX, touch.absoluteY);
        })
        .onTouchesMove((e, manager) => {
          const touch = e.allTouches[0];
          if (!touch) return;
          const decision = drag.decide(touch.absoluteX, touch.absoluteY);
          if (decision === 'activate') manager.activate();
          else if (decision === 'fail') manager.fail();
        })
        .onStart((e) => drag.start(e.x))
        .onUpdate((e) => drag.move(e.x))
        .onEnd((_e, success) => {
          if (!drag.end(success)) return;
          if (callback) callback();
          else Application.router?.pop();
        })
        .onFinalize(() => drag.finish()),
    [callback, drag],
  );

  return (
    <SlideAreaContext.Provider value={area}>
      <GestureDetector gesture={pan}>
        <View
          style={styles.fill}
          onStartShouldSetResponderCapture={() => {
            drag.touchStarted();
            return false;
          }}
        >
          <Animated.View
            testID="slide-content"
            style={[styles.fill, { transform: [{ translateX: drag.translateX }] }]}
          >
            {children}
          </Animated.View>
        </View>
      </GestureDetector>
    </SlideAreaContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
