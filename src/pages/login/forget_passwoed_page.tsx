import React from 'react';

import { useButtonLook, useCodeSender } from './login_hooks';
import { LoginCustomBar } from './widget/custombar';
import { IponeInput } from './widget/iphone_input';
import { LoginButton } from './widget/login_button';
import { LoginFrame } from './widget/login_frame';
import { useTextController } from './widget/text_controller';
import { LoginTitle } from './widget/title';
import { SmsCodeType } from '../../model/login/login_params';
import { LoginProvide } from '../../provide/login/login_provide';
import { useProvide } from '../../provide/store_registry';
import { MyRoutes } from '../../routers/my_routes';
import { CustomRegexUtil } from '../../utils/custom_regex_util';

/** The forget-password form: its number, its button, and the send that opens the reset page. */
function useForgetPassword() {
  useProvide(LoginProvide);
  const mobileController = useTextController();
  const [look, showReady] = useButtonLook();
  const sendCode = useCodeSender(SmsCodeType.resetPassword, true);

  const sendIphone = () => {
    const mobile = mobileController.text;
    if (!CustomRegexUtil.isMobileExact(mobile)) return;
    sendCode(mobile);
    void MyRoutes.navigateTo(`/resetPassword?iphone=${mobile}`);
  };
  const onMobile = (text: string) => showReady(CustomRegexUtil.isMobileExact(text));
  return { mobileController, look, sendIphone, onMobile };
}

/** "/forgetPassword": asks for a reset code and opens the reset page at once. */
export function ForgetPasswordPage() {
  const { mobileController, look, sendIphone, onMobile } = useForgetPassword();
  return (
    <LoginFrame bar={<LoginCustomBar />}>
      <LoginTitle title="忘记密码" />
      <IponeInput controller={mobileController} hintText="请输入手机号" onChanged={onMobile} />
      <LoginButton bgColor={look.bgColor} textColor={look.textColor} text="下一步" onTap={sendIphone} />
    </LoginFrame>
  );
}
