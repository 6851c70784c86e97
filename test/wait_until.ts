/**
 * The suite's wait for a fact outside rendering: turns the event loop until `done` holds. The
 * limit is the suite's generous one, because a loaded machine (CI builds the phone bundles beside
 * the tests) can take seconds to get there; a passing wait returns as soon as it holds.
 */
export async function untilTrue(done: () => boolean, timeoutMs = 10_000, what = 'the awaited fact'): Promise<void> {
  const giveUp = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > giveUp) throw new Error(`${what} did not come within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}
