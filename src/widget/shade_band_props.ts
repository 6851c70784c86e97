import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

/** The edge as a CSS colour. */
export function edgeColor({ color, opacity }: ShadeEdge): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex === null) throw new Error(`a shade colour is written #RRGGBB: ${color}`);
  const [r, g, b] = hex.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r},${g},${b},${opacity})`;
}
