import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the banner's shaded band takes, on every platform. */
export interface BannerBandProps {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
