/**
 * Start-up work the first screen does not draw (the gift-voucher list, device information, the
 * version report, the SDK starts, the channel record) waits here until the news tab has drawn its
 * first rows, so it competes with neither their requests nor their rendering. The entry point
 * closes the gate; the tab shell opens it once the rows are up. Should they not come (the guide,
 * a splash ad, a failed feed), it opens on its own FIRST_SCREEN_LATEST_MS after closing. Where
 * nothing closed it (a test that builds one piece alone), work runs at once.
 */
export const FIRST_SCREEN_LATEST_MS = 2000;

let closed = false;
let waiting: (() => void)[] = [];
let cap: ReturnType<typeof setTimeout> | undefined;

function run(work: () => void): void {
  try {
    work();
  } catch (e) {
    console.log('启动任务失败', e instanceof Error ? e.message : String(e));
  }
}

/** Holds later work until the first screen is up, for at most FIRST_SCREEN_LATEST_MS. */
export function closeFirstScreenGate(): void {
  if (closed) return;
  closed = true;
  cap = setTimeout(openFirstScreenGate, FIRST_SCREEN_LATEST_MS);
}

/** Runs the held work in the order it came, and anything later at once. */
export function openFirstScreenGate(): void {
  if (cap !== undefined) clearTimeout(cap);
  cap = undefined;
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
  closed = false;
  waiting = [];
}
