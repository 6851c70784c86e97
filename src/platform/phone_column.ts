import type { ScaledSize, ViewStyle } from 'react-native';

/** On a phone the app fills the screen: no column, and the window's size stands. */
export const PHONE_COLUMN_WIDTH: number | null = null;

export const phoneColumnStyles: { outside: ViewStyle; column: ViewStyle } | null = null;

/** The size as the column sees it: on a phone, the window's own. */
export function inColumn(size: ScaledSize): ScaledSize {
  return size;
}
