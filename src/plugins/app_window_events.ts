import { AppState } from 'react-native';

import { appStateWindowEvents } from './window_events';

/** The phone's window events, told from the app's active state. Returns the stop. */
export function startWindowEvents(deliver: (method: string, args: unknown) => void): () => void {
  return appStateWindowEvents(deliver, AppState);
}
