/**
 * Timers the app started that are still pending when a test file ends (a toast's dismiss, a
 * list band's hold, a poll) would keep the worker alive after its last test, until jest kills
 * it. Once the file's tests are over nothing waits for them, so they are cancelled.
 */
export function cancelLeftoverTimersAfterFile(): void {
  const live = new Set<ReturnType<typeof setTimeout>>();
  const realSetTimeout = global.setTimeout;
  const realClearTimeout = global.clearTimeout;
  const realSetInterval = global.setInterval;
  const realClearInterval = global.clearInterval;

  const track = (set: typeof realSetTimeout, once: boolean) =>
    ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const timer = set(
        (...a: unknown[]) => {
          if (once) live.delete(timer);
          fn(...a);
        },
        ms,
        ...args,
      );
      live.add(timer);
      return timer;
    }) as typeof realSetTimeout;

  global.setTimeout = Object.assign(track(realSetTimeout, true), realSetTimeout);
  global.setInterval = Object.assign(track(realSetInterval as typeof realSetTimeout, false), realSetInterval);
  global.clearTimeout = ((timer?: ReturnType<typeof setTimeout>) => {
    if (timer !== undefined) live.delete(timer);
    realClearTimeout(timer);
  }) as typeof realClearTimeout;
  global.clearInterval = ((timer?: ReturnType<typeof setInterval>) => {
    if (timer !== undefined) live.delete(timer);
    realClearInterval(timer);
  }) as typeof realClearInterval;

  afterAll(() => {
    for (const timer of live) realClearTimeout(timer);
    live.clear();
  });
}
