import { isListenTarget } from './event_target';

/** What a pull reports: its start, each move (from where it started) and its end. */
export interface PullHandlers {
  begin(): void;
  update(translationY: number): void;
  end(): void;
}

interface StyledNode {
  style: Record<string, string>;
}

function isStyled(value: unknown): value is StyledNode {
  return typeof value === 'object' && value !== null && 'style' in value && typeof value.style === 'object';
}

/** A vertical move past this starts the pull. */
export const PULL_START_PX = 8;
/** A sideways move past this before the pull started is not a pull. */
export const PULL_FAIL_X_PX = 20;

/**
 * In the browser the list is pulled by a mouse drag or a finger the browser does not take for
 * scrolling. A press turns into a pull once it moved 8 px up or down, unless it went 20 px sideways
 * first; it then follows the pointer anywhere on the page until released.
 * `moves` is where the moves and the release are heard (the window), so a pull that leaves the
 * list goes on.
 */
export function attachPointerPull(target: unknown, moves: unknown, handlers: PullHandlers): () => void {
  if (!isListenTarget<PointerEvent>(target) || !isListenTarget<PointerEvent>(moves)) return () => undefined;
  const page = moves;
  // The text under a drag would be selected, and the finger's vertical moves are ours.
  if (isStyled(target)) {
    target.style.userSelect = 'none';
    target.style.webkitUserSelect = 'none';
    target.style.touchAction = 'pan-y';
  }
  let pointerId: number | null = null;
  let startX = 0;
  let startY = 0;
  let pulling = false;

  const finish = () => {
    page.removeEventListener('pointermove', onMove);
    page.removeEventListener('pointerup', onUp);
    page.removeEventListener('pointercancel', onUp);
    const was = pulling;
    pointerId = null;
    pulling = false;
    if (was) handlers.end();
  };
  const onMove = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    const dx = event.clientX - startX;
    const dy = event.clientY - startY;
    if (!pulling) {
      if (Math.abs(dx) > PULL_FAIL_X_PX) {
        finish();
        return;
      }
      if (Math.abs(dy) <= PULL_START_PX) return;
      pulling = true;
      handlers.begin();
    }
    handlers.update(dy);
  };
  const onUp = (event: PointerEvent) => {
    if (event.pointerId === pointerId) finish();
  };
  const onDown = (event: PointerEvent) => {
    // One pointer at a time, and of a mouse only its main button.
    if (pointerId !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    pointerId = event.pointerId;
    startX = event.clientX;
    startY = event.clientY;
    page.addEventListener('pointermove', onMove);
    page.addEventListener('pointerup', onUp);
    page.addEventListener('pointercancel', onUp);
  };
  target.addEventListener('pointerdown', onDown);
  return () => {
    target.removeEventListener('pointerdown', onDown);
    if (pointerId !== null) finish();
  };
}
