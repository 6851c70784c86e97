import * as Clipboard from 'expo-clipboard';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  applyBackend,
  backendEnvs,
  type BackendEnv,
  type BackendKind,
  currentBaseUrl,
  isProdChoice,
  maskSecret,
} from './developer_env';
import { localLogout } from './local_logout';
import { useMounted } from '../../../hooks/use_mounted';
import { GetuiPush } from '../../../plugins/getui';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LocalStorage } from '../../../utils/local_storage';
import { MyLogUtil } from '../../../utils/log_util';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroSwitch } from '../../../widget/nubro_switch';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { usePageBack } from '../../../widget/use_page_back';
import { BorderItem } from '../widget/border_item';
import { TileItem } from '../widget/tile_item';

interface Identity {
  cid: string;
  token: string;
  /** The stored token; undefined when none is stored (the row then shows a hint). */
  rawToken?: string;
  uid: string;
  logs: string;
}

const initialIdentity: Identity = { cid: '', token: '1234', uid: '1234', logs: 'logs' };

function copy(value: string, shown: string = value): void {
  Clipboard.setStringAsync(value).catch((e: unknown) => console.warn('clipboard write failed', e));
  NubroToast.toastMessage(`${shown}复制成功！`, { duration: 1 });
}

/** Which back-ends are on their production address, applied as read; then who the device is. */
function useDeveloperState() {
  const [prod, setProd] = useState<Record<BackendKind, boolean>>({ nubro: true, integral: true, shop: true });
  const [identity, setIdentity] = useState<Identity>(initialIdentity);
  const alive = useMounted();

  useEffect(() => {
    void (async () => {
      try {
        const stored: (string | undefined)[] = [];
        for (const env of backendEnvs) stored.push(await LocalStorage.get(env.key));
        if (!alive()) return;
        const next = { nubro: true, integral: true, shop: true };
        backendEnvs.forEach((env, i) => {
          next[env.kind] = isProdChoice(env, stored[i]);
          applyBackend(env, next[env.kind]);
        });
        setProd(next);
        const token = await LocalStorage.get('token');
        const uid = await LocalStorage.get('uid');
        const cid = await GetuiPush.getClientId();
        const logs = await MyLogUtil.loadLogs();
        if (!alive()) return;
        setIdentity({
          token: token === undefined ? '无Token，请登陆' : maskSecret(token),
          rawToken: token,
          uid: uid ?? '无Uid，请登陆',
          cid: cid === '' ? '暂无cid' : cid,
          logs: logs === '' ? '暂无logs' : logs,
        });
      } catch (e) {
        console.warn('developer page data not loaded', e);
      }
    })();
  }, [alive]);

  const toggle = (env: BackendEnv) => {
    const now = !prod[env.kind];
    applyBackend(env, now);
    setProd({ ...prod, [env.kind]: now });
  };
  return { prod, identity, toggle };
}

function BackendRows({ env, prod, toggle }: { env: BackendEnv; prod: boolean; toggle: () => void }) {
  const url = currentBaseUrl(env.kind);
  return (
    <>
      <View style={{ height: 20 }} />
      <View style={styles.row}>
        <View style={{ width: fsw(15) }} />
        <Text allowFontScaling={false} style={styles.fill}>
          {`${env.word}根路径`}
        </Text>
        <NubroSwitch testID={`developer-${env.switchKey}`} value={prod} onValueChange={toggle} />
      </View>
      <BorderItem>
        <View style={styles.row} testID={`developer-host-${env.kind}`}>
          <View style={{ width: fsw(15) }} />
          <Text allowFontScaling={false} style={styles.text}>
            {`${url === env.prod ? '正式' : '测试'}接口`}
          </Text>
          <View style={{ width: fsw(15) }} />
          <Text allowFontScaling={false} style={styles.fill}>
            {url}
          </Text>
        </View>
      </BorderItem>
    </>
  );
}

function IdentityRow({ name, shown, copied = shown, spaced }: IdentityLine) {
  return (
    <>
      {spaced ? <View style={{ height: 20 }} /> : null}
      <View style={[styles.row, styles.titleRow]}>
        <View style={{ width: fsw(15) }} />
        <Text allowFontScaling={false} style={styles.text}>{`获取${name}`}</Text>
      </View>
      <View style={styles.valueRow}>
        <View style={{ width: fsw(15) }} />
        <Text allowFontScaling={false} testID={`developer-value-${name}`} style={styles.fill}>
          {shown}
        </Text>
        <Pressable testID={`developer-copy-${name}`} onPress={() => copy(copied, shown)} style={styles.copy}>
          <Text allowFontScaling={false} style={styles.copyText}>
            复制
          </Text>
        </Pressable>
      </View>
    </>
  );
}

interface IdentityLine {
  name: string;
  shown: string;
  /** What the copy button puts on the clipboard, when it is not what is shown. */
  copied?: string;
  /** A gap above the line. */
  spaced: boolean;
}

function identityLines(identity: Identity): IdentityLine[] {
  return [
    { name: 'Cid', shown: identity.cid, spaced: true },
    { name: 'Token', shown: identity.token, copied: identity.rawToken ?? identity.token, spaced: true },
    { name: 'Uid', shown: identity.uid, spaced: true },
    { name: 'Suuid', shown: '', spaced: false },
    { name: 'Logs', shown: identity.logs, spaced: false },
  ];
}

/** "/hideDeveloper": back-end switches, identity values and the text log for testers. */
export function HideDeveloperPage() {
  const { prod, identity, toggle } = useDeveloperState();
  const backExit = useCallback(() => localLogout({ reloadChannels: false }), []);

  usePageBack(backExit);

  return (
    <SlideListener callback={() => void MyRoutes.navigateTo('/')}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="开发者模式" bottomBorderColor="#F4F4F4" onPopCallback={backExit} />
        <ScrollView style={styles.page} testID="developer-list">
          <TileItem content="接口错误日志" callback={() => void MyRoutes.navigateTo('/apiErrorLog')} />
          {backendEnvs.map((env) => (
            <BackendRows key={env.kind} env={env} prod={prod[env.kind]} toggle={() => toggle(env)} />
          ))}
          {identityLines(identity).map((line) => (
            <IdentityRow key={line.name} {...line} />
          ))}
        </ScrollView>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: fsw(44) },
  titleRow: { minHeight: fsw(40) },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: fsw(62),
    paddingVertical: fsw(10),
    borderBottomWidth: 1,
    borderBottomColor: '#F4F4F4',
  },
  text: { fontSize: fsf(16), color: '#333333' },
  fill: { flex: 1, fontSize: fsf(16), color: '#333333' },
  copy: { paddingLeft: fsw(10), marginRight: 15 },
  copyText: { fontSize: fsf(16), color: '#999999' },
});
