import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAgreementTick, useButtonLook, useCodeSender } from './login_hooks';
import { bindCodeRoute, parseTypeId } from './login_rules';
import { Agreement } from './widget/agreement';
import { LoginCustomBar } from './widget/custombar';
import { IponeInput } from './widget/iphone_input';
import { LoginButton } from './widget/login_button';
import { LoginFrame } from './widget/login_frame';
import { MobileAlreadyBindDialog } from './widget/mobile_already_bind_dialog';
import { useGate } from './widget/page_hooks';
import { useTextController } from './widget/text_controller';
import { useMounted } from '../../hooks/use_mounted';
import { SmsCodeType } from '../../model/login/login_params';
import { readMobileCheckReply } from '../../model/login/login_reply';
import { LoginProvide } from '../../provide/login/login_provide';
import { useProvide } from '../../provide/store_registry';
import { LoginRequests } from '../../queries/login';
import { MyRoutes } from '../../routers/my_routes';
import type { RouteProps } from '../../routers/route_table';
import { CustomRegexUtil } from '../../utils/custom_regex_util';
import { fsf, fsw } from '../../utils/fast_widget';
import { NubroToast } from '../../widget/nubro_toast';

/** The bind form: its number, its button, the agreement tick, and the check and send behind the button. */
function usePhoneNumberBind(typeId: string | undefined) {
  const login = useProvide(LoginProvide);
  const tick = useAgreementTick();
  const iphoneController = useTextController();
  const [look, showReady] = useButtonLook();
  const ready = useGate();
  const alive = useMounted();
  const sendCode = useCodeSender(SmsCodeType.bindMobile, true);

  const sendIphone = () => {
    const mobile = iphoneController.text;
    if (!tick.agreed()) return;
    if (!CustomRegexUtil.isMobileExact(mobile)) return;
    sendCode(mobile);
    void MyRoutes.navigateTo(bindCodeRoute(mobile, typeId));
  };

  const handleDialog = (oldNickname: string, newNickname: string) => {
    void MyRoutes.openLayer(
      <MobileAlreadyBindDialog
        typeId={parseTypeId(typeId)}
        oldNickname={oldNickname}
        newNickname={newNickname}
        cancelText="取消"
        sureText="替换"
        onCancelEvent={() => MyRoutes.pop()}
        onSureEvent={() => {
          MyRoutes.pop();
          sendIphone();
        }}
      />,
    );
  };

  const checkMobile = (type: number, mobile: string) => {
    const credentials = login.bindCredentials;
    if (credentials === undefined) {
      // Only the provider login hands credentials over; without it there is nothing to bind.
      console.warn('mobile check skipped: no provider login in progress');
      ready.open();
      return;
    }
    void LoginRequests.checkMobile(credentials, type, mobile).then((reply) => {
      if (!alive()) return;
      ready.open();
      const outcome = readMobileCheckReply(reply);
      if (outcome.kind === 'free') sendIphone();
      else if (outcome.kind === 'bound') handleDialog(outcome.oldNickname, outcome.newNickname);
      else NubroToast.toastMessage(outcome.errormsg);
    });
  };

  const getCodeBtn = () => {
    if (!ready.isOpen) return;
    const mobile = iphoneController.text;
    if (!CustomRegexUtil.isMobileExact(mobile)) return;
    const type = parseTypeId(typeId);
    if (type === undefined) {
      console.warn('mobile check skipped: the provider id is no integer');
      return;
    }
    ready.close();
    checkMobile(type, mobile);
  };
  const onMobile = (text: string) => showReady(CustomRegexUtil.isMobileExact(text));
  return { tick, iphoneController, look, getCodeBtn, onMobile };
}

/** "/phoneNumberBind": a QQ or WeChat account without a phone number gets one. */
export function PhoneNumberBind({ typeId }: RouteProps<'/phoneNumberBind'>) {
  const { tick, iphoneController, look, getCodeBtn, onMobile } = usePhoneNumberBind(typeId);
  const title = (text: string, top: number) => (
    <Text allowFontScaling={false} style={[styles.title, { marginTop: fsw(top) }]}>
      {text}
    </Text>
  );

  return (
    <LoginFrame
      picture
      bar={<LoginCustomBar />}
      bottom={
        <View style={styles.bottom}>
          <Agreement isChoseRadio={tick.ticked} choseCallback={tick.toggle} />
        </View>
      }
    >
      {title('第三方登录', 28)}
      {title('请完善资料完成登录流程', 8)}
      <IponeInput controller={iphoneController} hintText="请输入手机号" onChanged={onMobile} />
      <LoginButton bgColor={look.bgColor} textColor={look.textColor} text="获取验证码" onTap={getCodeBtn} />
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  title: { color: '#FFFFFF', fontSize: fsf(22), fontWeight: '600' },
  bottom: { alignItems: 'center', paddingBottom: fsw(30) },
});
