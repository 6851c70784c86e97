interface ScrollableView {
  getInnerViewNode(): unknown;
}

function hasInnerNode(value: unknown): value is ScrollableView {
  return (
    typeof value === 'object' &&
    value !== null &&
    'getInnerViewNode' in value &&
    typeof value.getInnerViewNode === 'function'
  );
}

function isStyled(value: unknown): value is { style: { touchAction: string } } {
  return typeof value === 'object' && value !== null && 'style' in value && typeof value.style === 'object';
}

/**
 * A touch the browser takes for scrolling never reaches the pull gesture, so
 * at an edge the browser keeps only the direction that scrolls away from it.
 */
export function applyTouchAction(scrollView: unknown, value: string): void {
  // On the content, not the scroll container, whose own value the gesture system sets.
  const node = hasInnerNode(scrollView) ? scrollView.getInnerViewNode() : undefined;
  if (isStyled(node) && node.style.touchAction !== value) node.style.touchAction = value;
}

/**
 * A mouse drag that ends over the row it started on makes the browser send a
 * click, which would open that row. Once a pull has started, the next click is
 * taken before it reaches the page; the returned function stops waiting for it
 * a moment after the drag ends.
 */
export function swallowClickAfterDrag(): () => void {
  if (typeof window === 'undefined') return () => {};
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
  };
  window.addEventListener('click', swallow, true);
  return () => {
    timer = setTimeout(stop, 300);
  };
}
