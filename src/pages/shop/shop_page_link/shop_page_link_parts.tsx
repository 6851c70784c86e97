import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Application } from '../../../config/application';
import { fsw } from '../../../utils/fast_widget';
import { LoadingPage } from '../../../widget/loading_page';
import { LostSection } from '../../../widget/lost_section';
import { BLACK_BACK_ICON, widgetAsset } from '../../../widget/widget_assets';
import { refreshWhileOffline } from './shop_page_link_state';

/** The white bar with a back icon shown over the loading view until the page has loaded. */
export function MallLoadingCover() {
  return (
    <View testID="mall-loading" style={StyleSheet.absoluteFill}>
      <View style={styles.bar}>
        <Pressable
          testID="mall-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={{ paddingHorizontal: fsw(15), paddingVertical: 12 }}
          onPress={() => Application.router?.pop()}
        >
          <Image
            source={widgetAsset(BLACK_BACK_ICON)}
            style={{ width: fsw(12), height: 20 }}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <View style={{ flex: 1 }}>
        <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
      </View>
    </View>
  );
}

export function MallLost() {
  return <LostSection onCallBack={refreshWhileOffline} top={90} isShowBack />;
}

const styles = StyleSheet.create({
  bar: { height: 44, width: '100%', backgroundColor: '#FFFFFF', justifyContent: 'center' },
});
