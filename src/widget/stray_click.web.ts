function isTarget(value: unknown): value is EventTarget {
  return (
    typeof value === 'object' &&
    value !== null &&
    'addEventListener' in value &&
    typeof value.addEventListener === 'function'
  );
}

/**
 * A browser ends a touch with a click where the finger lifts, even when a long press opened a layer
 * there meanwhile, so the lifting finger would press whatever of the layer lies under it (a sheet's
 * 复制, its backdrop). The layer takes every pointer's click until a pointer has gone down inside it.
 */
export function takeStrayClicks(layer: unknown): () => void {
  if (!isTarget(layer)) return () => {};
  let pressed = false;
  const down = () => {
    pressed = true;
  };
  const click = (event: Event) => {
    // A key's click (detail 0) is the user's choice on a layer already open, not a lifted finger.
    if (pressed || (event as MouseEvent).detail === 0) return;
    event.stopPropagation();
    event.preventDefault();
  };
  layer.addEventListener('pointerdown', down, true);
  layer.addEventListener('click', click, true);
  return () => {
    layer.removeEventListener('pointerdown', down, true);
    layer.removeEventListener('click', click, true);
  };
}
