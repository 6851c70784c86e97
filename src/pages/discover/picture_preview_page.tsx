/*
 * Shows the pictures of a shared store full screen, one to a page, with a counter in the title and
 * a row of dots. The stored index is clamped to the list and then sets the title, the red dot and
 * the carousel's first page. A swipe writes the new index back to the store, and the page renders
 * again from there. The store must be filled before the page opens; closing only pops the route
 * and leaves the store as it is.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clampIndex } from './discover_rules';
import { PagedCarousel } from './widget/paged_carousel';
import { Application } from '../../config/application';
import { PicturePreviewProvide } from '../../provide/discover/picture_preview_provide';
import { useProvide } from '../../provide/store_registry';
import { CommonUtils } from '../../utils/common_utils';
import { fsf } from '../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';

/**
 * Does nothing while no router is set.
 */
const close = () => Application.router?.pop();

/** The app's full-screen picture viewer over what the picture store holds. */
export function PicturePreviewPage() {
  const store = useProvide(PicturePreviewProvide);
  const { width, height } = useWindowDimensions();
  // The pages fill what the bar leaves of the screen.
  const [bodyHeight, setBodyHeight] = useState(Math.max(0, height - 50));
  const pictures = store.previewPictureList;
  const count = pictures.length;
  // The store may hold an index past the end: 9 with 3 pictures shows page 2. Only the displayed
  // value is clamped; the store is not rewritten here.
  const index = clampIndex(store.previewIndex, count);

  // Runs at mount and again when the list is a different array, so a swipe that changes only the
  // index starts no new pre-loading.
  useEffect(() => {
    CommonUtils.imageRreloading(pictures, { size: '600_' });
  }, [pictures]);

  const onIndexChange = useCallback((i: number) => store.setPreviewIndex(i), [store]);
  // An empty list still gets one page: the placeholder picture.
  const pages = Math.max(1, count);
  // With index 2 of 5 pictures this reads "3/5". An empty list has no valid page, so the stored
  // index is used unclamped.
  const title = count === 0 ? `${store.previewIndex + 1}/0` : `${index + 1}/${count}`;

  // With an empty list the carousel gets no index callback, so the placeholder page cannot
  // overwrite the stored index.
  return (
    <SafeAreaView testID="picture-preview-page" style={styles.page} edges={['top', 'bottom']}>
      <NubroAppBarWidget
        title={title}
        isCustomLeftWidget
        leftWidget={
          <Pressable
            testID="picture-preview-close"
            accessibilityRole="button"
            style={styles.close}
            onPress={close}
          >
            <Text style={[styles.closeText, { fontSize: fsf(18) }]}>关闭</Text>
          </Pressable>
        }
      />
      <View style={styles.body} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
        <PagedCarousel
          testID="picture-preview-carousel"
          count={pages}
          width={width}
          height={bodyHeight}
          initialIndex={index}
          onIndexChange={count === 0 ? undefined : onIndexChange}
          renderPage={(i) => (
            <Pressable testID={`picture-preview-page-${i}`} style={styles.black} onPress={close}>
              <CustomCachedNetworkImage imageUrl={pictures[i]} fit="fitWidth" />
            </Pressable>
          )}
        />
        {count > 0 ? <Dots count={count} current={index} /> : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * Lies over the bottom of the pictures; it takes no touches, so a tap on the dots still reaches
 * the page below and closes the viewer.
 */
function Dots({ count, current }: { count: number; current: number }) {
  return (
    <View testID="picture-preview-dots" style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === current} first={i === 0} index={i} />
      ))}
    </View>
  );
}

/**
 * All props are plain values, so memo skips the dots that did not change: a swipe renders just the
 * one losing the red and the one gaining it.
 */
const Dot = memo(function Dot({ active, first, index }: { active: boolean; first: boolean; index: number }) {
  // Starts at the value for its state, so the dots do not fade in when the viewer opens. Holding
  // it in state keeps one animated value for the dot's whole life.
  const [level] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver does not support background colours, so this has to run in JavaScript.
    Animated.timing(level, {
      toValue: active ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [active, level]);
  // Created once and then follows the level by itself. Halfway, at 0.5, the colour is
  // rgba(255,171,171,0.7).
  const [backgroundColor] = useState(() =>
    level.interpolate({ inputRange: [0, 1], outputRange: ['rgba(255,255,255,0.5)', 'rgba(255,87,87,0.9)'] }),
  );
  // The test id changes at once with the active flag, while the colour takes 200 ms to catch up.
  return (
    <Animated.View
      testID={active ? `picture-preview-dot-${index}-active` : `picture-preview-dot-${index}`}
      style={[styles.dot, { marginLeft: first ? 0 : 5, backgroundColor }]}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  black: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  close: { height: 50, paddingHorizontal: 20, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  closeText: { color: '#000000' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
