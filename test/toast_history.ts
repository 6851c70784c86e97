import { toastOverlay } from '../src/utils/toast_overlay';

let seen = new Set<number>();
let shown: string[] = [];

/**
 * Records every message toast from the start of each test. A check for a toast then holds however
 * late it looks: on a loaded machine the toast may have timed out, or a page change cleared it,
 * before the test gets there.
 */
export function installToastHistory(): void {
  toastOverlay.subscribe(() => {
    for (const entry of toastOverlay.entries) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      if (entry.content.kind === 'message') shown.push(entry.content.message);
    }
  });
  beforeEach(() => {
    seen = new Set(toastOverlay.entries.map((e) => e.id));
    shown = [];
  });
}

/** The message toasts shown so far in this test, in order, still on screen or not. */
export function toastHistory(): readonly string[] {
  return shown;
}
