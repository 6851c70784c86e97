/*
 * Draws a page's title bar from three layers in one clipped area: the title fills it, and the left
 * and right pieces are pinned to its edges on top. Each of the three has a flag that switches it
 * to the caller's own element; an element passed without its flag is ignored. Unless the left
 * piece is replaced, a back button stands there and runs the caller's callback or pops the app
 * router.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HEADER_BACK_ICON, widgetAsset } from './widget_assets';
import { Application } from '../config/application';

export interface NubroAppBarWidgetProps {
  /**
   * With this flag set and no leftWidget the left side stays empty; the back button does not come
   * back.
   */
  isCustomLeftWidget?: boolean;
  leftWidget?: ReactNode;
  isCustomRightWidget?: boolean;
  rightWidget?: ReactNode;
  isCustomTitleWidget?: boolean;
  titleWidget?: ReactNode;
  title?: string;
  /** Replaces the back button's pop. */
  onPopCallback?: () => void;
  bgColor?: string;
  bottomBorderColor?: string;
}

/** The title bar of secondary pages: 50 high, centred title, back button at the left. */
export function NubroAppBarWidget({
  isCustomLeftWidget = false,
  leftWidget,
  isCustomRightWidget = false,
  rightWidget,
  isCustomTitleWidget = false,
  titleWidget,
  title = '',
  onPopCallback,
  bgColor = '#FFFFFF',
  bottomBorderColor = 'transparent',
}: NubroAppBarWidgetProps) {
  // The hook re-renders the bar when the window size changes, so the width follows a rotation.
  const { width } = useWindowDimensions();
  // The title layer comes first and spans the whole bar, so the title is centred regardless of how
  // wide the side pieces are, and those are drawn over it.
  return (
    <View
      testID="app-bar"
      style={[styles.bar, { width, backgroundColor: bgColor, borderBottomColor: bottomBorderColor }]}
    >
      <View style={styles.inner}>
        <View style={[StyleSheet.absoluteFill, styles.titleLayer]}>
          {isCustomTitleWidget ? (
            titleWidget
          ) : (
            <Text allowFontScaling={false} style={styles.title}>
              {title}
            </Text>
          )}
        </View>
        <View style={styles.left}>
          {isCustomLeftWidget ? leftWidget : <BackButton onPress={onPopCallback} />}
        </View>
        {isCustomRightWidget && rightWidget != null ? <View style={styles.right}>{rightWidget}</View> : null}
      </View>
    </View>
  );
}

/**
 * The callback gets no press event. With neither a callback nor a router, a press does nothing.
 */
function BackButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      testID="app-bar-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={styles.back}
      onPress={() => (onPress ? onPress() : Application.router?.pop())}
    >
      <Image source={widgetAsset(HEADER_BACK_ICON)} style={styles.backIcon} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Height includes the border, so 50 - 1 = 49 remain for the inner area, and the 50-high back
 * button loses its last unit to the clipping.
 */
const styles = StyleSheet.create({
  bar: { height: 50, borderBottomWidth: 1, borderStyle: 'solid' },
  // The line sits inside the 50; pieces taller than what is left are cut, not drawn over it.
  inner: { flex: 1, overflow: 'hidden' },
  titleLayer: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#333333', fontSize: 18, textAlign: 'center' },
  left: { position: 'absolute', left: 0, top: 0 },
  right: { position: 'absolute', right: 0, top: 0 },
  back: { height: 50, paddingHorizontal: 20, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  backIcon: { width: 9, height: 16 },
});
