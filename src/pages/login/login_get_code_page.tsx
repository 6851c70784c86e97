import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAgreementTick, useButtonLook, useCodeSender } from './login_hooks';
import { passwordLoginRoute } from './login_rules';
import { Agreement } from './widget/agreement';
import { LoginCustomBar } from './widget/custombar';
import { IponeInput } from './widget/iphone_input';
import { LoginButton } from './widget/login_button';
import { LoginFrame } from './widget/login_frame';
import { useTextController } from './widget/text_controller';
import { ThreePartyLogin } from './widget/three_party_login';
import { LoginTitle } from './widget/title';
import { SmsCodeType } from '../../model/login/login_params';
import { MyRoutes } from '../../routers/my_routes';
import type { RouteProps } from '../../routers/route_table';
import { TransitionType } from '../../routers/transition_type';
import { CustomRegexUtil } from '../../utils/custom_regex_util';
import { fsf, fsw } from '../../utils/fast_widget';
import { isAndroidApp } from '../app_platform';

/** The entry form: its number, its button, the agreement tick, and the send that opens the code page. */
function useLoginGetCode() {
  const tick = useAgreementTick();
  const phoneController = useTextController();
  const [look, showReady] = useButtonLook();
  const sendCode = useCodeSender(SmsCodeType.login, true);

  const sendIphone = () => {
    const mobile = phoneController.text;
    if (!tick.agreed()) return;
    if (!CustomRegexUtil.isMobileExact(mobile)) return;
    // The code page opens at once; the reply only ever adds a toast over it.
    sendCode(mobile);
    void MyRoutes.navigateTo(`/messageLogin?iphone=${mobile}`);
  };
  const onMobile = (text: string) => showReady(CustomRegexUtil.isMobileExact(text));
  return { tick, phoneController, look, sendIphone, onMobile };
}

/** "/loginGetCode": the page every login gate opens. */
export function LoginGetCodePage({ from }: RouteProps<'/loginGetCode'>) {
  const { tick, phoneController, look, sendIphone, onMobile } = useLoginGetCode();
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
      <IponeInput controller={phoneController} hintText="请输入手机号" onChanged={onMobile} />
      <LoginButton bgColor={look.bgColor} textColor={look.textColor} text="获取验证码" onTap={sendIphone} />
      <Agreement isChoseRadio={tick.ticked} choseCallback={tick.toggle} />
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
