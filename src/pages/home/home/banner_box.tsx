import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { BannerItem } from '../../../model/home/home_banner_data';
import { HomeProvide } from '../../../provide/home/home_provide';
import { useProvide } from '../../../provide/store_registry';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { EXCESSIVE_CAR, widgetAsset } from '../../../widget/widget_assets';
import { PlayIcon } from '../home_icons';
import { bannerPageCount, bannerRoute, indicatorStyle, scoreBadge, wrapIndex } from '../home_rules';
import { openRoute } from './open_route';

const HEIGHT = 210;
/** Copies of the pages laid side by side so a swipe past either end wraps around. */
const COPIES = 3;

interface Slot {
  key: string;
  record: BannerItem | undefined;
}

const Indicator = memo(function Indicator({ active }: { active: boolean }) {
  const [anim] = useState(() => new Animated.Value(active ? 1 : 0));
  const shown = useRef(active);
  useEffect(() => {
    // Only a change of page animates; the first frame starts in place.
    if (shown.current === active) return;
    shown.current = active;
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
      testID={active ? 'banner-indicator-active' : 'banner-indicator'}
      style={{
        height: 2,
        marginHorizontal: 2,
        width: anim.interpolate({ inputRange: [0, 1], outputRange: [fsw(off.width), fsw(on.width)] }),
        backgroundColor: anim.interpolate({ inputRange: [0, 1], outputRange: [off.color, on.color] }),
      }}
    />
  );
});

const BannerPage = memo(function BannerPage({
  record,
  width,
}: {
  record: BannerItem | undefined;
  width: number;
}) {
  if (!record) {
    return (
      <Pressable testID="banner-placeholder" style={{ width, height: HEIGHT }}>
        <Image source={widgetAsset(EXCESSIVE_CAR)} style={{ width, height: HEIGHT }} resizeMode="cover" />
      </Pressable>
    );
  }
  const badge = scoreBadge(record.reviewscore);
  return (
    <Pressable
      testID="banner-page"
      onPress={() => void openRoute(bannerRoute(record))}
      style={{ width, height: HEIGHT }}
    >
      <CustomCachedNetworkImage imageUrl={record.banner} size="660_372" style={{ width, height: HEIGHT }} />
      {record.isVideo === 1 ? (
        <View testID="banner-play" style={styles.center} pointerEvents="none">
          <PlayIcon size={fsw(16)} />
        </View>
      ) : null}
      {badge !== undefined ? (
        <View testID="banner-score" style={[styles.badge, { right: fsw(20) }]}>
          <Text style={styles.badgeScore}>
            {badge.slice(0, -1)}
            <Text style={styles.badgeUnit}>分</Text>
          </Text>
        </View>
      ) : null}
      <View style={styles.band} pointerEvents="none">
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id="bannerBand" x1="0" y1="1" x2="0" y2="0">
              <Stop offset="0" stopColor="#000000" stopOpacity={0.8} />
              <Stop offset="1" stopColor="#000000" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#bannerBand)" />
        </Svg>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { fontSize: fsf(16), marginHorizontal: fsw(15) }]}
        >
          {record.titlefull ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

export interface BannerBoxProps {
  bannerCount: number;
}

/** The carousel above the hot feed. */
export const BannerBox = memo(function BannerBox({ bannerCount }: BannerBoxProps) {
  const home = useProvide(HomeProvide);
  const { width } = useWindowDimensions();
  const records = home.bannerList;
  const count = bannerPageCount(records.length, bannerCount);
  const wraps = count > 1;
  const slots: Slot[] = [];
  for (let c = 0; c < (wraps ? COPIES : 1); c++) {
    for (let i = 0; i < count; i++) slots.push({ key: `${c}-${i}`, record: records[i] });
  }
  const start = wraps ? count : 0;
  const [active, setActive] = useState(0);
  const list = useRef<FlatList<Slot>>(null);

  useEffect(() => {
    setActive(0);
    list.current?.scrollToOffset({ offset: start * width, animated: false });
  }, [records, start, width]);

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
    <View testID="banner-box" style={{ width, height: HEIGHT }}>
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
        renderItem={({ item }) => <BannerPage record={item.record} width={width} />}
      />
      {records.length > 0 ? (
        <View style={styles.indicators} pointerEvents="none">
          {records.map((r, i) => (
            <Indicator key={`${i}-${r.nid ?? ''}`} active={i === active} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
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
    width: 60,
    height: 30,
    backgroundColor: '#5FD433',
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeScore: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  badgeUnit: { fontSize: 14 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 58, justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: '700' },
  indicators: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
