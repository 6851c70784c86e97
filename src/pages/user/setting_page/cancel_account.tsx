import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { readEnvelope } from '../../../model/login/login_reply';
import { MyRoutes } from '../../../routers/my_routes';
import { LocalStorage } from '../../../utils/local_storage';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { useAlive } from '../../login/widget/page_hooks';
import { CODE_SENT_TEXT, IPHONE_KEY, maskMobile } from './account_rules';
import { useSmsCountdown } from './sms_countdown';
import { AccountField, AccountTitle, CodeButton } from './widget/account_rows';
import { HandleButtom } from './widget/handle_button';

/** "/cancelAccount": the cancellation's SMS code, sent to the bound number. */
export function CancelAccountPage() {
  const [masked, setMasked] = useState('');
  const [code, setCode] = useState('');
  const countdown = useSmsCountdown();
  const sending = useRef(false);
  const idle = useRef(true);
  const alive = useAlive();

  useEffect(() => {
    void LocalStorage.get(IPHONE_KEY).then((stored) => {
      if (alive.current) setMasked(maskMobile(stored));
    });
  }, [alive]);

  const { running, canSend } = countdown.state;
  useEffect(() => {
    if (!running && canSend) sending.current = false;
  }, [running, canSend]);

  const codeComplete = code.length === 6;

  const sendIphone = async () => {
    if (!countdown.state.canSend || sending.current) return;
    sending.current = true;
    const mobile = (await LocalStorage.get(IPHONE_KEY)) ?? '';
    if (!alive.current) return;
    countdown.start();
    const env = readEnvelope(await post(apiPath('login', 'getIphoneCode'), { mobile, type: 4 }));
    if (!alive.current) return;
    NubroToast.toastMessage(env.code === 200 && env.msg === 'ok' ? CODE_SENT_TEXT : env.errormsg);
  };

  const handleAccountCancel = async () => {
    if (!idle.current) return;
    idle.current = false;
    const env = readEnvelope(await post(apiPath('user', 'accountCancel'), { code }));
    idle.current = true;
    if (!alive.current) return;
    if (env.code === 200) {
      void MyRoutes.navigateTo('/cancelAccountOk');
      return;
    }
    NubroToast.toastMessage(env.errormsg);
    setCode('');
  };

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="账号注销" bottomBorderColor="#F4F4F4" />
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          <AccountTitle label="当前绑定的手机号为" masked={masked} />
          <AccountField
            label="验证码"
            testID="code-input"
            value={code}
            onChangeText={(t) => setCode(t.slice(0, 6))}
            placeholder="请输入验证码"
            maxLength={6}
            end={
              <CodeButton
                text={countdown.state.text}
                blue={countdown.state.canSend}
                onPress={() => void sendIphone()}
              />
            }
          />
          <HandleButtom
            title="完成"
            canTap={codeComplete}
            marginTop={30}
            height={52}
            onCallback={() => void handleAccountCancel()}
          />
        </ScrollView>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
