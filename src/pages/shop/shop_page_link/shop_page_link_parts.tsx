import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { refreshWhileOffline } from './shop_page_link_state';
import { Application } from '../../../config/application';
import { useProvide } from '../../../provide/store_registry';
import { ThemeProvide } from '../../../provide/theme_provide';
import { fsw } from '../../../utils/fast_widget';
import { LoadingPage } from '../../../widget/loading_page';
import { LostSection } from '../../../widget/lost_section';
import { BLACK_BACK_ICON, widgetAsset } from '../../../widget/widget_assets';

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

/** The page around the mall's web view: the offline notice instead, and a cover until it has loaded. */
export function MallPageFrame({ loaded, children }: { loaded: boolean; children: ReactNode }) {
  const theme = useProvide(ThemeProvide);
  const offline = theme.connectivityResult === 'none';
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      {offline ? (
        <MallLost />
      ) : (
        <View style={styles.body}>
          {children}
          {!loaded ? <MallLoadingCover /> : null}
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bar: { height: 44, width: '100%', backgroundColor: '#FFFFFF', justifyContent: 'center' },
});
