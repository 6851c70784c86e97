import { useCallback, useRef } from 'react';

const noRedraw = () => undefined;

/**
 * Runs a tap's request only when the last one has ended: a second tap while
 * it is out does nothing. `redraw` runs as the request starts and as it
 * ends, so a row that shows the busy state can show it.
 */
export function useOneAtATime(redraw: () => void = noRedraw): (job: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback(
    (job: () => Promise<unknown>) => {
      if (busy.current) return;
      busy.current = true;
      redraw();
      void job().finally(() => {
        busy.current = false;
        redraw();
      });
    },
    [redraw],
  );
}
