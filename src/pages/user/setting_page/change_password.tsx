import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { readEnvelope } from '../../../model/login/login_reply';
import { MyRoutes } from '../../../routers/my_routes';
import { CustomRegexUtil } from '../../../utils/custom_regex_util';
import { fsw } from '../../../utils/fast_widget';
import { LocalStorage } from '../../../utils/local_storage';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { ButtonLooks, lookFor } from '../../login/login_rules';
import { EyeIcon } from '../../login/widget/login_icons';
import { LoginButton } from '../../login/widget/login_button';
import { useAlive } from '../../login/widget/page_hooks';
import { CODE_SENT_TEXT, IPHONE_KEY, maskMobile } from './account_rules';
import { useSmsCountdown } from './sms_countdown';
import { AccountField, AccountTitle, CodeButton } from './widget/account_rows';

/** The active look only says the input is complete; it never gates the tap. */
export function passwordLookActive(code: string, password: string): boolean {
  return CustomRegexUtil.isMessageCode(code) && CustomRegexUtil.passwordMatches(password);
}

/** At submit only the code's form and the password's length count. */
export function passwordSubmittable(code: string, password: string): boolean {
  return CustomRegexUtil.isMessageCode(code) && password.length >= 6;
}

/** "/changePassword": a new password, proven by a code sent to the bound number. */
export function ChangePasswordPage() {
  const [iphone, setIphone] = useState<string | undefined>(undefined);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const countdown = useSmsCountdown();
  const sending = useRef(false);
  const ready = useRef(true);
  const alive = useAlive();

  useEffect(() => {
    void LocalStorage.get(IPHONE_KEY).then((stored) => {
      if (alive.current) setIphone(stored);
    });
  }, [alive]);

  const { running, canSend } = countdown.state;
  useEffect(() => {
    if (!running && canSend) sending.current = false;
  }, [running, canSend]);

  const look = lookFor(passwordLookActive(code, password), ButtonLooks.disabled);

  const sendIphone = async () => {
    if (!countdown.state.canSend || sending.current) return;
    sending.current = true;
    countdown.start();
    const env = readEnvelope(
      await post(apiPath('login', 'getIphoneCode'), { mobile: iphone ?? '', type: 2 }),
    );
    if (!alive.current) return;
    NubroToast.toastMessage(env.code === 200 && env.msg === 'ok' ? CODE_SENT_TEXT : env.errormsg);
  };

  const resetPassword = async () => {
    if (!ready.current) return;
    if (!passwordSubmittable(code, password)) return;
    ready.current = false;
    const env = readEnvelope(
      await post(apiPath('login', 'resetPassword'), { mobile: iphone ?? '', code, password }),
    );
    ready.current = true;
    if (!alive.current) return;
    if (env.code === 200) {
      // after the pop: a page change clears the toasts on screen
      MyRoutes.pop();
      NubroToast.toastMessage('密码重置成功');
    } else {
      NubroToast.toastMessage(env.errormsg);
    }
  };

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="修改密码" bottomBorderColor="#F4F4F4" />
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          <AccountTitle label="验证码短信将发送至" masked={maskMobile(iphone)} />
          <AccountField
            label="验证码"
            testID="code-input"
            value={code}
            onChangeText={(t) => setCode(t.slice(0, 6))}
            placeholder="请输入验证码"
            maxLength={6}
            end={<CodeButton text={countdown.state.text} blue onPress={() => void sendIphone()} />}
          />
          <AccountField
            label="新密码"
            testID="new-password-input"
            value={password}
            onChangeText={setPassword}
            placeholder="输入6-16位密码(数字、字母、符号)"
            secure={!showPassword}
            end={
              <Pressable testID="password-eye" hitSlop={8} onPress={() => setShowPassword(!showPassword)}>
                <EyeIcon size={fsw(20)} open={showPassword} color="#999999" />
              </Pressable>
            }
          />
          <View style={styles.submit}>
            <LoginButton
              bgColor={look.bgColor}
              textColor={look.textColor}
              text="确认修改"
              onTap={() => void resetPassword()}
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  submit: { alignItems: 'center', marginTop: fsw(40) },
});
