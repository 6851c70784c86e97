import React, { type CSSProperties } from 'react';
import { type ImageSourcePropType, StyleSheet } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { PlainPictureProps } from './plain_picture_props';

/** The address of a bundled picture or of `{ uri }`, as the browser asks for it. */
function addressOf(source: ImageSourcePropType | undefined): string | undefined {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (asset === undefined) return undefined;
    const scale = asset.scales.includes(1) ? 1 : asset.scales[0];
    return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
  }
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) return source.uri;
  return undefined;
}

/**
 * One `<img>` for a list cell that is reused: a new address swaps the picture in place, with no
 * new element and no fade. The waiting picture lies under it until the picture has come.
 */
export function PlainPicture({
  testID,
  source,
  defaultSource,
  resizeMode,
  onError,
  style,
}: PlainPictureProps) {
  const contain = resizeMode === 'contain';
  // Under a contained picture the waiting one would show in the bands beside it.
  const waiting = contain ? undefined : addressOf(defaultSource);
  const box = {
    ...(StyleSheet.flatten(style) as CSSProperties),
    display: 'block',
    objectFit: contain ? 'contain' : 'cover',
    backgroundImage: waiting === undefined ? undefined : `url("${waiting}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  } satisfies CSSProperties;
  return (
    <img
      data-testid={testID}
      alt=""
      draggable={false}
      src={addressOf(source)}
      style={box}
      onError={onError}
    />
  );
}
