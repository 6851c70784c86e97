/**
 * Start-up work the first screen does not draw (the gift-voucher list, device information, the
 * version report, the SDK starts, the channel record) waits here until the news tab has drawn its
 * first rows, so it competes with neither their requests nor their rendering. The entry point
 * closes the gate; the tab shell opens it once the rows are up. Should they not come (the guide,
 * a splash ad, a failed feed), it opens on its own FIRST_SCREEN_LATEST_MS after closing. Either
 * way it opens at a quiet moment (no scroll or touch just before), so the work lands in no scroll.
 * Where nothing closed it (a test that builds one piece alone), work runs at once.
 */
export const FIRST_SCREEN_LATEST_MS = 2000;

/** Runs its work at the next quiet moment; returns the cancel. */
export type QuietWait = (run: () => void) => () => void;

const atOnce: QuietWait = (run) => {
  run();
  return () => undefined;
};

let closed = false;
let waiting: (() => void)[] = [];
let cap: ReturnType<typeof setTimeout> | undefined;
let untilQuiet: QuietWait = atOnce;
let cancelQuiet: (() => void) | undefined;

function run(work: () => void): void {
  try {
    work();
  } catch (e) {
    console.log('启动任务失败', e instanceof Error ? e.message : String(e));
  }
}

/**
 * Holds later work until the first screen is up, for at most FIRST_SCREEN_LATEST_MS; `quiet`
 * (the app's scroll-and-touch watch) holds the opening on to a moment nothing moves.
 */
export function closeFirstScreenGate(quiet: QuietWait = atOnce): void {
  if (closed) return;
  closed = true;
  untilQuiet = quiet;
  cap = setTimeout(openFirstScreenGateWhenQuiet, FIRST_SCREEN_LATEST_MS);
}

/** The first screen is up: the held work runs at the next quiet moment. */
export function openFirstScreenGateWhenQuiet(): void {
  if (!closed || cancelQuiet !== undefined) return;
  const cancel = untilQuiet(openFirstScreenGate);
  // A wait that ran at once has opened the gate already.
  if (closed) cancelQuiet = cancel;
}

/** Runs the held work in the order it came, and anything later at once. */
export function openFirstScreenGate(): void {
  if (cap !== undefined) clearTimeout(cap);
  cap = undefined;
  cancelQuiet?.();
  cancelQuiet = undefined;
  closed = false;
  for (const work of waiting.splice(0)) run(work);
}

/** Runs `work` once the first screen is up (at once when the gate is open). */
export function afterFirstScreen(work: () => void): void {
  if (closed) waiting.push(work);
  else run(work);
}

export function firstScreenGateClosed(): boolean {
  return closed;
}

export function resetFirstScreenGateForTests(): void {
  if (cap !== undefined) clearTimeout(cap);
  cap = undefined;
  cancelQuiet?.();
  cancelQuiet = undefined;
  untilQuiet = atOnce;
  closed = false;
  waiting = [];
}
