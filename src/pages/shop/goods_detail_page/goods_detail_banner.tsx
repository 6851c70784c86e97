import React, { useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Application } from '../../../config/application';
import { PicturePreviewProvide } from '../../../provide/discover/picture_preview_provide';
import { GoodsDetailProvide } from '../../../provide/shop/goods_detail_provide';
import { useProvide, useStore } from '../../../provide/store_registry';
import { TransitionType } from '../../../routers/transition_type';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { SlideExempt } from '../../../widget/slide_listener';
import { EXCESSIVE_CAR, widgetAsset } from '../../../widget/widget_assets';

/** The goods pictures, square, one a page, with a page counter; a tap opens the viewer. */
export function GoodsDetailBanner() {
  const store = useProvide(GoodsDetailProvide);
  const preview = useStore(PicturePreviewProvide);
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const pictures = store.goodsImage;
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)));
  const open = (i: number) => {
    preview.setPreviewPictureList(pictures);
    preview.setPreviewIndex(i);
    void Application.router?.navigateTo('/picturePreviewPage', { transition: TransitionType.fadeIn });
  };
  return (
    <View style={{ width, height: width, backgroundColor: '#FFFFFF' }} testID="goods-banner">
      <SlideExempt>
        <ScrollView
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onEnd}
          onScrollEndDrag={onEnd}
        >
          {pictures.length === 0
            ? Array.from({ length: 5 }, (_, i) => (
                <Image
                  key={i}
                  source={widgetAsset(EXCESSIVE_CAR)}
                  resizeMode="cover"
                  style={{ width, height: width }}
                />
              ))
            : pictures.map((p, i) => (
                <Pressable key={`${i}:${p}`} testID={`goods-banner-${i}`} onPress={() => open(i)}>
                  <CustomCachedNetworkImage
                    imageUrl={p}
                    size="numall_app_414_414"
                    isCached
                    style={{ width, height: width }}
                  />
                </Pressable>
              ))}
        </ScrollView>
      </SlideExempt>
      <View style={styles.counter} testID="goods-banner-counter">
        <Text style={styles.counterNow}>{index + 1}</Text>
        <Text style={styles.counterAll}>{`/${pictures.length}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  counterNow: { color: '#FFFFFF', fontSize: 13 },
  counterAll: { color: '#FFFFFF', fontSize: 10, marginBottom: 1 },
});
