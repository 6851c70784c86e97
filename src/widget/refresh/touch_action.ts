/** Phones decide between scrolling and pulling in the gesture system; only the browser needs this. */
export function applyTouchAction(_scrollView: unknown, _value: string): void {}

/** A drag on a phone never turns into a tap; only the browser sends a click after one. */
export function swallowClickAfterDrag(): () => void {
  return () => {};
}
