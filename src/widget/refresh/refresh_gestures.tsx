import React, {
  createContext,
  forwardRef,
  type ReactElement,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { ScrollView, type ScrollViewProps, type View } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';

import type { ComposedGesture, PullGestures } from './pull_gestures';
import type { RefreshListEngine } from './refresh_list_engine';
import { attachWheel } from './wheel_pull';
import { whenIdle } from '../../utils/when_idle';

// The list's pull on the phone, through the gesture handler. The browser build has its own
// version of this file, on pointer events.

/** The pull gesture's id for tests. */
export const PULL_GESTURE_ID = 'refresh-list-pull';
/** The scroll view's own gesture's id for tests. */
export const SCROLL_GESTURE_ID = 'refresh-list-scroll';

export type { PullGestures };

// Late bound for the gestures: right after the first rows the other tab pages start and their
// replies arrive, and a forced attach would land on top of them.
const GESTURES_LATEST_MS = 2000;

/**
 * Whether the list's gestures may attach yet. In the browser the first gesture
 * an app attaches loads the gesture library's pointer handlers (tens of ms),
 * so the list draws its first rows without them and takes them when idle.
 */
function useGesturesArmed(deferred: boolean): boolean {
  const [armed, setArmed] = useState(!deferred);
  useEffect(() => (armed ? undefined : whenIdle(() => setArmed(true), GESTURES_LATEST_MS)), [armed]);
  return armed;
}

/** The scroll view's own gesture, or none until the list's gestures attach. */
const ScrollGestureContext = createContext<GestureType | ComposedGesture | null>(null);

/**
 * The pull: a pan over the whole list that runs beside the scroll view's own
 * gesture, and the scroll view it needs to run beside; a wheel turned past an
 * edge in the browser pulls too.
 */
export function usePull(
  engine: RefreshListEngine,
  wrapperRef: RefObject<View | null>,
): {
  gestures: PullGestures | null;
  scrollComponent: React.ComponentType<ScrollViewProps>;
} {
  // One empty gesture per detector: a detector's gesture can't be shared.
  const [idlePan] = useState(() => Gesture.Race());
  const [idleScroll] = useState(() => Gesture.Race());
  const nativeScroll = useMemo(() => Gesture.Native().withTestId(SCROLL_GESTURE_ID), []);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(PULL_GESTURE_ID)
        .runOnJS(true)
        .simultaneousWithExternalGesture(nativeScroll)
        .activeOffsetY([-8, 8])
        .failOffsetX([-20, 20])
        .shouldCancelWhenOutside(false)
        .onStart(() => engine.panBegin())
        .onUpdate((e) => engine.panUpdate(e.translationY))
        .onFinalize(() => engine.panEnd()),
    [engine, nativeScroll],
  );
  // Stable for the list's life: a new one would remount the list library's scroll view.
  const scrollComponent = useMemo(
    () =>
      forwardRef<ScrollView, ScrollViewProps>(function PullScrollView(scrollProps, ref) {
        const gesture = useContext(ScrollGestureContext);
        const setRef = useCallback(
          (view: ScrollView | null) => {
            engine.setScrollView(view);
            if (typeof ref === 'function') ref(view);
            else if (ref) ref.current = view;
          },
          [ref],
        );
        const scroll = <ScrollView {...scrollProps} ref={setRef} />;
        return gesture ? <GestureDetector gesture={gesture}>{scroll}</GestureDetector> : scroll;
      }),
    [engine],
  );
  useEffect(() => attachWheel(wrapperRef.current, (delta) => engine.wheel(delta)), [engine, wrapperRef]);
  const gestures = useMemo(
    () => ({ pan, scroll: nativeScroll, idlePan, idleScroll }),
    [pan, nativeScroll, idlePan, idleScroll],
  );
  return { gestures, scrollComponent };
}

/** Gives the list library's scroll view (made by `usePull`) its gesture. */
function ScrollGestureProvider({
  gesture,
  children,
}: {
  gesture: GestureType | ComposedGesture;
  children: React.ReactNode;
}): ReactElement {
  return <ScrollGestureContext.Provider value={gesture}>{children}</ScrollGestureContext.Provider>;
}

/**
 * The list's pull and scroll gestures. With `deferred` (the browser) they attach
 * once the page is idle after the first rows; only this re-renders then, as
 * `children` is the same element.
 */
export function PullDetector({
  gestures,
  deferred,
  children,
}: {
  gestures: PullGestures | null;
  deferred: boolean;
  children: ReactElement;
}): ReactElement {
  const armed = useGesturesArmed(deferred);
  if (gestures === null) return children;
  return (
    <ScrollGestureProvider gesture={armed ? gestures.scroll : gestures.idleScroll}>
      <GestureDetector gesture={armed ? gestures.pan : gestures.idlePan} touchAction="pan-y">
        {children}
      </GestureDetector>
    </ScrollGestureProvider>
  );
}
