import React from 'react';
import { Image } from 'react-native';

import type { PlainPictureProps } from './plain_picture_props';

/**
 * One plain picture for a list cell that is reused: a new address swaps it in place. The
 * platform's own picture; the browser build draws one `<img>` instead (plain_picture.web.tsx).
 */
export function PlainPicture(props: PlainPictureProps) {
  return <Image {...props} />;
}
