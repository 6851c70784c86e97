import { act, screen } from '@testing-library/react-native';

import { runBeforeCleanup } from './console_guard';
import { WAIT_LIMIT_MS } from './wait_limit';

/** Resolves once the next animation frame ran; lists lay themselves out on it. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Whether the running test has jest's modern fake timers on (they mark setTimeout with a clock). */
export function fakeTimersOn(): boolean {
  return 'clock' in setTimeout;
}

function drawn(): string {
  try {
    return JSON.stringify(screen.toJSON());
  } catch {
    // Nothing rendered.
    return '';
  }
}

/**
 * Inside act: waits for `idle` (the server's), then frame by frame until what is drawn stays
 * the same over a few frames, so the last reply, the layout it causes and the animations it
 * starts all land before the test moves on.
 */
export async function settleInAct(idle: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  // Fake timers hold back frames and the event loop's turns; such a test advances time itself.
  if (fakeTimersOn()) return;
  const stableFrames = 3;
  const maxFrames = 200;
  await act(async () => {
    await idle();
  });
  let last = drawn();
  // Each frame in an act of its own: what a frame's effects hand on to the next one (rows that come
  // in a few a frame) goes on only once that frame's renders are done.
  for (let frame = 0, same = 0; same < stableFrames && frame < maxFrames; frame++) {
    await act(async () => {
      await nextFrame();
    });
    const now = drawn();
    same = now === last ? same + 1 : 0;
    last = now;
  }
}

/** `settleInAct` once `server` has nothing left to answer. */
export function settleOn(server: { idle(): Promise<void> }): Promise<void> {
  return settleInAct(() => server.idle());
}

/** After each test of the file, before its screens unmount: `settleInAct(idle)`. */
export function settleAfterEach(idle: () => Promise<void> = () => Promise.resolve()): void {
  runBeforeCleanup(() => settleInAct(idle));
}

/**
 * Lets frames pass inside act until `check` stops throwing, then lets what it drew settle.
 * Unlike waitFor, the renders, effects and timers of each frame run inside act, so the
 * page's own work (a close timer, a transition) goes on while the test waits.
 */
export async function untilInAct(check: () => unknown, timeoutMs = WAIT_LIMIT_MS): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      check();
      break;
    } catch (e) {
      if (Date.now() - start > timeoutMs) throw e;
    }
    await act(async () => {
      await nextFrame();
    });
  }
  await settleInAct();
}

/**
 * Like `untilInAct`, but each look comes after `stepMs` of the page's own time inside one act. For
 * a widget whose hold starts again whenever it draws (a refresh band or footer about to close),
 * where looking every frame would keep it open.
 */
export async function untilInActEvery(
  check: () => unknown,
  stepMs: number,
  timeoutMs = WAIT_LIMIT_MS,
): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() - start > timeoutMs) throw e;
    }
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, stepMs)));
  }
}

/**
 * With fake timers: lets `count` animation frames pass, each in its own act, so work that a frame
 * hands on to the next (rows that come in a few a frame) goes on as it would on a screen.
 */
export function framesPass(count = 30): void {
  for (let i = 0; i < count; i++) act(() => jest.advanceTimersByTime(16));
}
