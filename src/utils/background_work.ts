/**
 * Work a caller starts and does not wait for (a reply handled after the call
 * returned, a page opened from a push). A failure is logged with `label`, never
 * thrown; `settled` lets tests, and anything that must wait, see it all finish.
 */
export function backgroundWork(label: string): {
  track(work: Promise<void>): void;
  settled(): Promise<void>;
} {
  const inFlight = new Set<Promise<void>>();
  return {
    track(work) {
      const guarded = work.catch((e: unknown) =>
        console.log(`${label}:`, e instanceof Error ? e.message : String(e)),
      );
      inFlight.add(guarded);
      const done = () => void inFlight.delete(guarded);
      void guarded.then(done, done);
    },
    // Work started by work that finished is waited for too.
    async settled() {
      while (inFlight.size > 0) await Promise.allSettled(Array.from(inFlight));
    },
  };
}
