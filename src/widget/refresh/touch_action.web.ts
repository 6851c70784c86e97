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
