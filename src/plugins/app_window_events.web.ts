import { pageWindowEvents, type PageEventSources } from './window_events';

function pageSources(): PageEventSources | undefined {
  if (typeof window === 'undefined' || typeof document === 'undefined') return undefined;
  return { window, document };
}

/** The browser build's window events, told from the page's focus and visibility. Returns the stop. */
export function startWindowEvents(deliver: (method: string, args: unknown) => void): () => void {
  return pageWindowEvents(deliver, pageSources());
}
