/**
 * Holds the CSS animations of `element` while no part of it is in the window. The browser restyles
 * every running animation on every frame it draws, composited or not, so a ring turning below a
 * list's rows would cost each frame of a scroll. Returns the stop.
 */
export function pauseWhileUnseen(element: HTMLElement | null): () => void {
  if (element === null || typeof IntersectionObserver === 'undefined') return () => undefined;
  const seen = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1];
    element.style.animationPlayState = last.isIntersecting ? 'running' : 'paused';
  });
  seen.observe(element);
  return () => seen.disconnect();
}
