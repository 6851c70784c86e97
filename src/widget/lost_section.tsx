import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BLACK_BACK_ICON, LOST_PICTURE, widgetAsset } from './widget_assets';
import { Application } from '../config/application';
import { fsf, fsw } from '../utils/fast_widget';

export interface LostSectionProps {
  /** The page's retry: reloads its first data. */
  onCallBack: () => void;
  top: number;
  /** A white strip with a back arrow, for pages without a title bar of their own. */
  isShowBack?: boolean;
}

/** What a page shows without network: a picture, two lines, and a retry on tap. */
export function LostSection({ onCallBack, top, isShowBack = false }: LostSectionProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID="lost-section" style={styles.page}>
      {isShowBack ? (
        <View testID="lost-back-strip" style={[styles.strip, { width }]}>
          <Pressable
            testID="lost-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={{ paddingHorizontal: fsw(15), paddingVertical: 12 }}
            onPress={() => Application.router?.pop()}
          >
            <Image
              source={widgetAsset(BLACK_BACK_ICON)}
              style={{ width: fsw(12), height: 20 }}
              resizeMode="contain"
            />
          </Pressable>
        </View>
      ) : null}
      <View style={{ height: top }} />
      <Pressable testID="lost-retry" style={styles.content} onPress={onCallBack}>
        <Image source={widgetAsset(LOST_PICTURE)} style={styles.picture} resizeMode="contain" />
        <Text style={[styles.first, { fontSize: fsf(14) }]}>糟糕，Nubro小车迷路了</Text>
        <Text style={[styles.second, { fontSize: fsf(12) }]}>点击屏幕刷新页面</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: '#F4F4F4' },
  strip: { height: 44, backgroundColor: '#FFFFFF', alignItems: 'flex-start' },
  content: { alignItems: 'center' },
  // 123 high at the drawing's own width-to-height ratio (180 × 123).
  picture: { height: 123, aspectRatio: 180 / 123 },
  first: { marginTop: 40, color: '#333333' },
  second: { marginTop: 5, color: '#999999' },
});
