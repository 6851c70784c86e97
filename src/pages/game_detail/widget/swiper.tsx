/*
 * Shows a game's screenshots in a paged carousel as wide as the window, with a counter pill in the
 * lower right corner. The list is copied on the first render, and the carousel, the counter and
 * the picture viewer all work from that copy, so an index means the same picture in each. The
 * carousel's page changes drive the counter, while a tap hands list and index to the preview store
 * before opening the viewer.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PicturePreviewProvide } from '../../../provide/discover/picture_preview_provide';
import { useStore } from '../../../provide/store_registry';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { SlideExempt } from '../../../widget/slide_listener';
import { EXCESSIVE_CAR, widgetAsset } from '../../../widget/widget_assets';
import { PagedCarousel } from '../../discover/widget/paged_carousel';
import { openRoute } from '../game_detail_route';

/**
 * Pages drawn with the stock picture while there are no screenshots.
 */
const PLACEHOLDER_COUNT = 5;

/**
 * The height is used as given, unlike the sizes inside the banner, so the caller must scale it
 * beforehand.
 */
export interface GoodsDetailBannerProps {
  imageList: readonly string[];
  height: number;
}

/** The screenshots, swiped one at a time with a counter; a tap opens the picture viewer there. */
export function GoodsDetailBanner(props: GoodsDetailBannerProps) {
  const preview = useStore(PicturePreviewProvide);
  const { width } = useWindowDimensions();
  // Taken once: a later list is not shown by this carousel.
  const [imageList] = useState(() => [...props.imageList]);
  // Counted from 0; the pill adds one, so index 2 of 8 pictures reads 3/8.
  const [index, setIndex] = useState(0);
  // Three screenshots give three pages; an empty list gives five, whose entries are undefined and
  // so take the stock picture.
  const count = imageList.length > 0 ? imageList.length : PLACEHOLDER_COUNT;

  // The route carries neither pictures nor position, so both must be in the store before the
  // viewer opens.
  const onTap = (i: number) => {
    preview.setPreviewPictureList(imageList);
    preview.setPreviewIndex(i);
    void openRoute('/picturePreviewPage', { transition: 'fadeIn' });
  };

  return (
    <View testID="game-screenshots" style={{ width, height: props.height }}>
      <SlideExempt>
        <PagedCarousel
          count={count}
          width={width}
          height={props.height}
          onIndexChange={setIndex}
          renderPage={(i) => (
            <Pressable testID={`screenshot-${i}`} onPress={() => onTap(i)} style={styles.fill}>
              {imageList[i] !== undefined ? (
                <CustomCachedNetworkImage imageUrl={imageList[i]} size="numall_app_414_414" fit="cover" />
              ) : (
                <Image source={widgetAsset(EXCESSIVE_CAR)} style={styles.fill} resizeMode="cover" />
              )}
            </Pressable>
          )}
        />
      </SlideExempt>
      <View
        testID="screenshot-counter"
        style={[
          styles.pill,
          {
            right: fsw(12),
            bottom: fsw(10),
            paddingHorizontal: fsw(8),
            height: fsw(20),
            borderRadius: fsw(10),
          },
        ]}
      >
        <Text style={[styles.pillText, { fontSize: fsf(12) }]}>{`${index + 1}/${imageList.length}`}</Text>
      </View>
    </View>
  );
}

/**
 * The pill's radius is set in the render to half its height, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  pill: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center' },
  pillText: { color: '#FFFFFF' },
});
