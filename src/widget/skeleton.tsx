import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, useWindowDimensions, View } from 'react-native';

import { widgetAsset } from './widget_assets';
import { fsw } from '../utils/fast_widget';

/** Height over width of the skeleton drawings, for when the platform can't tell. */
const DRAWN_ASPECT = 812 / 375;

export interface SkeletonLayout {
  paddingTop: number;
  paddingHorizontal: number;
  pictureWidth: number;
}

/** Spacing and picture width; the inset form wins over the no-top form. */
export function skeletonLayout(isPadding: boolean, noTop: boolean): SkeletonLayout {
  if (isPadding) return { paddingTop: 20, paddingHorizontal: fsw(15), pictureWidth: fsw(345) };
  if (noTop) return { paddingTop: 0, paddingHorizontal: 0, pictureWidth: fsw(375) };
  return { paddingTop: 20, paddingHorizontal: 0, pictureWidth: fsw(375) };
}

function aspectOf(source: ImageSourcePropType | undefined): number {
  const resolve = (Image as { resolveAssetSource?: typeof Image.resolveAssetSource }).resolveAssetSource;
  if (source === undefined || typeof resolve !== 'function') return DRAWN_ASPECT;
  const meta = resolve(source);
  return meta && meta.width > 1 && meta.height > 1 ? meta.height / meta.width : DRAWN_ASPECT;
}

export interface SkeletonBoxProps {
  /** Asset path of the page's drawing, "static/images/skeleton/…". */
  img: string;
  /** Height of the shown part; Infinity shows the whole drawing. */
  height: number;
  isPadding?: boolean;
  noTop?: boolean;
  bgColor?: string;
}

/** A still drawing of the page's layout, shown before the first reply. */
export function SkeletonBox({
  img,
  height,
  isPadding = false,
  noTop = false,
  bgColor = '#FFFFFF',
}: SkeletonBoxProps) {
  const { width } = useWindowDimensions();
  const layout = skeletonLayout(isPadding, noTop);
  const source = widgetAsset(img);
  const naturalHeight = layout.pictureWidth * aspectOf(source);
  const shownHeight = Number.isFinite(height) ? height : naturalHeight;
  return (
    <View
      testID="skeleton-box"
      style={{
        width,
        backgroundColor: bgColor,
        paddingTop: layout.paddingTop,
        paddingHorizontal: layout.paddingHorizontal,
        alignItems: 'center',
      }}
    >
      <View
        testID="skeleton-frame"
        style={[styles.frame, { width: layout.pictureWidth, height: shownHeight }]}
      >
        {source !== undefined ? (
          <Image source={source} style={{ width: layout.pictureWidth, height: naturalHeight }} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
