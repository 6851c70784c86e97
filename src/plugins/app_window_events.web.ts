/** The part of `window` and `document` used here. */
export interface PageEventSources {
  window: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  document: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> & {
    visibilityState: string;
  };
}

function pageSources(): PageEventSources | undefined {
  if (typeof window === 'undefined' || typeof document === 'undefined') return undefined;
  return { window, document };
}

/**
 * The browser build's window events: the page's focus and blur give the
 * focus change, and a tab that is shown again after it was hidden is a hot
 * start. Returns the stop.
 */
export function startWindowEvents(
  deliver: (method: string, args: unknown) => void,
  sources: PageEventSources | undefined = pageSources(),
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
