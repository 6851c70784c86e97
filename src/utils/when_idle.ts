type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `run` once the page is idle, at the latest `latestMs` on (after a short timer where there
 * is no idle callback). Returns the cancel.
 */
export function whenIdle(run: () => void, latestMs: number): () => void {
  const g = globalThis as IdleGlobal;
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(run, { timeout: latestMs });
    return () => g.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, Math.min(50, latestMs));
  return () => clearTimeout(timer);
}
