import { whenIdle } from '../../utils/when_idle';

/** How long after the last scroll or touch the page counts as quiet. */
export const QUIET_MS = 400;
/** The longest one idle wait takes before the quiet is checked again. */
const IDLE_LATEST_MS = 1000;

let lastActivity = Number.NEGATIVE_INFINITY;
let listening = false;

/** A list scrolled or the user touched the screen: deferred work waits a moment longer. */
export function noteActivity(now = Date.now()): void {
  lastActivity = now;
}

function listenToInput(): void {
  if (listening) return;
  listening = true;
  const target = globalThis as {
    addEventListener?: (type: string, run: () => void, options: object) => void;
  };
  if (typeof target.addEventListener !== 'function') return;
  // In the browser any scroll or touch counts, whichever view it reaches.
  for (const type of ['scroll', 'wheel', 'pointerdown', 'touchmove', 'keydown']) {
    target.addEventListener(type, () => noteActivity(), { capture: true, passive: true });
  }
}

/**
 * Runs `run` once the page is idle and nothing has scrolled or been touched for QUIET_MS.
 * Returns the cancel.
 */
export function whenQuiet(run: () => void, now: () => number = Date.now): () => void {
  listenToInput();
  let cancel: () => void = () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const look = () => {
    const left = lastActivity + QUIET_MS - now();
    if (left <= 0) {
      run();
      return;
    }
    timer = setTimeout(() => {
      timer = undefined;
      cancel = whenIdle(look, IDLE_LATEST_MS);
    }, left);
  };
  cancel = whenIdle(look, IDLE_LATEST_MS);
  return () => {
    cancel();
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `load` once the page is quiet, then `run` once it is quiet again after `load` has settled
 * (or failed): work that waits on a fetch does not land in a scroll begun during the fetch.
 * Returns the cancel.
 */
export function whenQuietAfterLoad(load: () => Promise<unknown>, run: () => void): () => void {
  let live = true;
  let cancel = whenQuiet(() => {
    const next = () => {
      if (live) cancel = whenQuiet(run);
    };
    load().then(next, next);
  });
  return () => {
    live = false;
    cancel();
  };
}

/** Forgets the last activity; for tests. */
export function resetActivityForTests(): void {
  lastActivity = Number.NEGATIVE_INFINITY;
}
