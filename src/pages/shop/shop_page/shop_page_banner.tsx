/*
 * Shows the shop home's banner entries as a horizontal pager with a row of dots over its lower
 * edge. The entries come from ShopProvide; while that list is empty, placeholder pictures fill the
 * pager and no dots are drawn. When a swipe comes to rest, its offset becomes the page index, and
 * the dots animate to match it. Pressing a slide hands its entry to adJump.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';

import { ShopProvide } from '../../../provide/shop/shop_provide';
import { useProvide } from '../../../provide/store_registry';
import { fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { SlideExempt } from '../../../widget/slide_listener';
import { EXCESSIVE_CAR, widgetAsset } from '../../../widget/widget_assets';
import { adJump } from '../widget/shop_common_menthod';

/**
 * Used for the slides here and for the header's collapse range on the page, so a change also moves
 * the scroll offset at which the search row switches its look.
 */
export const BANNER_HEIGHT = 238;

function Dot({ active }: { active: boolean }) {
  // The lazy initializer creates a single animated value for the life of the dot, starting at its
  // current state, so a dot that mounts active is wide from the first frame.
  const [anim] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // Width and background colour can't run on the native driver, so the animation stays on the JS
    // side.
    Animated.timing(anim, {
      toValue: active ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [active, anim]);
  // Both styles follow the same value: halfway through, the colour is about rgba(255,171,171,0.7)
  // and the width is midway between the two sizes.
  return (
    <Animated.View
      testID={active ? 'banner-dot-active' : 'banner-dot'}
      style={{
        height: fsw(6),
        borderRadius: fsw(3),
        marginHorizontal: 3,
        width: anim.interpolate({ inputRange: [0, 1], outputRange: [fsw(6), fsw(20)] }),
        backgroundColor: anim.interpolate({
          inputRange: [0, 1],
          outputRange: ['rgba(255,255,255,0.5)', 'rgba(255,87,87,0.9)'],
        }),
      }}
    />
  );
}

/** The banner carousel of the shop home; placeholder slides while there are no entries. */
export function ShopPageBanner({ placeholderCount }: { placeholderCount: number }) {
  const store = useProvide(ShopProvide);
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const entries = store.bannerList;
  // Runs when the momentum ends, so the dots change after the page settles and not during the
  // drag. At a width of 390 an offset of 780 gives index 2; the floor of 1 avoids dividing by a
  // zero width.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)));
  return (
    <View style={{ width, height: BANNER_HEIGHT }}>
      <SlideExempt>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScroll}
        >
          {entries.length === 0
            ? Array.from({ length: placeholderCount }, (_, i) => (
                <Image
                  key={i}
                  testID="banner-placeholder"
                  source={widgetAsset(EXCESSIVE_CAR)}
                  resizeMode="cover"
                  style={{ width, height: BANNER_HEIGHT }}
                />
              ))
            : entries.map((entry, i) => (
                <Pressable key={i} testID={`banner-slide-${i}`} onPress={() => adJump(entry)}>
                  <CustomCachedNetworkImage
                    imageUrl={entry.advCode}
                    size="numall_app_414_262"
                    style={{ width, height: BANNER_HEIGHT }}
                  />
                </Pressable>
              ))}
        </ScrollView>
      </SlideExempt>
      <View
        style={{
          position: 'absolute',
          bottom: 12,
          left: 0,
          right: 0,
          flexDirection: 'row',
          justifyContent: 'center',
        }}
      >
        {entries.map((_, i) => (
          <Dot key={i} active={i === index} />
        ))}
      </View>
    </View>
  );
}
