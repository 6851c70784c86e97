import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { ExperiencePicture, experienceAspect, GuidePicture } from './guide_page_pictures';
import { fsw } from '../utils/fast_widget';

/** The four guide pictures, in order. */
export const guideImages = [
  'static/images/guide/1.jpg',
  'static/images/guide/2.jpg',
  'static/images/guide/3.jpg',
  'static/images/guide/4.jpg',
] as const;

const DOT_COLOR = '#C3C3C3';
const DOTS_BOTTOM = 45;
const DOTS_HEIGHT = 12;
/** Room kept between the enter button and the dots above them. */
export const ENTER_DOTS_GAP = 10;

/**
 * Where the enter button's box sits above the screen's bottom: 8.2 % of the
 * height, but never low enough to cover the page dots (on a short screen
 * 8.2 % falls inside them).
 */
export function enterBoxBottom(screenHeight: number): number {
  return Math.max(screenHeight * 0.082, DOTS_BOTTOM + DOTS_HEIGHT + ENTER_DOTS_GAP);
}

/** The page a horizontal offset rests on. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/** How far a mouse drag must travel sideways to turn the page. */
export const DRAG_TURN_PX = 40;

/** The page a sideways drag of `dx` from `page` leads to. */
export function pageAfterDrag(page: number, dx: number, count: number): number {
  if (dx <= -DRAG_TURN_PX) return Math.min(count - 1, page + 1);
  if (dx >= DRAG_TURN_PX) return Math.max(0, page - 1);
  return page;
}

/**
 * A mouse drags nothing in a browser's scroll view, so there the pager turns
 * on a sideways drag itself; on a phone the finger scrolls it natively.
 */
function useMouseDrag(page: number, goTo: (page: number) => void) {
  return useMemo(
    () =>
      Platform.OS !== 'web'
        ? {}
        : PanResponder.create({
            onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
            onPanResponderRelease: (_e, g) => goTo(pageAfterDrag(page, g.dx, guideImages.length)),
          }).panHandlers,
    [page, goTo],
  );
}

function Dot({ active, onPress, index }: { active: boolean; onPress: () => void; index: number }) {
  const [fill] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(fill, {
      toValue: active ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [active, fill]);
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: ['#FFFFFF', DOT_COLOR] });
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`第${index + 1}页`} hitSlop={6}>
      <Animated.View
        testID={active ? 'guide-dot-active' : 'guide-dot'}
        style={[styles.dot, { width: fsw(12), marginLeft: fsw(10), backgroundColor }]}
      />
    </Pressable>
  );
}

/** The first-run guide: four full-screen pictures; the last one leads into the app. */
export function GuidePage({ onEnter }: { onEnter: () => void }) {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const pager = useRef<ScrollView>(null);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(pageAt(e.nativeEvent.contentOffset.x, width, guideImages.length));
  const goTo = useMemo(
    () => (next: number) => {
      pager.current?.scrollTo({ x: next * width, animated: true });
      setPage(next);
    },
    [width],
  );
  const drag = useMouseDrag(page, goTo);
  const boxWidth = width * 0.53;

  return (
    <View style={styles.guide} testID="guide-page" {...drag}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="guide-pager"
      >
        {guideImages.map((path, index) => (
          <View key={path} style={{ width, height }} testID={`guide-page-${index + 1}`}>
            <GuidePicture index={index} width={width} height={height} />
            {index === guideImages.length - 1 ? (
              <View
                style={[
                  styles.enterBox,
                  { width: boxWidth, bottom: enterBoxBottom(height), left: (width - boxWidth) / 2 },
                ]}
              >
                <Pressable onPress={onEnter} testID="guide-enter" accessibilityRole="button">
                  <ExperiencePicture width={boxWidth} height={boxWidth / experienceAspect} />
                </Pressable>
              </View>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.dots, { width }]} pointerEvents="box-none">
        {guideImages.map((path, index) => (
          <Dot key={path} index={index} active={index === page} onPress={() => goTo(index)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  guide: { flex: 1 },
  enterBox: { position: 'absolute', alignItems: 'center' },
  dots: {
    position: 'absolute',
    bottom: DOTS_BOTTOM,
    left: 0,
    height: DOTS_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: 12, borderRadius: 12, borderWidth: 1, borderColor: DOT_COLOR },
});
