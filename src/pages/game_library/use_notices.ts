import { useEffect, useReducer } from 'react';

import type { ChangeNotifier } from '../../provide/change_notifier';

/** Re-renders the caller on every notice of `notifier`. */
export function useNotices(notifier: ChangeNotifier): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    notifier.addListener(bump);
    return () => notifier.removeListener(bump);
  }, [notifier]);
}
