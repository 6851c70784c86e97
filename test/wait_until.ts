import { WAIT_LIMIT_MS } from './wait_limit';

/** The suite's wait for a fact outside rendering: turns the event loop until `done` holds. */
export async function untilTrue(
  done: () => boolean,
  timeoutMs = WAIT_LIMIT_MS,
  what = 'the awaited fact',
): Promise<void> {
  const giveUp = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > giveUp) throw new Error(`${what} did not come within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}
