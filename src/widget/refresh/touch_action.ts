/** Phones decide between scrolling and pulling in the gesture system; only the browser needs this. */
export function applyTouchAction(_scrollView: unknown, _value: string): void {}
