import React, { forwardRef, type ReactElement, type RefObject, useCallback, useEffect, useMemo } from 'react';
import { ScrollView, type ScrollViewProps, type View } from 'react-native';

import { attachPointerPull } from './pointer_pull';
import type { PullGestures } from './pull_gestures';
import type { RefreshListEngine } from './refresh_list_engine';
import { attachWheel } from './wheel_pull';

// The list's pull in the browser: pointer events on the list and the wheel. The gesture handler's
// browser code (about 130 KiB) would otherwise be loaded before the first rows for this alone.

export const PULL_GESTURE_ID = 'refresh-list-pull';
/** The phone's scroll gesture id; the browser's scroll view has no gesture of its own. */
export const SCROLL_GESTURE_ID = 'refresh-list-scroll';

export type { PullGestures };

function scrollableNode(view: unknown): unknown {
  return typeof view === 'object' &&
    view !== null &&
    'getScrollableNode' in view &&
    typeof view.getScrollableNode === 'function'
    ? view.getScrollableNode()
    : view;
}

/** A drag over the rows selects no text, as on the phone. */
function unselectable(node: unknown): void {
  if (typeof node === 'object' && node !== null && 'style' in node && typeof node.style === 'object') {
    const style = node.style as Record<string, string>;
    style.userSelect = 'none';
    style.webkitUserSelect = 'none';
  }
}

export function usePull(
  engine: RefreshListEngine,
  wrapperRef: RefObject<View | null>,
): {
  gestures: PullGestures | null;
  scrollComponent: React.ComponentType<ScrollViewProps>;
} {
  // Stable for the list's life: a new one would remount the list library's scroll view.
  const scrollComponent = useMemo(
    () =>
      forwardRef<ScrollView, ScrollViewProps>(function PullScrollView(scrollProps, ref) {
        const setRef = useCallback(
          (view: ScrollView | null) => {
            engine.setScrollView(view);
            unselectable(scrollableNode(view));
            if (typeof ref === 'function') ref(view);
            else if (ref) ref.current = view;
          },
          [ref],
        );
        return <ScrollView {...scrollProps} ref={setRef} />;
      }),
    [engine],
  );
  useEffect(() => attachWheel(wrapperRef.current, (delta) => engine.wheel(delta)), [engine, wrapperRef]);
  useEffect(
    () =>
      attachPointerPull(wrapperRef.current, typeof window === 'undefined' ? null : window, {
        begin: () => engine.panBegin(),
        update: (dy) => engine.panUpdate(dy),
        end: () => engine.panEnd(),
      }),
    [engine, wrapperRef],
  );
  return { gestures: null, scrollComponent };
}

/** Nothing to wrap: the pull listens on the list's own node. */
export function PullDetector({
  children,
}: {
  gestures: PullGestures | null;
  deferred: boolean;
  children: ReactElement;
}): ReactElement {
  return children;
}
