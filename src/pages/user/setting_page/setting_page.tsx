import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clearCache, measureCache } from './cache_size';
import { localLogout } from './local_logout';
import { getVersionName } from './package_version';
import { checkVersionFromSettings } from './setting_version';
import { useMounted } from '../../../hooks/use_mounted';
import { SearchProvide } from '../../../provide/search/search_provide';
import { appStore, useProvide } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { logout } from '../../../queries/settings';
import { MyRoutes } from '../../../routers/my_routes';
import type { RouteProps } from '../../../routers/route_table';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LocalStorage } from '../../../utils/local_storage';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { isAndroidApp } from '../../app_platform';
import { SHOW_VERSION_KEY } from '../../version_check';
import { TileItem } from '../widget/tile_item';
import { showMessageDialog } from './widget/message_dialog';

const gap = () => <View style={{ height: fsw(10) }} />;

/** The rows open to everyone: about, version check with its dot, cache size with clearing. */
function OpenRows() {
  const [cacheSizeText, setCacheSizeText] = useState('0');
  const [versionText, setVersionText] = useState('');
  const [showVersionDot, setShowVersionDot] = useState(false);
  const alive = useMounted();

  useEffect(() => {
    void measureCache().then(
      (text) => {
        if (alive()) setCacheSizeText(text);
      },
      (e: unknown) => console.log('cache not measured', e instanceof Error ? e.message : String(e)),
    );
    void (async () => {
      const name = await getVersionName();
      if (!alive()) return;
      setVersionText(name);
      const shown = await LocalStorage.get(SHOW_VERSION_KEY);
      if (alive() && shown === 'true') setShowVersionDot(true);
    })();
  }, [alive]);

  const clearCacheTap = async () => {
    try {
      await clearCache();
      const text = await measureCache();
      if (alive()) setCacheSizeText(text);
      NubroToast.toastMessage('清除缓存成功');
    } catch {
      NubroToast.toastMessage('清除缓存失败，请稍后重试！');
    }
  };

  return (
    <>
      <TileItem content="关于我们" callback={() => void MyRoutes.navigateTo('/aboutUs')} />
      <TileItem
        content="新版本检测"
        rightText={versionText}
        showRedPoint={showVersionDot}
        callback={() => void checkVersionFromSettings(() => alive())}
      />
      <TileItem content="清除缓存" rightText={cacheSizeText} isLast callback={() => void clearCacheTap()} />
    </>
  );
}

/** Asks first; a confirmed logout clears the search history, tells the server and signs out here. */
function useLogoutDialog(): () => void {
  const canLogout = useRef(true);
  const loginOutHandle = async () => {
    canLogout.current = false;
    appStore(SearchProvide).clearHistorySearchListData();
    try {
      await logout();
    } catch {
      NubroToast.toastMessage('退出失败，请稍后重试！');
    }
    localLogout({ reloadChannels: true });
  };
  return () => {
    void showMessageDialog({
      title: '提示',
      message: '您确认要退出登录吗？',
      cancelText: '取消',
      sureText: '确认',
      onCancelEvent: () => MyRoutes.pop(),
      onSureEvent: () => {
        if (canLogout.current) void loginOutHandle();
      },
    });
  };
}

/**
 * Whether no login is held, read again whenever the login changes; undefined until read. The
 * page stays in the browser's history after a sign-out, and Back must not offer the account
 * rows and the logout to someone signed out.
 */
function useSignedOut(): boolean | undefined {
  const token = useProvide(UserProvide).token;
  const [signedOut, setSignedOut] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void LocalStorage.get('token').then((held) => {
      if (live) setSignedOut(held === undefined || held === '');
    });
    return () => {
      live = false;
    };
  }, [token]);
  return signedOut;
}

/** "/settingPage": account rows, version, cache and logout; "notLogin" or no login keeps the three open rows. */
export function SettingPage({ loginStatus }: RouteProps<'/settingPage'>) {
  const handleDialog = useLogoutDialog();
  const signedOut = useSignedOut();
  const open = (route: string) => () => void MyRoutes.navigateTo(route);
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="设置" bottomBorderColor="#F4F4F4" />
        <ScrollView testID="setting-list" style={styles.page}>
          {loginStatus === 'notLogin' || signedOut === true ? (
            <OpenRows />
          ) : (
            <>
              <TileItem content="修改密码" callback={open('/changePassword')} />
              <TileItem content="账号安全" callback={open('/changeMobile')} />
              {isAndroidApp() ? (
                <TileItem content="第三方登录设置" callback={open('/thirdPartyLogin')} />
              ) : null}
              <TileItem content="隐私设置" isLast callback={open('/privacySetting')} />
              {gap()}
              <TileItem content="推送设置" isLast callback={open('/pushSetting')} />
              {gap()}
              <OpenRows />
              {gap()}
              <Pressable testID="setting-logout" style={styles.logout} onPress={handleDialog}>
                <Text allowFontScaling={false} style={styles.logoutText}>
                  退出当前登录
                </Text>
              </Pressable>
            </>
          )}
        </ScrollView>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  logout: { height: fsw(62), backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontSize: fsf(16), color: '#FF5757' },
});
