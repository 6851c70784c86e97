import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { noteActivity, whenQuiet } from './scroll_quiet';
import { afterPaint } from '../after_paint';

/**
 * How far past the window a list builds rows ahead: twice the list library's own distance on each
 * platform. The rows a first scroll brings in are then already built, not built in its first frames.
 */
export const AHEAD_DRAW_DISTANCE = Platform.select({ web: 1000, default: 500 });

/**
 * In the browser a list at its top builds ahead once its first rows have painted and the library
 * has filled the window below them (the frame after). Waiting for a quiet moment left a scroll
 * begun at once at the library's distance all the way down, and there each frame that met new
 * rows laid them out again (twice the layouts a frame) and each page's arrival made a long frame;
 * asked for with the first rows, the rows ahead were built before that fill and held it back. The
 * phone, unmeasured, keeps the wait.
 */
const AHEAD_FROM_FIRST_ROWS = Platform.OS === 'web';

/**
 * The draw distance for a list: the library's own until the list has shown rows and, in the
 * browser, two frames have painted, or, on the phone (or in the browser for a list no longer at
 * its top by then), the page has been quiet a moment since; the farther one from then on. Only a
 * list still at its top goes farther: one already moved (or sent to a row further down) has rows
 * above it that it only estimated, and building them at once would move what is on screen.
 */
export function useRowsAheadWhenQuiet(
  shown: boolean,
  atTop: () => boolean,
  fromFirstRows = AHEAD_FROM_FIRST_ROWS,
): number | undefined {
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (ahead || !shown) return undefined;
    let cancelQuiet = () => {};
    const whenQuietAtTop = () => {
      // Rows just shown are about to be read or scrolled: the quiet is counted from them.
      noteActivity();
      cancelQuiet = whenQuiet(() => {
        if (atTop()) setAhead(true);
      });
    };
    if (!fromFirstRows) {
      whenQuietAtTop();
      return () => cancelQuiet();
    }
    const cancelFrames = afterPaint(() => {
      if (atTop()) setAhead(true);
      else whenQuietAtTop();
    }, 2);
    return () => {
      cancelFrames();
      cancelQuiet();
    };
  }, [ahead, fromFirstRows, shown, atTop]);
  return ahead ? AHEAD_DRAW_DISTANCE : undefined;
}
