import React, { useState } from 'react';

import { useCountdown } from './countdown';
import { type ButtonLook, ButtonLooks, lookFor, resetPasswordReady } from './login_rules';
import { LoginCustomBar } from './widget/custombar';
import { LoginButton } from './widget/login_button';
import { LoginFrame } from './widget/login_frame';
import { MessageCodeLineInput } from './widget/message_code_line_input';
import { useGate } from './widget/page_hooks';
import { PasswordInput } from './widget/password_input';
import { useTextController } from './widget/text_controller';
import { LoginTitle } from './widget/title';
import { useMounted } from '../../hooks/use_mounted';
import { SmsCodeType } from '../../model/login/login_params';
import { readEnvelope, codeReplyToast } from '../../model/login/login_reply';
import { LoginProvide } from '../../provide/login/login_provide';
import { useProvide } from '../../provide/store_registry';
import { LoginRequests } from '../../queries/login';
import { MyRoutes } from '../../routers/my_routes';
import type { RouteProps } from '../../routers/route_table';
import { CustomRegexUtil } from '../../utils/custom_regex_util';
import { NubroToast } from '../../widget/nubro_toast';

export const RESET_SUCCESS_TOAST = '密码重置成功';

/** "/resetPassword": the SMS code and the new password. */
export function ResetPasswordPage({ iphone }: RouteProps<'/resetPassword'>) {
  useProvide(LoginProvide);
  const codeController = useTextController();
  const passwordController = useTextController();
  const [look, setLook] = useState<ButtonLook>(ButtonLooks.disabled);
  const [openEyes, setOpenEyes] = useState(false);
  const { state: countdown, start } = useCountdown();
  const submit = useGate();
  const alive = useMounted();

  const sendIphone = () => {
    if (!countdown.canResend) return;
    if (!CustomRegexUtil.isMobileExact(iphone)) return;
    start();
    void LoginRequests.sendSmsCode(iphone, SmsCodeType.resetPassword).then((reply) => {
      if (alive()) NubroToast.toastMessage(codeReplyToast(readEnvelope(reply), false));
    });
  };

  const resetPassword = () => {
    if (!submit.isOpen) return;
    const code = codeController.text;
    const password = passwordController.text;
    if (!resetPasswordReady(code, password)) return;
    submit.close();
    void LoginRequests.resetPassword(iphone, code, password).then((reply) => {
      if (!alive()) return;
      submit.open();
      const env = readEnvelope(reply);
      if (!env.ok) {
        NubroToast.toastMessage(env.errormsg);
        return;
      }
      NubroToast.toastMessage(RESET_SUCCESS_TOAST);
      setTimeout(() => {
        if (alive()) void MyRoutes.navigateTo('/passwordLogin?from=resetPassword');
      }, 1000);
    });
  };

  return (
    <LoginFrame bar={<LoginCustomBar />}>
      <LoginTitle title="重置密码" />
      <MessageCodeLineInput
        controller={codeController}
        hintText="请输入验证码"
        verifyStr={countdown.text}
        onTap={sendIphone}
        onChanged={(code) => setLook(lookFor(resetPasswordReady(code, passwordController.text)))}
      />
      <PasswordInput
        controller={passwordController}
        hintText="输入6-16位密码(数字、字母、符号)"
        openEyes={openEyes}
        changeEyes={() => setOpenEyes(!openEyes)}
        onChanged={(password) => setLook(lookFor(resetPasswordReady(codeController.text, password)))}
      />
      <LoginButton bgColor={look.bgColor} textColor={look.textColor} text="保存" onTap={resetPassword} />
    </LoginFrame>
  );
}
