import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showMessageDialog } from './widget/message_dialog';
import { ThirdPartyIcon } from './widget/setting_icons';
import { ThirdPartyItem } from './widget/third_party_item';
import { useMounted } from '../../../hooks/use_mounted';
import { MobileBoundData } from '../../../model/login/login_reply';
import type { Subscription } from '../../../plugins/broadcast';
import { QqPlugin, type TencentLoginResp } from '../../../plugins/qq_plugin';
import { WeChat, type WeChatAuthResponse } from '../../../plugins/wechat';
import {
  bindAccount,
  type BindingType,
  checkBinding,
  type Credentials,
  NO_BINDINGS,
  unbindAccount,
  useBindings,
} from '../../../queries/settings';
import { MyRoutes } from '../../../routers/my_routes';
import { fsw } from '../../../utils/fast_widget';
import { handleIosQQLogin } from '../../../utils/qq_sdk_method';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { MobileAlreadyBindDialog } from '../../login/widget/mobile_already_bind_dialog';

type TypeId = BindingType;

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** The page's SDK listeners and the changes they lead to; it lives as long as the page. */
class ThirdPartyLoginState {
  private credentials: Credentials = { openId: '', accessToken: '', authCode: '' };
  private readonly wechatSubs = new Set<Subscription>();
  private qqSub: Subscription | undefined;

  constructor(
    private readonly client: QueryClient,
    private readonly mounted: () => boolean,
  ) {}

  initState(): void {
    QqPlugin.init();
    let last: { openid: string | null; accessToken: string | null } | undefined;
    this.qqSub = QqPlugin.loginResp.listen((resp: TencentLoginResp) => {
      // the same login handed over twice is one login
      if (last !== undefined && last.openid === resp.openid && last.accessToken === resp.accessToken) return;
      last = { openid: resp.openid, accessToken: resp.accessToken };
      this.listenLogin(resp);
    });
  }

  dispose(): void {
    this.qqSub?.cancel();
    this.qqSub = undefined;
    for (const sub of this.wechatSubs) sub.cancel();
    this.wechatSubs.clear();
  }

  private listenLogin(resp: TencentLoginResp): void {
    this.credentials = {
      ...this.credentials,
      openId: text(resp.openid),
      accessToken: text(resp.accessToken),
    };
    void this.checkThird(1);
  }

  private async checkThird(typeId: TypeId): Promise<void> {
    const env = await checkBinding(typeId, this.credentials);
    if (!this.mounted()) return;
    if (env.ok) {
      void this.bindThird(typeId);
    } else if (env.code === 600) {
      const bound = MobileBoundData.fromJson(env.data);
      const names = bound.ok ? bound.value : { oldNickname: '', newNickname: '' };
      void MyRoutes.openLayer(
        <MobileAlreadyBindDialog
          typeId={typeId}
          oldNickname={names.oldNickname}
          newNickname={names.newNickname}
          cancelText="取消"
          sureText="替换"
          onCancelEvent={() => MyRoutes.pop()}
          onSureEvent={() => {
            MyRoutes.pop();
            void this.bindThird(typeId);
          }}
        />,
      );
    } else {
      NubroToast.toastMessage(env.errormsg);
    }
  }

  private async bindThird(typeId: TypeId): Promise<void> {
    const env = await bindAccount(this.client, typeId, this.credentials);
    if (!this.mounted()) return;
    if (env.ok) {
      NubroToast.toastMessage('绑定成功');
    } else {
      NubroToast.toastMessage(env.errormsg);
    }
  }

  private async sendAuth(onAuthResp: (resp: WeChatAuthResponse) => void): Promise<void> {
    const taken = await WeChat.sendAuth({ scope: 'snsapi_userinfo', state: String(Date.now()) });
    if (!taken || !this.mounted()) return;
    const sub = WeChat.authResponses.listen((resp) => {
      sub.cancel();
      this.wechatSubs.delete(sub);
      if (this.mounted()) onAuthResp(resp);
    });
    this.wechatSubs.add(sub);
  }

  arouseapp(typeId: number): void {
    if (typeId === 2) {
      this.sendAuth((resp) => {
        if (resp.errCode !== 0) return;
        this.credentials = { ...this.credentials, authCode: text(resp.code) };
        void this.checkThird(2);
      }).catch((e: unknown) => console.warn('WeChat authorisation not sent', e));
    } else if (typeId === 1) {
      if (Platform.OS === 'android') {
        QqPlugin.loginAndroid().catch((e: unknown) => console.warn('QQ login not started', e));
        return;
      }
      void handleIosQQLogin().then((map) => {
        if (!map || !this.mounted()) return;
        this.credentials = {
          ...this.credentials,
          openId: text(map.openid),
          accessToken: text(map.accessToken),
        };
        void this.checkThird(1);
      });
    }
  }

  private async unbindThird(typeId: TypeId): Promise<void> {
    const env = await unbindAccount(this.client, typeId);
    if (!this.mounted()) return;
    if (env.ok) {
      NubroToast.toastMessage('解绑成功！');
    } else {
      NubroToast.toastMessage(env.errormsg);
    }
  }

  handleDialog(name: string, typeId: TypeId): void {
    void showMessageDialog({
      title: `${name}账户解绑`,
      message: `确认您要从当前账号中解绑账户${name}名吗？`,
      cancelText: '取消',
      sureText: '确认解绑',
      onCancelEvent: () => MyRoutes.pop(),
      onSureEvent: () => {
        MyRoutes.pop();
        void this.unbindThird(typeId);
      },
    });
  }
}

/** The bindings as read, and the state that binds and unbinds them for as long as the page is open. */
function useThirdPartyLogin() {
  const client = useQueryClient();
  const mounted = useMounted();
  const { qq: qqNickname, wechat: wechatNickname } = useBindings().data ?? NO_BINDINGS;
  const [state] = useState(() => new ThirdPartyLoginState(client, mounted));

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const arouseapp = (typeId: number) => state.arouseapp(typeId);
  const handleDialog = (name: string, typeId: TypeId) => state.handleDialog(name, typeId);
  return { qqNickname, wechatNickname, arouseapp, handleDialog };
}

/** "/thirdPartyLogin": the QQ and WeChat accounts bound to this one. */
export function ThirdPartyLogin() {
  const { qqNickname, wechatNickname, arouseapp, handleDialog } = useThirdPartyLogin();
  const iconSize = fsw(24);
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="第三方登录" bottomBorderColor="#F4F4F4" />
        <ScrollView style={styles.page}>
          <ThirdPartyItem
            icon={<ThirdPartyIcon kind="wechat" bound={wechatNickname !== ''} size={iconSize} />}
            name="微信"
            nickname={wechatNickname}
            callback={() => (wechatNickname === '' ? arouseapp(2) : handleDialog('微信', 2))}
          />
          <ThirdPartyItem
            icon={<ThirdPartyIcon kind="qq" bound={qqNickname !== ''} size={iconSize} />}
            name="QQ"
            nickname={qqNickname}
            callback={() => (qqNickname === '' ? arouseapp(1) : handleDialog('QQ', 1))}
          />
        </ScrollView>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
