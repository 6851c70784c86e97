import { useLayoutEffect, useState } from 'react';

import { afterPaint } from './after_paint';
import { firstScreenGateClosed } from '../utils/start_gate';

let painted = false;

/**
 * False until the app's first screen has painted once, at start-up only: a list with many rows
 * shows its skeleton in that frame, so the bars around it paint before its rows are built. True
 * from then on, and at once wherever start-up did not hold the first screen (a piece built alone).
 */
export function useAfterFirstPaint(): boolean {
  const [done, setDone] = useState(() => painted || !firstScreenGateClosed());
  // Asked for in the commit, so the frame waited for is the one that paints this commit.
  useLayoutEffect(() => {
    if (done) return undefined;
    return afterPaint(() => {
      painted = true;
      setDone(true);
    });
  }, [done]);
  return done;
}
