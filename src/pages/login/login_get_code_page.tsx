import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AGREEMENT_TOAST, type ButtonLook, ButtonLooks, lookFor, passwordLoginRoute } from './login_rules';
import { Agreement } from './widget/agreement';
import { LoginCustomBar } from './widget/custombar';
import { IponeInput } from './widget/iphone_input';
import { LoginButton } from './widget/login_button';
import { LoginFrame } from './widget/login_frame';
import { useTextController } from './widget/text_controller';
import { ThreePartyLogin } from './widget/three_party_login';
import { LoginTitle } from './widget/title';
import { useMounted } from '../../hooks/use_mounted';
import { SmsCodeType } from '../../model/login/login_params';
import { readEnvelope, codeReplyToast } from '../../model/login/login_reply';
import { LoginProvide } from '../../provide/login/login_provide';
import { useProvide } from '../../provide/store_registry';
import { LoginRequests } from '../../queries/login';
import { MyRoutes } from '../../routers/my_routes';
import type { RouteProps } from '../../routers/route_table';
import { TransitionType } from '../../routers/transition_type';
import { CustomRegexUtil } from '../../utils/custom_regex_util';
import { fsf, fsw } from '../../utils/fast_widget';
import { NubroToast } from '../../widget/nubro_toast';
import { isAndroidApp } from '../app_platform';

/** "/loginGetCode": the page every login gate opens. */
export function LoginGetCodePage({ from }: RouteProps<'/loginGetCode'>) {
  const login = useProvide(LoginProvide);
  const phoneController = useTextController();
  const [look, setLook] = useState<ButtonLook>(ButtonLooks.disabled);
  const alive = useMounted();

  const sendIphone = () => {
    const mobile = phoneController.text;
    if (!login.isChoseRadio) {
      NubroToast.toastMessage(AGREEMENT_TOAST);
      return;
    }
    if (!CustomRegexUtil.isMobileExact(mobile)) return;
    // The code page opens at once; the reply only ever adds a toast over it.
    void LoginRequests.sendSmsCode(mobile, SmsCodeType.login).then((reply) => {
      if (!alive()) return;
      NubroToast.toastMessage(codeReplyToast(readEnvelope(reply), true));
    });
    void MyRoutes.navigateTo(`/messageLogin?iphone=${mobile}`);
  };

  const shownTick = login.isChoseRadio;
  return (
    <LoginFrame
      picture
      bar={
        <LoginCustomBar
          label="密码登录"
          labelShow
          onTap={() =>
            void MyRoutes.navigateTo(passwordLoginRoute(from), {
              replace: true,
              transition: TransitionType.fadeIn,
            })
          }
        />
      }
      bottom={isAndroidApp() ? <ThreePartyLogin /> : null}
    >
      <LoginTitle title="免密登录" />
      <View style={styles.slogan}>
        <Text allowFontScaling={false} style={styles.grey}>
          畅玩游戏
        </Text>
        <Text allowFontScaling={false} style={[styles.grey, styles.gap]}>
          快乐生活
        </Text>
      </View>
      <IponeInput
        controller={phoneController}
        hintText="请输入手机号"
        onChanged={(text) => setLook(lookFor(CustomRegexUtil.isMobileExact(text)))}
      />
      <LoginButton bgColor={look.bgColor} textColor={look.textColor} text="获取验证码" onTap={sendIphone} />
      <Agreement isChoseRadio={shownTick} choseCallback={() => login.changeChoseRadio(!shownTick)} />
      <Text allowFontScaling={false} style={[styles.grey, styles.tip]}>
        未注册手机验证后即完成注册
      </Text>
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  slogan: { flexDirection: 'row', marginBottom: fsw(10) },
  grey: { color: '#999999', fontSize: fsf(14) },
  gap: { marginLeft: fsw(10) },
  tip: { fontSize: fsf(12), marginTop: fsw(12) },
});
