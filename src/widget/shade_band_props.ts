import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colorText, parseColor } from '../utils/color';

/** One edge of a band's shade: a colour written "#RRGGBB" and how opaque it is there. */
export interface ShadeEdge {
  color: string;
  opacity: number;
}

export interface ShadeBandProps {
  style: StyleProp<ViewStyle>;
  /** The shade at the band's top and at its bottom; between them it fades evenly. */
  top: ShadeEdge;
  bottom: ShadeEdge;
  children?: ReactNode;
}

/** Black at the bottom, fading out upwards: the band under a picture's caption. */
export const BLACK_BELOW: Pick<ShadeBandProps, 'top' | 'bottom'> = {
  top: { color: '#000000', opacity: 0 },
  bottom: { color: '#000000', opacity: 0.8 },
};

/** The edge as a CSS colour. */
export function edgeColor({ color, opacity }: ShadeEdge): string {
  if (!/^#[0-9a-f]{6}$/i.test(color)) throw new Error(`a shade colour is written #RRGGBB: ${color}`);
  const [r, g, b] = parseColor(color);
  return colorText([r, g, b, opacity]);
}
