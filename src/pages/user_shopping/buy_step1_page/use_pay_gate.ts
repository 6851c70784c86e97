import { useCallback, useMemo, useRef, useState } from 'react';

export interface PayGate {
  /** Whether a pay tap may start the price check now. */
  isOpen: () => boolean;
  setOpen: (open: boolean) => void;
}

/**
 * The pay button's lock. A ref, not state: a second tap in the same frame must
 * already see it closed. Setting it re-renders the page all the same.
 */
export function usePayGate(): PayGate {
  const open = useRef(true);
  const [, rebuild] = useState(0);
  const isOpen = useCallback(() => open.current, []);
  const setOpen = useCallback((v: boolean) => {
    open.current = v;
    rebuild((n) => n + 1);
  }, []);
  return useMemo(() => ({ isOpen, setOpen }), [isOpen, setOpen]);
}
