/*
 * Draws the top of a category page in two pieces: a tall header that moves with the list and a bar
 * that stays above it. The header turns the shared scroll value into three animations, for the
 * picture, the count's position and the count's opacity. All three are clamped to the same
 * distance, so they finish together. The bar doesn't read the scroll value; its caller passes
 * solid to say which of the two looks to draw.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CLASSIFY_BAR_HEIGHT, CLASSIFY_HEADER_HEIGHT, classifyHeaderPicture } from '../discover_rules';
import { BackArrow, ClassifyHeaderPicture } from './discover_icons';

/**
 * The scroll distance over which the header shrinks to the bar's height. It is the upper end of
 * each input range below, so the header's height must stay greater than the bar's.
 */
const RANGE = CLASSIFY_HEADER_HEIGHT - CLASSIFY_BAR_HEIGHT;

export interface DiscoverClassifyHeaderProps {
  classifyName: string | undefined;
  classifyId: string | undefined;
  goodsEvalCount: number;
  /** How far the list has scrolled; the header collapses over the first 80. */
  scrollY: Animated.Value;
  width: number;
}

/**
 * The expanded header at the top of the list. It scrolls away with the list;
 * its picture lags behind at a quarter of the speed and the count fades out.
 */
export function DiscoverClassifyHeader({
  classifyId,
  goodsEvalCount,
  scrollY,
  width,
}: DiscoverClassifyHeaderProps) {
  // At a scroll of 40 the header has moved up 40 and the picture down 30 inside it, so the picture
  // rises just 10 on screen. The clamp keeps the shift at 0 when the list is pulled below its top
  // and at 60 from 80 onwards.
  const lag = scrollY.interpolate({
    inputRange: [0, RANGE],
    outputRange: [0, RANGE * 0.75],
    extrapolate: 'clamp',
  });
  // Moves the count down by exactly the distance scrolled, so it stands still on screen while it
  // fades; past the range it leaves with the header.
  const pinned = scrollY.interpolate({
    inputRange: [0, RANGE],
    outputRange: [0, RANGE],
    extrapolate: 'clamp',
  });
  // Half transparent at a scroll of 40 and gone at 80, the point where the count stops being held
  // in place.
  const opacity = scrollY.interpolate({ inputRange: [0, RANGE], outputRange: [1, 0], extrapolate: 'clamp' });
  // The header clips its content, so the shifted picture can't spill over the list. The white
  // strip comes last and therefore covers the picture's lower edge.
  return (
    <View
      testID="discover-classify-header"
      style={[styles.header, { width, height: CLASSIFY_HEADER_HEIGHT }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: lag }] }]}>
        <ClassifyHeaderPicture
          picture={classifyHeaderPicture(classifyId)}
          width={width}
          height={CLASSIFY_HEADER_HEIGHT}
        />
      </Animated.View>
      <Animated.View style={[styles.content, { opacity, transform: [{ translateY: pinned }] }]}>
        <Text style={[styles.count, { fontSize: fsf(14) }]}>{`共${goodsEvalCount}条推荐`}</Text>
      </Animated.View>
      <BottomModel />
    </View>
  );
}

/** The white strip under the header, where the list begins. */
export function BottomModel() {
  // Positioned absolutely, so it lies over the header's last 14 units and adds nothing to its
  // height.
  return <View testID="discover-classify-bottom" style={styles.bottom} />;
}

/** The bar pinned over the header: transparent and white text while open, white with dark text once collapsed. */
export function DiscoverClassifyBar({
  classifyName,
  solid,
}: {
  classifyName: string | undefined;
  solid: boolean;
}) {
  // The title is centred on the whole bar, not on the space beside the button. Its side padding of
  // 60 keeps a long name, cut to one line, away from the arrow.
  return (
    <View
      testID={solid ? 'discover-classify-bar-solid' : 'discover-classify-bar-clear'}
      style={[styles.bar, { backgroundColor: solid ? '#FFFFFF' : 'transparent' }]}
    >
      <View style={[StyleSheet.absoluteFill, styles.barTitle]} pointerEvents="none">
        <Text style={[{ fontSize: fsf(18), color: solid ? '#333333' : '#FFFFFF' }]} numberOfLines={1}>
          {classifyName ?? ''}
        </Text>
      </View>
      <Pressable
        testID="discover-classify-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={[styles.back, { paddingHorizontal: fsw(15) }]}
        onPress={() => Application.router?.pop()}
      >
        <BackArrow size={16} color={solid ? '#333333' : '#FFFFFF'} />
      </Pressable>
    </View>
  );
}

/**
 * The back button takes its height from the same constant as the bar, so the tap area fills the
 * bar from top to bottom.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden', backgroundColor: '#333333' },
  content: { position: 'absolute', left: 0, right: 0, top: 45, alignItems: 'center' },
  count: { color: 'rgba(255,255,255,0.6)' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 14, backgroundColor: '#FFFFFF' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: CLASSIFY_BAR_HEIGHT,
    justifyContent: 'center',
  },
  barTitle: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 60 },
  back: { height: CLASSIFY_BAR_HEIGHT, justifyContent: 'center', alignSelf: 'flex-start' },
});
