/**
 * Work the entry point starts once the root is handed over: the ad SDK and the
 * install channel. Deferred a tick so nothing here competes with the first frame.
 */
export function startUpAfterMain(): void {
  setTimeout(() => {
    // filled in by the start-up services
  }, 0);
}
