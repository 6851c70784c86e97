import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { noteActivity, whenQuiet } from './scroll_quiet';

/**
 * How far past the window a list builds rows once the page has been quiet: twice the list
 * library's own distance on each platform. The rows a first scroll brings in are then built while
 * nothing moves, not in the scroll's first frames.
 */
export const AHEAD_DRAW_DISTANCE = Platform.select({ web: 1000, default: 500 });

/**
 * The draw distance for a list: the library's own until the list has shown rows and the page has
 * been quiet a moment since, the farther one from then on. Only a list still at its top goes
 * farther: one already moved (or sent to a row further down) has rows above it that it only
 * estimated, and building them at once would move what is on screen.
 */
export function useRowsAheadWhenQuiet(shown: boolean, atTop: () => boolean): number | undefined {
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (ahead || !shown) return undefined;
    // Rows just shown are about to be read or scrolled: the quiet is counted from them.
    noteActivity();
    return whenQuiet(() => {
      if (atTop()) setAhead(true);
    });
  }, [ahead, shown, atTop]);
  return ahead ? AHEAD_DRAW_DISTANCE : undefined;
}
