/*
 * Draws a strip of swipeable banners with a row of bars that marks the current one. The carousel
 * reports the page it lands on through onIndexChange, which sets the active state, and that state
 * decides which bar is wide and opaque. A tap on a page turns its banner into a route with
 * bannerRoute and hands it to openRoute. With no banners, a picture of the same size takes the
 * carousel's place.
 */
import React, { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { GameBanner } from '../../../model/game_library/game_operation_data';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { ShadeBand } from '../../../widget/shade_band';
import { BLACK_BELOW } from '../../../widget/shade_band_props';
import { SlideExempt } from '../../../widget/slide_listener';
import { EXCESSIVE_CAR, widgetAsset } from '../../../widget/widget_assets';
import { CarouselMark, WrapCarousel } from '../../home/wrap_carousel';
import { openRoute } from '../open_route';
import { bannerRoute } from './game_home_rules';

/**
 * Unscaled height. The pages, the placeholder and the box all pass it through fsw, so they stay
 * equally tall.
 */
const HEIGHT = 210;

/**
 * Memoised on one boolean, so a page change redraws just the bar that loses the mark and the one
 * that gains it.
 */
const Bar = memo(function Bar({ active }: { active: boolean }) {
  return (
    <CarouselMark
      active={active}
      testID={active ? 'game-banner-bar-active' : 'game-banner-bar'}
      off={{ width: fsw(10), color: 'rgba(255,255,255,0.5)' }}
      on={{ width: fsw(30), color: 'rgba(255,255,255,1)' }}
      style={[styles.bar, { marginLeft: fsw(5) }]}
    />
  );
});

/**
 * A missing title leaves the shade in place with an empty caption. With urlType 2 and advTypedata
 * '88', a tap opens /gameDetail?id=88.
 */
const BannerPage = memo(function BannerPage({ banner, width }: { banner: GameBanner; width: number }) {
  const height = fsw(HEIGHT);
  return (
    <Pressable
      testID="game-banner-page"
      style={{ width, height }}
      onPress={() => void openRoute(bannerRoute(banner))}
    >
      <CustomCachedNetworkImage imageUrl={banner.advCode} size="375_210" style={{ width, height }} />
      <ShadeBand style={[styles.band, { height: fsw(58) }]} {...BLACK_BELOW}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.caption, { fontSize: fsf(16), marginHorizontal: fsw(15), marginBottom: fsw(16) }]}
        >
          {banner.advTitle ?? ''}
        </Text>
      </ShadeBand>
    </Pressable>
  );
});

export interface GameBannerBoxProps {
  bannerList: readonly GameBanner[] | undefined;
}

/**
 * The games tab's carousel: swiped one page at a time and round at both ends.
 * The parent keys it by the number of banners, so another number starts it again.
 */
export const GameBannerBox = memo(function GameBannerBox({ bannerList }: GameBannerBoxProps) {
  const { width } = useWindowDimensions();
  const banners = bannerList ?? [];
  const count = banners.length;
  const height = fsw(HEIGHT);
  // Starts at 0, and afterwards changes only when the carousel reports an index.
  const [active, setActive] = useState(0);

  // Undefined and empty lists both end here. The hooks stay above this return, because React needs
  // them called in the same order on every render.
  if (count === 0) {
    return (
      <View testID="game-banner-box" style={[styles.box, { width, height }]}>
        <Image
          testID="game-banner-placeholder"
          source={widgetAsset(EXCESSIVE_CAR)}
          style={{ width, height }}
          resizeMode="cover"
        />
      </View>
    );
  }

  // The bars lie over the carousel, and pointerEvents none lets touches through to the page below.
  // Their keys contain the index, so missing or repeated advIds do not clash.
  return (
    <View testID="game-banner-box" style={[styles.box, { width, height }]}>
      <SlideExempt>
        <WrapCarousel
          count={count}
          width={width}
          onIndexChange={setActive}
          renderPage={(i) => <BannerPage banner={banners[i]} width={width} />}
        />
      </SlideExempt>
      <View style={[styles.bars, { height: 2, bottom: fsw(10) }]} pointerEvents="none">
        {banners.map((b, i) => (
          <Bar key={`${i}-${b.advId ?? ''}`} active={i === active} />
        ))}
      </View>
    </View>
  );
});

/**
 * The band puts its caption at its foot, fsw(16) up, which clears the bars drawn from fsw(10).
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  caption: { color: '#FFFFFF', fontWeight: '700' },
  bars: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  bar: { height: '100%', borderRadius: 1 },
});
