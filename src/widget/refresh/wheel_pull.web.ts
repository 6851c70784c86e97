import { isListenTarget } from './event_target';

const LINE_PX = 16;

/** In the browser a wheel turned past the list's edge pulls its band, as a finger would. */
export function attachWheel(target: unknown, onWheel: (delta: number) => boolean): () => void {
  if (!isListenTarget<WheelEvent>(target)) return () => undefined;
  const listener = (event: WheelEvent) => {
    if (event.ctrlKey || event.deltaY === 0) return;
    // Line and page modes (Firefox) are turned into pixels.
    const scale = event.deltaMode === 1 ? LINE_PX : event.deltaMode === 2 ? 400 : 1;
    onWheel(event.deltaY * scale);
  };
  target.addEventListener('wheel', listener, { passive: true });
  return () => target.removeEventListener('wheel', listener);
}
