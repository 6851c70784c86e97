import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { BannerItem } from '../../../model/home/home_banner_data';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { SlideExempt } from '../../../widget/slide_listener';
import { EXCESSIVE_CAR, widgetAsset } from '../../../widget/widget_assets';
import { PlayIcon } from '../../home/home_icons';
import { bannerPageCount, bannerRoute, indicatorStyle, scoreBadge, wrapIndex } from '../../home/home_rules';
import { openRoute } from '../game_detail_route';
import { ShadeBand } from '../game_detail_icons';

const PLACEHOLDER_COUNT = 5;
const HEIGHT = 180;
/** Copies of the pages side by side, so a swipe past either end wraps around. */
const COPIES = 3;

const Mark = memo(function Mark({ active }: { active: boolean }) {
  const [anim] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(anim, {
      toValue: active ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [active, anim]);
  const off = indicatorStyle(false);
  const on = indicatorStyle(true);
  return (
    <Animated.View
      testID={active ? 'strategy-mark-active' : 'strategy-mark'}
      style={{
        height: 2,
        marginHorizontal: 2,
        width: anim.interpolate({ inputRange: [0, 1], outputRange: [fsw(off.width), fsw(on.width)] }),
        backgroundColor: anim.interpolate({ inputRange: [0, 1], outputRange: [off.color, on.color] }),
      }}
    />
  );
});

const Page = memo(function Page({
  item,
  width,
  height,
}: {
  item: BannerItem | undefined;
  width: number;
  height: number;
}) {
  if (!item) {
    return (
      <View testID="strategy-banner-placeholder" style={{ width, height }}>
        <Image source={widgetAsset(EXCESSIVE_CAR)} style={{ width, height }} resizeMode="cover" />
      </View>
    );
  }
  const badge = scoreBadge(item.reviewscore);
  return (
    <Pressable
      testID="strategy-banner-page"
      onPress={() => void openRoute(bannerRoute(item).path, bannerRoute(item))}
      style={{ width, height }}
    >
      <CustomCachedNetworkImage imageUrl={item.banner} size="345_180" fit="cover" />
      {item.isVideo === 1 ? (
        <View testID="strategy-banner-play" style={styles.center} pointerEvents="none">
          <PlayIcon size={fsw(16)} />
        </View>
      ) : null}
      {badge !== undefined ? (
        <View
          testID="strategy-banner-score"
          style={[styles.badge, { paddingHorizontal: fsw(8), height: fsw(24) }]}
        >
          <Text style={[styles.badgeText, { fontSize: fsf(13) }]}>{badge}</Text>
        </View>
      ) : null}
      <View style={[styles.band, { height: fsw(50) }]} pointerEvents="none">
        <View style={StyleSheet.absoluteFill}>
          <ShadeBand width="100%" height={fsw(50)} topOpacity={0} bottomOpacity={0.8} />
        </View>
        <Text
          style={[styles.title, { fontSize: fsf(15), marginHorizontal: fsw(12), marginBottom: fsw(12) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {item.titlefull ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/** Swipeable strategy banner pages that wrap around; never turns by itself. */
export function GameDetailStrategySwiper({ swiperList }: { swiperList: readonly BannerItem[] }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const height = fsw(HEIGHT);
  const count = bannerPageCount(swiperList.length, PLACEHOLDER_COUNT);
  const wraps = count > 1;
  const slots: { key: string; item: BannerItem | undefined }[] = [];
  for (let c = 0; c < (wraps ? COPIES : 1); c++) {
    for (let i = 0; i < count; i++) slots.push({ key: `${c}-${i}`, item: swiperList[i] });
  }
  const start = wraps ? count : 0;
  const [active, setActive] = useState(0);
  const list = useRef<FlatList<(typeof slots)[number]>>(null);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) setWidth(w);
  };
  useEffect(() => {
    list.current?.scrollToOffset({ offset: start * width, animated: false });
  }, [start, width]);

  const onEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const slot = Math.round(e.nativeEvent.contentOffset.x / width);
      const page = wrapIndex(slot, count);
      setActive(page);
      if (wraps && (slot < count || slot >= 2 * count)) {
        list.current?.scrollToOffset({ offset: (count + page) * width, animated: false });
      }
    },
    [count, width, wraps],
  );

  return (
    <View testID="strategy-swiper" onLayout={onLayout} style={[styles.box, { height, borderRadius: 8 }]}>
      <SlideExempt>
        <FlatList
          ref={list}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={slots}
          keyExtractor={(s) => s.key}
          initialScrollIndex={start}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onMomentumScrollEnd={onEnd}
          renderItem={({ item }) => <Page item={item.item} width={width} height={height} />}
        />
      </SlideExempt>
      {swiperList.length > 0 ? (
        <View style={[styles.marks, { bottom: fsw(6) }]} pointerEvents="none">
          {swiperList.map((b, i) => (
            <Mark key={`${i}-${b.nid ?? ''}`} active={i === active} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', backgroundColor: '#FFFFFF' },
  center: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#5FD433',
    borderBottomLeftRadius: 6,
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontWeight: '700' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  title: { color: '#FFFFFF', fontWeight: '700' },
  marks: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
