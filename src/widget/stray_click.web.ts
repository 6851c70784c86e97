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
 * 复制, its backdrop). The layer takes every click until a pointer has gone down inside it.
 */
export function takeStrayClicks(layer: unknown): () => void {
  if (!isTarget(layer)) return () => {};
  let pressed = false;
  const down = () => {
    pressed = true;
  };
  const click = (event: Event) => {
    if (pressed) return;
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
