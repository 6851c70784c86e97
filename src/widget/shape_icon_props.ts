import type { StyleProp, ViewStyle } from 'react-native';

/** One path of a small icon, in its viewBox's units. */
export interface IconShape {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export interface ShapeIconProps {
  width: number;
  height: number;
  /** "minX minY width height" */
  viewBox: string;
  shapes: readonly IconShape[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
