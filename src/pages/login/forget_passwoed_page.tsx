import React, { useState } from 'react';

import { type ButtonLook, ButtonLooks, lookFor } from './login_rules';
import { LoginCustomBar } from './widget/custombar';
import { IponeInput } from './widget/iphone_input';
import { LoginButton } from './widget/login_button';
import { LoginFrame } from './widget/login_frame';
import { useTextController } from './widget/text_controller';
import { LoginTitle } from './widget/title';
import { useMounted } from '../../hooks/use_mounted';
import { SmsCodeType } from '../../model/login/login_params';
import { codeReplyToast, readEnvelope } from '../../model/login/login_reply';
import { LoginProvide } from '../../provide/login/login_provide';
import { useProvide } from '../../provide/store_registry';
import { LoginRequests } from '../../queries/login';
import { MyRoutes } from '../../routers/my_routes';
import { CustomRegexUtil } from '../../utils/custom_regex_util';
import { NubroToast } from '../../widget/nubro_toast';

/** "/forgetPassword": asks for a reset code and opens the reset page at once. */
export function ForgetPasswordPage() {
  useProvide(LoginProvide);
  const mobileController = useTextController();
  const [look, setLook] = useState<ButtonLook>(ButtonLooks.disabled);
  const alive = useMounted();

  const sendIphone = () => {
    const mobile = mobileController.text;
    if (!CustomRegexUtil.isMobileExact(mobile)) return;
    void LoginRequests.sendSmsCode(mobile, SmsCodeType.resetPassword).then((reply) => {
      if (alive()) NubroToast.toastMessage(codeReplyToast(readEnvelope(reply), true));
    });
    void MyRoutes.navigateTo(`/resetPassword?iphone=${mobile}`);
  };

  return (
    <LoginFrame bar={<LoginCustomBar />}>
      <LoginTitle title="忘记密码" />
      <IponeInput
        controller={mobileController}
        hintText="请输入手机号"
        onChanged={(text) => setLook(lookFor(CustomRegexUtil.isMobileExact(text)))}
      />
      <LoginButton bgColor={look.bgColor} textColor={look.textColor} text="下一步" onTap={sendIphone} />
    </LoginFrame>
  );
}
