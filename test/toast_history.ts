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

/** A copy of {@link toastHistory}, for checks that hold however late they look. */
export function toastsShown(): string[] {
  return [...shown];
}

/**
 * The toasts on screen now: a message's text, or the kind of any other toast. For checks that a
 * toast is gone, was replaced, or that nothing else is showing.
 */
export function toastsOnScreen(): string[] {
  return toastOverlay.entries.map((e) => (e.content.kind === 'message' ? e.content.message : e.content.kind));
}

/** The toasts on screen now with their second lines, a message's subtitle or a points toast's two lines. */
export function toastLinesOnScreen(): string[] {
  return toastOverlay.entries.map((e) => {
    if (e.content.kind === 'message') {
      return e.content.subtitle === undefined
        ? e.content.message
        : `${e.content.message} / ${e.content.subtitle}`;
    }
    return e.content.kind === 'points' ? `${e.content.first} / ${e.content.second}` : e.content.kind;
  });
}
