import { type RefObject, useEffect, useRef } from 'react';

/**
 * True while the calling component is mounted. Replies and timers that come
 * back after the page has closed look at it before they touch state.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount: a remount (fast refresh, strict mode) runs the clean-up first.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
