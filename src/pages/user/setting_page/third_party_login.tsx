import React, { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showMessageDialog } from './widget/message_dialog';
import { ThirdPartyIcon } from './widget/setting_icons';
import { ThirdPartyItem } from './widget/third_party_item';
import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { MobileBoundData, readEnvelope } from '../../../model/login/login_reply';
import { ThirdPartyLoginModel } from '../../../model/user/setting_third_party';
import type { Subscription } from '../../../plugins/broadcast';
import { QqPlugin, type TencentLoginResp } from '../../../plugins/qq_plugin';
import { WeChat, type WeChatAuthResponse } from '../../../plugins/wechat';
import { MyRoutes } from '../../../routers/my_routes';
import { fsw } from '../../../utils/fast_widget';
import { handleIosQQLogin } from '../../../utils/qq_sdk_method';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { MobileAlreadyBindDialog } from '../../login/widget/mobile_already_bind_dialog';

type TypeId = 1 | 2;

/** What the last QQ login or WeChat authorisation on this page gave; every check sends all three. */
interface Credentials {
  openId: string;
  accessToken: string;
  authCode: string;
}

function credentialParams(typeId: TypeId, c: Credentials): Record<string, unknown> {
  return { type_id: typeId, access_token: c.accessToken, auth_code: c.authCode, open_id: c.openId };
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** The page's requests and SDK listeners; it lives as long as the page. */
class ThirdPartyLoginState {
  private credentials: Credentials = { openId: '', accessToken: '', authCode: '' };
  private readonly wechatSubs = new Set<Subscription>();
  private qqSub: Subscription | undefined;
  private alive = true;

  constructor(private readonly setNickname: (typeId: TypeId, nickname: string) => void) {}

  initState(): void {
    this.alive = true;
    void this.getInitData();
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
    this.alive = false;
    this.qqSub?.cancel();
    this.qqSub = undefined;
    for (const sub of this.wechatSubs) sub.cancel();
    this.wechatSubs.clear();
  }

  async getInitData(): Promise<void> {
    const reply = await post(apiPath('user', 'getThirdData'), {});
    const env = readEnvelope(reply);
    if (!this.alive) return;
    if (!env.ok) {
      NubroToast.toastMessage(env.errormsg);
      return;
    }
    const model = ThirdPartyLoginModel.fromJson(reply.json());
    if (!model.ok) {
      console.warn('bindings unreadable', model.error);
      return;
    }
    for (const item of model.value.data ?? []) {
      if (item.type_id === 1 || item.type_id === 2) this.setNickname(item.type_id, item.nickname);
    }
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
    const env = readEnvelope(
      await post(apiPath('user', 'checkThird'), credentialParams(typeId, this.credentials)),
    );
    if (!this.alive) return;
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
    const env = readEnvelope(
      await post(apiPath('user', 'bindThird'), credentialParams(typeId, this.credentials)),
    );
    if (!this.alive) return;
    if (env.ok) {
      NubroToast.toastMessage('绑定成功');
      void this.getInitData();
    } else {
      NubroToast.toastMessage(env.errormsg);
    }
  }

  private async sendAuth(onAuthResp: (resp: WeChatAuthResponse) => void): Promise<void> {
    const taken = await WeChat.sendAuth({ scope: 'snsapi_userinfo', state: String(Date.now()) });
    if (!taken || !this.alive) return;
    const sub = WeChat.authResponses.listen((resp) => {
      sub.cancel();
      this.wechatSubs.delete(sub);
      if (this.alive) onAuthResp(resp);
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
        if (!map || !this.alive) return;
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
    const env = readEnvelope(await post(apiPath('user', 'unbindThird'), { type_id: typeId }));
    if (!this.alive) return;
    if (env.ok) {
      NubroToast.toastMessage('解绑成功！');
      this.setNickname(typeId, '');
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

/** "/thirdPartyLogin": the QQ and WeChat accounts bound to this one. */
export function ThirdPartyLogin() {
  const [qqNickname, setQqNickname] = useState('');
  const [wechatNickname, setWechatNickname] = useState('');
  const [state] = useState(
    () =>
      new ThirdPartyLoginState((typeId, nickname) =>
        typeId === 1 ? setQqNickname(nickname) : setWechatNickname(nickname),
      ),
  );

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const arouseapp = (typeId: number) => state.arouseapp(typeId);
  const handleDialog = (name: string, typeId: TypeId) => state.handleDialog(name, typeId);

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
