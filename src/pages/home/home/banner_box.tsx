/*
 * Draws a carousel of banner pages with one title band and a row of marks over it. useBannerBox
 * supplies the records, the sizes and the active index; the carousel reports a turned page through
 * setActive, and that index picks the title and the lit mark. A tap on a page opens its banner's
 * route.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BannerItem } from '../../../model/home/home_banner_data';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { ShadeBand } from '../../../widget/shade_band';
import { BLACK_BELOW } from '../../../widget/shade_band_props';
import { EXCESSIVE_CAR, widgetAsset } from '../../../widget/widget_assets';
import { PlayIcon } from '../home_icons';
import { bannerRoute, scoreBadge } from '../home_rules';
import { BannerMark, WrapCarousel } from '../wrap_carousel';
import { openRoute } from './open_route';
import { useBannerBox } from './use_banner_box';

/**
 * Shared by the box, its pages and their pictures, which have to stay equally high.
 */
const HEIGHT = 210;

/**
 * Turning a page changes the active index and draws the box again; memo spares the pages whose
 * record and width are unchanged.
 */
const BannerPage = memo(function BannerPage({
  record,
  width,
}: {
  /**
   * Undefined when the carousel asks for an index without a record, as with an empty list. The
   * page then shows a bundled picture and has no tap action.
   */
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
  // The last character is cut off and the unit drawn in its place in smaller type, so the text
  // must end in a one-character unit: "8.5分" shows 8.5 large and 分 small. Undefined means no
  // badge.
  const badge = scoreBadge(record.reviewscore);
  return (
    <Pressable
      testID="banner-page"
      onPress={() => void openRoute(bannerRoute(record))}
      style={{ width, height: HEIGHT }}
    >
      {/* Pages come round again as the carousel turns: the picture swaps in place, one element in the browser. */}
      <CustomCachedNetworkImage
        recycled
        imageUrl={record.banner}
        size="660_372"
        style={{ width, height: HEIGHT }}
      />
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
    </Pressable>
  );
});

export interface BannerBoxProps {
  bannerCount: number;
}

/** The carousel above the hot feed. */
export const BannerBox = memo(function BannerBox({ bannerCount }: BannerBoxProps) {
  const { records, width, count, active, setActive } = useBannerBox(bannerCount);
  // The title lookup tolerates an active index beyond the records and falls back to blank. The
  // marks come after the band and so paint over it; their keys include the index, which keeps a
  // repeated nid distinct.
  return (
    <View testID="banner-box" style={{ width, height: HEIGHT }}>
      <WrapCarousel
        count={count}
        width={width}
        resetKey={records}
        onIndexChange={setActive}
        renderPage={(i) => <BannerPage record={records[i]} width={width} />}
      />
      {records.length > 0 ? (
        // One shade for all pages: a page draws only its picture, and the band names the page shown.
        <ShadeBand style={styles.band} {...BLACK_BELOW}>
          <Text
            testID="banner-title"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, { fontSize: fsf(16), marginHorizontal: fsw(15) }]}
          >
            {records[active]?.titlefull ?? ''}
          </Text>
        </ShadeBand>
      ) : null}
      {records.length > 0 ? (
        <View style={styles.indicators} pointerEvents="none">
          {records.map((r, i) => (
            <BannerMark testID="banner-indicator" key={`${i}-${r.nid ?? ''}`} active={i === active} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The band covers the lowest 58 of the 210 units. The badge hangs from the top edge, so only its
 * lower corners are rounded.
 */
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
