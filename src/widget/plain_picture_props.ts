import type { ImageProps } from 'react-native';

/** What a plain list-cell picture takes, on every platform. */
export type PlainPictureProps = Pick<
  ImageProps,
  'testID' | 'source' | 'defaultSource' | 'resizeMode' | 'style'
> & {
  onError?: () => void;
};
