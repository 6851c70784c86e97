/*
 * Offers two provider logins and brings both to one request, whose reply completes the login,
 * opens phone binding or shows a message. A WeChat tap sends a fresh state and waits for the
 * answer that carries it. QQ answers on Android come through a subscription made at mount, while
 * on iOS the call itself returns the result. One life object per mounted row is shared by these
 * paths, so that results arriving after the row has gone are dropped.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QqLoginIcon, WeixinLoginIcon } from './login_icons';
import { ProviderId, type UserSource, userSource } from '../../../model/login/login_params';
import { type LoginData, readLoginReply } from '../../../model/login/login_reply';
import type { Subscription } from '../../../plugins/broadcast';
import { QqPlugin, type TencentLoginResp } from '../../../plugins/qq_plugin';
import { WeChat, type WeChatAuthResponse } from '../../../plugins/wechat';
import { LoginProvide } from '../../../provide/login/login_provide';
import { type StoreRegistry, useRegistry } from '../../../provide/store_registry';
import { LoginRequests } from '../../../queries/login';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { handleIosQQLogin } from '../../../utils/qq_sdk_method';
import { NubroToast } from '../../../widget/nubro_toast';
import { isAndroidApp } from '../../app_platform';
import { finishLogin } from '../login_exit';
import { phoneBindRoute } from '../login_rules';

export const WECHAT_SCOPE = 'snsapi_userinfo';

type Kind = 'weixin' | 'qq';

/** What the row keeps for as long as it is on screen. */
class RowLife {
  /**
   * Read again after the awaited calls, since a request or an SDK call can finish after the row
   * has been unmounted.
   */
  alive = false;
  built = false;
  /**
   * Holds the subscription of a WeChat request until its own answer arrives or the row ends.
   */
  readonly waiting = new Set<Subscription>();

  /**
   * Sets alive back to true, so the same object still works when React cleans up an effect and
   * runs it again, as strict mode does in development.
   */
  begin(): void {
    this.alive = true;
    this.built = true;
  }

  /** Cancels every WeChat answer still awaited. */
  end(): void {
    this.alive = false;
    for (const sub of this.waiting) sub.cancel();
    this.waiting.clear();
  }
}

/**
 * Asks WeChat for a login authorisation and hands the answer with the same
 * state to `onAuthResp`. The answers are listened to only once the SDK has
 * taken (or refused) the request; a request that fails listens to nothing.
 */
export async function sendAuth(
  onAuthResp: (resp: WeChatAuthResponse) => void,
  life: { alive: boolean; waiting: Set<Subscription> },
): Promise<void> {
  const state = String(Date.now());
  try {
    await WeChat.sendAuth({ scope: WECHAT_SCOPE, state });
  } catch (e) {
    console.log('微信授权请求失败', e instanceof Error ? e.message : String(e));
    return;
  }
  // The row may have ended during the request. A listener added now would come too late for end()
  // to cancel it.
  if (!life.alive) return;
  const sub = WeChat.authResponses.listen((resp) => {
    // An answer to another request leaves this listener in place. On a match the subscription is
    // cancelled before the callback runs, so one request hands on at most one answer.
    if (resp.state !== state) return;
    sub.cancel();
    life.waiting.delete(sub);
    onAuthResp(resp);
  });
  life.waiting.add(sub);
}

/** Drops a QQ answer that repeats the open id and token of the last one let through. */
export function qqAnswerFilter(): (resp: TencentLoginResp) => boolean {
  // Undefined until the first answer, which therefore passes. Just the last pair let through is
  // remembered: A, A, B drops the second, while A, B, A lets all three through.
  let last: { openid: string | null; accessToken: string | null } | undefined;
  return (resp) => {
    if (last && last.openid === resp.openid && last.accessToken === resp.accessToken) return false;
    last = { openid: resp.openid, accessToken: resp.accessToken };
    return true;
  };
}

interface ThirtyLoginArgs {
  typeId: ProviderId;
  source: UserSource;
  accessToken?: string;
  authCode?: string;
  openId?: string;
}

