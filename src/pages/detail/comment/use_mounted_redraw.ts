import { useCallback, useState } from 'react';

import { useMounted } from '../../../hooks/use_mounted';

/**
 * For rows whose state lives on refs and on the record itself: `redraw` shows it again,
 * and does nothing once the row has gone, since replies can come back after that.
 */
export function useMountedRedraw(): { mounted: () => boolean; redraw: () => void } {
  const [, bump] = useState(0);
  const mounted = useMounted();
  const redraw = useCallback(() => {
    if (mounted()) bump((n) => n + 1);
  }, [mounted]);
  return { mounted, redraw };
}
