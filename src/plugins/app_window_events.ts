import { AppState, type AppStateStatus } from 'react-native';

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
export function startWindowEvents(
  deliver: (method: string, args: unknown) => void,
  appState: AppStateSource = AppState,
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
