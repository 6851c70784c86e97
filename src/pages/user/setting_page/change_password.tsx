import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSendingLatch, useStoredIphone } from './account_hooks';
import { CODE_SENT_TEXT, maskMobile } from './account_rules';
import { useSmsCountdown } from './sms_countdown';
import { AccountField, AccountFrame, SmsCodeField } from './widget/account_rows';
import { useMounted } from '../../../hooks/use_mounted';
import { resetPassword as resetPasswordRequest, sendSmsCode } from '../../../queries/settings';
import { MyRoutes } from '../../../routers/my_routes';
import { CustomRegexUtil } from '../../../utils/custom_regex_util';
import { fsw } from '../../../utils/fast_widget';
import { NubroToast } from '../../../widget/nubro_toast';
import { ButtonLooks, lookFor } from '../../login/login_rules';
import { LoginButton } from '../../login/widget/login_button';
import { EyeIcon } from '../../login/widget/login_icons';

/** The active look only says the input is complete; it never gates the tap. */
export function passwordLookActive(code: string, password: string): boolean {
  return CustomRegexUtil.isMessageCode(code) && CustomRegexUtil.passwordMatches(password);
}

/** At submit only the code's form and the password's length count. */
export function passwordSubmittable(code: string, password: string): boolean {
  return CustomRegexUtil.isMessageCode(code) && password.length >= 6;
}

/** The code and the new password as typed, the code's sending and the reset. */
function useChangePassword() {
  const iphone = useStoredIphone();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const countdown = useSmsCountdown();
  const sendingRef = useSendingLatch(countdown.state);
  const ready = useRef(true);
  const alive = useMounted();

  const look = lookFor(passwordLookActive(code, password), ButtonLooks.disabled);

  const sendIphone = async () => {
    if (!countdown.state.canSend || sendingRef.current) return;
    sendingRef.current = true;
    countdown.start();
    const env = await sendSmsCode(iphone ?? '', 2);
    if (!alive()) return;
    NubroToast.toastMessage(env.ok && env.msg === 'ok' ? CODE_SENT_TEXT : env.errormsg);
  };

  const resetPassword = async () => {
    if (!ready.current) return;
    if (!passwordSubmittable(code, password)) return;
    ready.current = false;
    const env = await resetPasswordRequest(iphone ?? '', code, password);
    ready.current = true;
    if (!alive()) return;
    if (env.ok) {
      // after the pop: a page change clears the toasts on screen
      MyRoutes.pop();
      NubroToast.toastMessage('密码重置成功');
    } else {
      NubroToast.toastMessage(env.errormsg);
    }
  };

  const toggleShown = () => setShowPassword(!showPassword);
  return {
    iphone,
    code,
    setCode,
    password,
    setPassword,
    showPassword,
    toggleShown,
    countdown,
    look,
    sendIphone,
    resetPassword,
  };
}

/** "/changePassword": a new password, proven by a code sent to the bound number. */
export function ChangePasswordPage() {
  const page = useChangePassword();
  return (
    <AccountFrame title="修改密码" label="验证码短信将发送至" masked={maskMobile(page.iphone)}>
      <SmsCodeField
        code={page.code}
        onChangeCode={page.setCode}
        countdownText={page.countdown.state.text}
        blue
        onSend={() => void page.sendIphone()}
      />
      <AccountField
        label="新密码"
        testID="new-password-input"
        value={page.password}
        onChangeText={page.setPassword}
        placeholder="输入6-16位密码(数字、字母、符号)"
        secure={!page.showPassword}
        end={
          <Pressable testID="password-eye" hitSlop={8} onPress={page.toggleShown}>
            <EyeIcon size={fsw(20)} open={page.showPassword} color="#999999" />
          </Pressable>
        }
      />
      <View style={styles.submit}>
        <LoginButton
          bgColor={page.look.bgColor}
          textColor={page.look.textColor}
          text="确认修改"
          onTap={() => void page.resetPassword()}
        />
      </View>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  submit: { alignItems: 'center', marginTop: fsw(40) },
});
