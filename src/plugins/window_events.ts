import type { AppStateStatus } from 'react-native';

// How window events are told apart on each platform; app_window_events(.web) picks the one that applies.

/** The part of `AppState` used here. */
export interface AppStateSource {
  currentState: unknown;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/**
 * Window events of a phone whose native side has no app channel: becoming
 * active gains the focus, and doing so after the background is a hot start;
 * leaving the active state loses the focus. Returns the stop.
 */
export function appStateWindowEvents(
  deliver: (method: string, args: unknown) => void,
  appState: AppStateSource,
): () => void {
  let focused = appState.currentState === 'active';
  let wasInBackground = appState.currentState === 'background';
  const sub = appState.addEventListener('change', (next) => {
    if (next === 'background') wasInBackground = true;
    if (next === 'active') {
      if (!focused) deliver('onWindowFocusChanged', true);
      focused = true;
      if (wasInBackground) deliver('hotStart', 'background');
      wasInBackground = false;
    } else if (focused) {
      focused = false;
      deliver('onWindowFocusChanged', false);
    }
  });
  return () => sub.remove();
}

/** The part of `window` and `document` used here. */
export interface PageEventSources {
  window: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  document: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> & {
    visibilityState: string;
  };
}

/**
 * The browser build's window events: the page's focus and blur give the
 * focus change, and a tab that is shown again after it was hidden is a hot
 * start. Returns the stop.
 */
export function pageWindowEvents(
  deliver: (method: string, args: unknown) => void,
  sources: PageEventSources | undefined,
): () => void {
  if (!sources) return () => undefined;
  const { window: win, document: doc } = sources;
  let hidden = doc.visibilityState === 'hidden';
  const onFocus = () => deliver('onWindowFocusChanged', true);
  const onBlur = () => deliver('onWindowFocusChanged', false);
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') {
      hidden = true;
    } else if (doc.visibilityState === 'visible' && hidden) {
      hidden = false;
      deliver('hotStart', 'visible');
    }
  };
  win.addEventListener('focus', onFocus);
  win.addEventListener('blur', onBlur);
  doc.addEventListener('visibilitychange', onVisibility);
  return () => {
    win.removeEventListener('focus', onFocus);
    win.removeEventListener('blur', onBlur);
    doc.removeEventListener('visibilitychange', onVisibility);
  };
}
