import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { finishLogin } from './login_exit';
import { useAgreementTick, useButtonLook, usePasswordEyes } from './login_hooks';
import { entryRoute, passwordLoginReady } from './login_rules';
import { Agreement } from './widget/agreement';
import { LoginCustomBar } from './widget/custombar';
import { IponeInput } from './widget/iphone_input';
import { LoginButton } from './widget/login_button';
import { LoginFrame } from './widget/login_frame';
import { useGate } from './widget/page_hooks';
import { PasswordInput } from './widget/password_input';
import { useTextController } from './widget/text_controller';
import { LoginTitle } from './widget/title';
import { Application } from '../../config/application';
import { useMounted } from '../../hooks/use_mounted';
import { userSource } from '../../model/login/login_params';
import { readLoginReply } from '../../model/login/login_reply';
import { useRegistry } from '../../provide/store_registry';
import { LoginRequests } from '../../queries/login';
import { MyRoutes } from '../../routers/my_routes';
import type { RouteProps } from '../../routers/route_table';
import { TransitionType } from '../../routers/transition_type';
import { CustomRegexUtil } from '../../utils/custom_regex_util';
import { fsf, fsw } from '../../utils/fast_widget';
import { NubroToast } from '../../widget/nubro_toast';

/** The password form: its two fields, its button, the agreement tick, and the login it sends. */
function usePasswordLogin(from: string | undefined) {
  const tick = useAgreementTick();
  const registry = useRegistry();
  const mobileController = useTextController();
  const passwordController = useTextController();
  const [look, showReady] = useButtonLook();
  const eyes = usePasswordEyes();
  const submit = useGate();
  const alive = useMounted();

  const passwordLogin = (source: ReturnType<typeof userSource>) => {
    const mobile = mobileController.text;
    const password = passwordController.text;
    if (!tick.agreed()) return;
    if (!CustomRegexUtil.isMobileExact(mobile)) return;
    if (password === '') return;
    submit.close();
    void LoginRequests.passwordLogin(mobile, password, source).then((reply) => {
      if (!alive()) return;
      submit.open();
      const outcome = readLoginReply(reply);
      if (outcome.kind !== 'login') {
        NubroToast.toastMessage(outcome.errormsg);
        return;
      }
      finishLogin({
        road: 'password',
        data: outcome.data,
        mobile,
        from,
        registry,
        stillOpen: () => alive(),
      });
    });
  };
  const confirm = () => {
    if (submit.isOpen) passwordLogin(userSource());
  };
  const onMobile = (text: string) => showReady(passwordLoginReady(text, passwordController.text));
  const onPassword = (text: string) => showReady(passwordLoginReady(mobileController.text, text));
  return { tick, mobileController, passwordController, look, eyes, confirm, onMobile, onPassword };
}

/** "/passwordLogin": login with the mobile number and the password. */
export function PasswordLoginPage({ from }: RouteProps<'/passwordLogin'>) {
  const { tick, mobileController, passwordController, look, eyes, confirm, onMobile, onPassword } =
    usePasswordLogin(from);
  return (
    <LoginFrame
      picture
      bar={
        <LoginCustomBar
          label="免密登录"
          labelShow
          onTap={() =>
            void MyRoutes.navigateTo(entryRoute(Application.goLogin, from), {
              replace: true,
              transition: TransitionType.fadeIn,
            })
          }
        />
      }
    >
      <LoginTitle title="密码登录" />
      <IponeInput controller={mobileController} hintText="请输入手机号" onChanged={onMobile} />
      <PasswordInput
        controller={passwordController}
        hintText="请输入密码"
        openEyes={eyes.openEyes}
        changeEyes={eyes.changeEyes}
        width={315}
        height={52}
        onChanged={onPassword}
      />
      <LoginButton bgColor={look.bgColor} textColor={look.textColor} text="确认" onTap={confirm} />
      <Agreement isChoseRadio={tick.ticked} choseCallback={tick.toggle} />
      <Text
        allowFontScaling={false}
        style={styles.forget}
        onPress={() => void MyRoutes.navigateTo('/forgetPassword')}
      >
        忘记密码
      </Text>
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  forget: { color: '#999999', fontSize: fsf(13), marginTop: fsw(16), alignSelf: 'flex-start' },
});
