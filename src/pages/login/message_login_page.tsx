import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { finishLogin } from './login_exit';
import { useButtonLook, useResend } from './login_hooks';
import { ButtonLooks, parseTypeId } from './login_rules';
import { LoginCustomBar } from './widget/custombar';
import { LoginButton } from './widget/login_button';
import { LoginFrame } from './widget/login_frame';
import { MessageCodeInput } from './widget/message_code_input';
import { useGate } from './widget/page_hooks';
import { useTextController } from './widget/text_controller';
import { LoginTitle } from './widget/title';
import { useMounted } from '../../hooks/use_mounted';
import { SmsCodeType, userSource } from '../../model/login/login_params';
import { readLoginReply } from '../../model/login/login_reply';
import { LoginProvide } from '../../provide/login/login_provide';
import { useProvide, useRegistry } from '../../provide/store_registry';
import { LoginRequests } from '../../queries/login';
import type { RouteProps } from '../../routers/route_table';
import { CustomRegexUtil } from '../../utils/custom_regex_util';
import { fsf, fsw } from '../../utils/fast_widget';
import { NubroToast } from '../../widget/nubro_toast';

/** The code step: the code field, its button, the resend line, and the login (or bind) it sends. */
function useMessageLogin({ iphone, isBind, typeId }: RouteProps<'/messageLogin'>) {
  useProvide(LoginProvide);
  const registry = useRegistry();
  const codeController = useTextController();
  const [look, showReady] = useButtonLook(ButtonLooks.smsDisabled);
  const submit = useGate();
  const alive = useMounted();
  const mobile = iphone ?? '';
  const bindMode = isBind === 'true';
  const { countdown, resend } = useResend(mobile, SmsCodeType.login);

  const loginBtn = () => {
    if (!submit.isOpen) return;
    const code = codeController.text;
    if (!CustomRegexUtil.isMessageCode(code)) return;
    const source = userSource();
    let send: () => ReturnType<typeof LoginRequests.smsLogin>;
    if (bindMode) {
      const type = parseTypeId(typeId);
      if (type === undefined) {
        console.warn('binding skipped: the provider id is no integer');
        return;
      }
      const credentials = registry.get(LoginProvide).bindCredentials;
      if (credentials === undefined) {
        // Only the provider login hands credentials over; without it there is nothing to bind.
        console.warn('binding skipped: no provider login in progress');
        return;
      }
      send = () => LoginRequests.bindMobile(credentials, type, source, mobile, code);
    } else {
      send = () => LoginRequests.smsLogin(mobile, code, source);
    }
    submit.close();
    void send().then((reply) => {
      if (!alive()) return;
      const outcome = readLoginReply(reply);
      if (outcome.kind !== 'login') {
        submit.open();
        NubroToast.toastMessage(outcome.errormsg);
        return;
      }
      registry.get(LoginProvide).holdBindCredentials(undefined);
      finishLogin({
        road: bindMode ? 'bind' : 'sms',
        data: outcome.data,
        mobile,
        registry,
        stillOpen: () => alive(),
      });
    });
  };
  const onCode = (text: string) => showReady(CustomRegexUtil.isMessageCode(text));
  return { mobile, codeController, look, loginBtn, onCode, countdown, resend };
}

/** "/messageLogin": the code step of the SMS login, and in bind mode of a QQ or WeChat login. */
export function MessageLoginPage(props: RouteProps<'/messageLogin'>) {
  const { mobile, codeController, look, loginBtn, onCode, countdown, resend } = useMessageLogin(props);
  return (
    <LoginFrame bar={<LoginCustomBar />}>
      <LoginTitle title="输入验证码" />
      <View style={styles.sentRow}>
        <Text allowFontScaling={false} style={styles.white}>
          已发送6位验证码至
        </Text>
        <Text allowFontScaling={false} style={[styles.grey, styles.gap]}>
          +86
        </Text>
        <Text testID="sent-number" allowFontScaling={false} style={[styles.grey, styles.gap]}>
          {mobile}
        </Text>
      </View>
      <MessageCodeInput controller={codeController} onChanged={onCode} />
      <LoginButton bgColor={look.bgColor} textColor={look.textColor} text="确定" onTap={loginBtn} />
      <Text testID="resend-line" allowFontScaling={false} style={styles.resend} onPress={resend}>
        {countdown.text}
      </Text>
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  sentRow: { flexDirection: 'row', alignItems: 'center' },
  white: { color: '#FFFFFF', fontSize: fsf(14) },
  grey: { color: '#999999', fontSize: fsf(14) },
  gap: { marginLeft: fsw(6) },
  resend: { color: '#999999', fontSize: fsf(14), textAlign: 'center', marginTop: fsw(20), width: fsw(315) },
});
