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

/** The white bar with the back icon; a tap closes the page at once, asking the page nothing. */
export function MallTitleBar() {
  return (
    <View testID="mall-title-bar" style={styles.bar}>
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
  );
}

/** The loading view over the page until it has loaded, under the bar unless the bar stays anyway. */
export function MallLoadingCover({ withBar }: { withBar: boolean }) {
  return (
    <View testID="mall-loading" style={StyleSheet.absoluteFill}>
      {withBar ? <MallTitleBar /> : null}
      <View style={{ flex: 1 }}>
        <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
      </View>
    </View>
  );
}

export function MallLost() {
  return <LostSection onCallBack={refreshWhileOffline} top={90} isShowBack />;
}

/**
 * The page around the mall's web view: the offline notice instead, and a
 * cover until it has loaded. `keepBar` keeps the title bar above the page
 * once loaded too: where there is no system back key, it is the page's only
 * way back.
 */
export function MallPageFrame({
  loaded,
  keepBar = false,
  children,
}: {
  loaded: boolean;
  keepBar?: boolean;
  children: ReactNode;
}) {
  const theme = useProvide(ThemeProvide);
  const offline = theme.connectivityResult === 'none';
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      {offline ? (
        <MallLost />
      ) : (
        <>
          {keepBar ? <MallTitleBar /> : null}
          <View style={styles.body}>
            {children}
            {!loaded ? <MallLoadingCover withBar={!keepBar} /> : null}
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bar: { height: 44, width: '100%', backgroundColor: '#FFFFFF', justifyContent: 'center' },
});