async function thirtyLogin(life: RowLife, registry: StoreRegistry, args: ThirtyLoginArgs): Promise<void> {
  // Missing values become empty strings, so the request and the credentials held for binding have
  // the same three fields.
  const credentials = {
    accessToken: args.accessToken ?? '',
    authCode: args.authCode ?? '',
    openId: args.openId ?? '',
  };
  const reply = await LoginRequests.thirtyLogin(args.typeId, args.source, credentials);
  if (!life.alive) return;
  const outcome = readLoginReply(reply);
  if (outcome.kind === 'login') {
    completeProviderLogin(life, registry, outcome.data);
  } else if (outcome.code === 777) {
    // Stored before the navigation, so the credentials are in place when the binding page opens;
    // the route carries just the type id.
    registry.get(LoginProvide).holdBindCredentials(credentials);
    void MyRoutes.navigateTo(phoneBindRoute(String(args.typeId)), {
      replace: true,
    });
  } else {
    NubroToast.toastMessage(outcome.errormsg);
  }
}

function completeProviderLogin(life: RowLife, registry: StoreRegistry, data: LoginData): void {
  // stillOpen is a function, so it gives the state of the row at the moment it is called and not
  // the one at this line.
  finishLogin({ road: 'provider', data, mobile: data.mobile, registry, stillOpen: () => life.alive });
}

/**
 * String() alone would turn a missing value into the word "null" or "undefined" and send that as a
 * credential.
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "其他登录方式": WeChat and QQ login. */
export function ThreePartyLogin() {
  const registry = useRegistry();
  // Created once and kept across renders, so a callback started in an earlier render still sees
  // the current alive flag.
  const [life] = useState(() => new RowLife());

  useEffect(() => {
    life.begin();
    QqPlugin.init();
    // Made inside the effect, so the memory of the last answer starts empty whenever the
    // subscription is made anew.
    const pass = qqAnswerFilter();
    const qqSub = QqPlugin.loginResp.listen((resp) => {
      if (!pass(resp) || !life.built) return;
      void thirtyLogin(life, registry, {
        typeId: ProviderId.qq,
        source: 'android',
        accessToken: resp.accessToken ?? '',
        openId: resp.openid ?? '',
      });
    });
    return () => {
      qqSub.cancel();
      life.end();
    };
  }, [life, registry]);

  const onWeixin = () => {
    void sendAuth((resp) => {
      if (resp.errCode !== 0) {
        console.log('授权失败');
        return;
      }
      void thirtyLogin(life, registry, {
        typeId: ProviderId.wechat,
        source: userSource(),
        authCode: textOf(resp.code),
      });
    }, life);
  };

  const onQq = () => {
    // On Android the promise is used just to log a failure; the login answer itself arrives
    // through the subscription made in the effect.
    if (isAndroidApp()) {
      QqPlugin.loginAndroid().catch((e: unknown) =>
        console.log('QQ登录失败', e instanceof Error ? e.message : String(e)),
      );
      return;
    }
    void handleIosQQLogin().then((result) => {
      // Without a result there is nothing to log in with, so no request is sent.
      if (!result || !life.alive) return;
      void thirtyLogin(life, registry, {
        typeId: ProviderId.qq,
        source: 'ios',
        accessToken: textOf(result.accessToken),
        openId: textOf(result.openid),
      });
    });
  };

  const item = (kind: Kind) => (
    <Pressable
      key={kind}
      testID={`${kind}-login`}
      style={styles.item}
      onPress={kind === 'qq' ? onQq : onWeixin}
    >
      {kind === 'qq' ? <QqLoginIcon size={fsw(44)} /> : <WeixinLoginIcon size={fsw(44)} />}
    </Pressable>
  );

  return (
    <View testID="three-party-login" style={styles.box}>
      <Text allowFontScaling={false} style={styles.title}>
        其他登录方式
      </Text>
      <View style={styles.row}>
        {item('weixin')}
        {item('qq')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', paddingBottom: fsw(30) },
  title: { color: '#999999', fontSize: fsf(13) },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: fsw(16) },
  item: { marginHorizontal: fsw(20) },
});
