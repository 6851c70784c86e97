import { Image, type ImageContentFit, type ImageContentPosition, type ImageLoadEventData } from 'expo-image';
import React, { memo, useRef, useState } from 'react';
import {
  type ImageStyle,
  type ImageURISource,
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { PlainPicture } from './plain_picture';
import { DEFAULT_AVATAR, EXCESSIVE_CAR, widgetAsset } from './widget_assets';
import { Application } from '../config/application';
import { Settings } from '../config/settings';

export type NetworkImageFit = 'cover' | 'contain' | 'fitWidth';

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface NetworkImageRequest {
  uri: string;
  headers?: Record<string, string>;
}

export interface NetworkImageAddressInput {
  isUser?: boolean;
  isAllImageUrl?: boolean;
  size?: string;
  imageUrl?: string | null;
  /** Defaults to the running platform. */
  platform?: string;
}

export const AVATAR_SIZE = '100_100';
export const DEFAULT_SIZE = '600_';

/**
 * The picture's address on the image host, with the fixed Referer. Browsers
 * refuse a page-set Referer, so the web build sends none. No address (no
 * request at all) for a missing or empty path.
 */
export function networkImageRequest({
  isUser = false,
  isAllImageUrl = false,
  size = DEFAULT_SIZE,
  imageUrl,
  platform = Platform.OS,
}: NetworkImageAddressInput): NetworkImageRequest | undefined {
  if (imageUrl === undefined || imageUrl === null || imageUrl === '') return undefined;
  const preset = isUser ? AVATAR_SIZE : size;
  const uri = isAllImageUrl ? imageUrl : `${Application.imageBaseUrl}${preset}${imageUrl}`;
  return platform === 'web' ? { uri } : { uri, headers: { Referer: Settings.siteRootUrl } };
}

/**
 * How a picture fills its box. Fit-width keeps the whole width: a picture
 * relatively taller than its box is cut at top and bottom, a wider one gets
 * bands above and below.
 */
export function contentFitFor(
  fit: NetworkImageFit,
  picture?: { width: number; height: number },
  box?: { width: number; height: number },
): ImageContentFit {
  if (fit !== 'fitWidth') return fit;
  if (!picture || !box || picture.width <= 0 || box.width <= 0) return 'cover';
  return picture.height / picture.width >= box.height / box.width ? 'cover' : 'contain';
}

/** A bundled picture as a plain picture's stand-in takes it (one picture, never a set). */
function singleAsset(path: string): ImageURISource | number | undefined {
  const asset = widgetAsset(path);
  return Array.isArray(asset) ? undefined : (asset as ImageURISource | number | undefined);
}

function radiusStyle(radius: number | CornerRadii | undefined): ViewStyle | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return { borderRadius: radius, overflow: 'hidden' };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
    overflow: 'hidden',
  };
}

export interface CustomCachedNetworkImageProps {
  isUser?: boolean;
  isAllImageUrl?: boolean;
  isCached?: boolean;
  size?: string;
  imageUrl?: string | null;
  /** Asset path shown while loading; the empty text shows nothing. */
  placeholder?: string;
  errorImage?: string;
  fit?: NetworkImageFit;
  /** Where a picture that leaves room in its box sits; centred when left out. */
  position?: ImageContentPosition;
  borderRadius?: number | CornerRadii;
  /** Hears the picture's own size once it has loaded (a box that takes the picture's shape). */
  onPictureSize?: (size: { width: number; height: number }) => void;
  /** The box; without it the picture fills its parent. */
  style?: StyleProp<ViewStyle>;
  /**
   * The picture sits in a list cell that is reused for other rows: a new address swaps the picture
   * in place, without a fade once the cell has shown one (in the browser, one plain picture).
   */
  recycled?: boolean;
}

/** One picture from the image host, with its placeholder, error picture and corners. */
export const CustomCachedNetworkImage = memo(function CustomCachedNetworkImage({
  isUser = false,
  isAllImageUrl = false,
  isCached = true,
  size = DEFAULT_SIZE,
  imageUrl,
  placeholder = EXCESSIVE_CAR,
  errorImage = EXCESSIVE_CAR,
  fit = 'cover',
  position,
  borderRadius,
  onPictureSize,
  style,
  recycled = false,
}: CustomCachedNetworkImageProps) {
  const request = networkImageRequest({ isUser, isAllImageUrl, size, imageUrl });
  const waitingPath = isUser ? DEFAULT_AVATAR : placeholder;
  const errorPath = isUser ? DEFAULT_AVATAR : errorImage;
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const [picture, setPicture] = useState<{ width: number; height: number } | undefined>(undefined);
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);
  const hadPicture = useRef(false);

  const failed = request === undefined || failedUri === request.uri;
  const contentFit = contentFitFor(fit, failed ? undefined : picture, box);
  // Only fit-width looks at the picture's own size: any other fit would draw again on every load for nothing.
  const onLoad =
    fit === 'fitWidth'
      ? (e: ImageLoadEventData) => setPicture({ width: e.source.width, height: e.source.height })
      : undefined;
  const onLayout =
    fit === 'fitWidth'
      ? (e: LayoutChangeEvent) =>
          setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      : undefined;

  const fades = !recycled || !hadPicture.current;

  const frame = [styles.fill, style, radiusStyle(borderRadius)];
  if (recycled && Platform.OS === 'web' && fit !== 'fitWidth') {
    // The picture is the box itself: one element per cell.
    return (
      <PlainPicture
        testID={failed ? 'network-image-error' : 'network-image-picture'}
        style={StyleSheet.flatten(frame) as ImageStyle}
        source={failed ? widgetAsset(errorPath) : request}
        defaultSource={failed || waitingPath === '' ? undefined : singleAsset(waitingPath)}
        resizeMode={contentFit === 'contain' ? 'contain' : 'cover'}
        onError={failed ? undefined : () => setFailedUri(request.uri)}
      />
    );
  }

  return (
    <View testID="network-image" style={frame} onLayout={onLayout}>
      {failed ? (
        <Image
          testID="network-image-error"
          style={styles.fill}
          source={widgetAsset(errorPath) ?? null}
          contentFit={contentFit}
        />
      ) : (
        <Image
          testID="network-image-picture"
          style={styles.fill}
          source={request}
          placeholder={waitingPath === '' ? null : (widgetAsset(waitingPath) ?? null)}
          placeholderContentFit={contentFit}
          contentFit={contentFit}
          contentPosition={position}
          cachePolicy={isCached ? 'memory-disk' : 'none'}
          recyclingKey={recycled ? request.uri : undefined}
          transition={fades ? (isCached ? 200 : { duration: 700, timing: 'ease-in' }) : null}
          onLoad={(e) => {
            hadPicture.current = true;
            onLoad?.(e);
            onPictureSize?.({ width: e.source.width, height: e.source.height });
          }}
          onError={() => setFailedUri(request.uri)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
