import { Dimensions, type ScaledSize, StyleSheet, type ViewStyle } from 'react-native';

/**
 * A browser window wider than a phone draws the app in a centred column this wide, so every page
 * keeps its phone layout. The window size the pages read is the column's, from the first read on:
 * importing this module puts the column into Dimensions (and so into useWindowDimensions).
 */
const COLUMN_WIDTH = 430;
export const PHONE_COLUMN_WIDTH: number | null = COLUMN_WIDTH;

const NEUTRAL = '#E8E8EA';

export const phoneColumnStyles: { outside: ViewStyle; column: ViewStyle } | null = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: NEUTRAL },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, overflow: 'hidden' },
});

const narrowed = new WeakMap<ScaledSize, ScaledSize>();

/** The size as the column sees it; the same object for the same window, so a re-read is no change. */
export function inColumn(size: ScaledSize): ScaledSize {
  if (size.width <= COLUMN_WIDTH) return size;
  let inside = narrowed.get(size);
  if (inside === undefined) {
    inside = { ...size, width: COLUMN_WIDTH };
    narrowed.set(size, inside);
  }
  return inside;
}

const windowGet = Dimensions.get.bind(Dimensions);
Dimensions.get = (dim: 'window' | 'screen') => inColumn(windowGet(dim));
// The first listener: every later one (useWindowDimensions among them) is handed the column's size.
Dimensions.addEventListener('change', (sizes: { window: ScaledSize; screen: ScaledSize }) => {
  sizes.window = inColumn(sizes.window);
  sizes.screen = inColumn(sizes.screen);
});
