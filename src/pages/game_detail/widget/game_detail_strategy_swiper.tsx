/*
 * Draws a strategy guide's banner entries as a wrapping carousel with a row of marks over its
 * lower edge. The swiper measures its own box and hands that width to the carousel and to each
 * page, so a page turn moves by the width really on screen. The carousel reports the page in view,
 * which picks the lit mark. A page finds its entry by index and opens that entry's route on a tap;
 * with no entry it shows a still placeholder picture.
 */
import React, { memo, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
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
import { bannerPageCount, bannerRoute, scoreBadge } from '../../home/home_rules';
import { BannerMark, WrapCarousel } from '../../home/wrap_carousel';
import { ShadeBand } from '../game_detail_icons';
import { openRoute } from '../game_detail_route';

/**
 * Goes to the page count together with the list's length, so the carousel can have pages before
 * any entry has come.
 */
const PLACEHOLDER_COUNT = 5;
/**
 * In design units; it is scaled once in the swiper, and the pages receive the scaled value.
 */
const HEIGHT = 180;

/**
 * A page turn changes the swiper's state and renders it again. Pages compare their props
 * shallowly, so those with the same entry object and the same size are skipped; building new entry
 * objects on each render would lose this.
 */
const Page = memo(function Page({
  item,
  width,
  height,
}: {
  item: BannerItem | undefined;
  width: number;
  height: number;
}) {
  // Indexing past the end of the list gives undefined, so with an empty list each page built lands
  // here. There is no Pressable in this branch, since there is no route to open.
  if (!item) {
    return (
      <View testID="strategy-banner-placeholder" style={{ width, height }}>
        <Image source={widgetAsset(EXCESSIVE_CAR)} style={{ width, height }} resizeMode="cover" />
      </View>
    );
  }
  // Undefined means that the entry has no score to show, and the corner badge is then left out
  // altogether.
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
  // The window's width is a first guess, so the pages have a size before layout has been measured.
  const [width, setWidth] = useState(window.width);
  const height = fsw(HEIGHT);
  const count = bannerPageCount(swiperList.length, PLACEHOLDER_COUNT);
  const [active, setActive] = useState(0);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A zero width would collapse the pages, and an unchanged one needs no new render. In a 390
    // wide window with 15 of padding on either side, the first layout reports 360 and is stored;
    // the next report of 360 is ignored.
    if (w > 0 && w !== width) setWidth(w);
  };
  // The marks lie over the carousel as a later sibling, so they must let touches through or they
  // would block taps and swipes along that strip.
  return (
    <View testID="strategy-swiper" onLayout={onLayout} style={[styles.box, { height, borderRadius: 8 }]}>
      <SlideExempt>
        <WrapCarousel
          count={count}
          width={width}
          onIndexChange={setActive}
          renderPage={(i) => <Page item={swiperList[i]} width={width} height={height} />}
        />
      </SlideExempt>
      {swiperList.length > 0 ? (
        <View style={[styles.marks, { bottom: fsw(6) }]} pointerEvents="none">
          {swiperList.map((b, i) => (
            <BannerMark testID="strategy-mark" key={`${i}-${b.nid ?? ''}`} active={i === active} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box clips its pages to the rounded corners. The badge, band and marks are absolute, so they
 * cover the picture without changing its size.
 */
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
