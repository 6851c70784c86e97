import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

/**
 * For rows whose state lives on refs and on the record itself: `redraw` shows it again,
 * and does nothing once the row has gone, since replies can come back after that.
 */
export function useMountedRedraw(): { mounted: RefObject<boolean>; redraw: () => void } {
  const [, bump] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const redraw = useCallback(() => {
    if (mounted.current) bump((n) => n + 1);
  }, []);
  return { mounted, redraw };
}
