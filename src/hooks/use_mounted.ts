import { useCallback, useEffect, useRef } from 'react';

/**
 * Says whether the calling component is still mounted. Replies and timers
 * that come back after the page has closed ask it before they touch state.
 * The function keeps one identity, so it can sit in any dependency list.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount: a remount (fast refresh, strict mode) runs the clean-up first.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
