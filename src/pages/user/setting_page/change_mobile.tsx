/*
 * Binds a new phone number to the account, proved by an SMS code sent to that number. One hook
 * sends the code and the other submits number and code together; the page owns both inputs and
 * passes them to the hooks, along with the check that it is still mounted. The stored number is
 * what the page shows as bound, what a new one is compared with, and what is replaced after
 * success. A link at the foot leads to account cancellation.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useSendingLatch, useStoredIphone } from './account_hooks';
import { CODE_SENT_TEXT, IPHONE_KEY, maskMobile } from './account_rules';
import { useSmsCountdown } from './sms_countdown';
import { AccountField, AccountFrame, SmsCodeField } from './widget/account_rows';
import { HandleButtom } from './widget/handle_button';
import { useMounted } from '../../../hooks/use_mounted';
import { changeBindMobile, sendSmsCode } from '../../../queries/settings';
import { MyRoutes } from '../../../routers/my_routes';
import { CustomRegexUtil } from '../../../utils/custom_regex_util';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LocalStorage } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';

/**
 * Shown by both the code button and the complete button when the number's format is wrong.
 */
export const BAD_MOBILE_TEXT = '手机号码不对，请重新输入！';

/** "/changeMobile": a new bound number with an SMS code sent to it. */
/** The code to the new number: never to the bound one, and not while the countdown runs. */
function useNewMobileCode(mobile: string, alive: () => boolean) {
  const countdown = useSmsCountdown();
  const sendingRef = useSendingLatch(countdown.state);
  const sendIphone = async () => {
    // The latch blocks further presses while the stored number is being read, before the countdown
    // has started.
    if (!countdown.state.canSend || sendingRef.current) return;
    if (!CustomRegexUtil.isMobileExact(mobile)) {
      NubroToast.toastMessage(BAD_MOBILE_TEXT);
      return;
    }
    // Closed only after the format check, so a mistyped number can be corrected and sent at once.
    sendingRef.current = true;
    const stored = await LocalStorage.get(IPHONE_KEY);
    // No countdown starts on this path, so the latch must be opened by hand or the code button
    // would stay dead.
    if (mobile === stored) {
      sendingRef.current = false;
      NubroToast.toastMessage('与当前绑定的手机号相同，请重新输入！');
      return;
    }
    countdown.start();
    const env = await sendSmsCode(mobile, 3);
    if (!alive()) return;
    NubroToast.toastMessage(env.ok ? CODE_SENT_TEXT : env.errormsg);
  };

  return { countdown, sendIphone };
}

/** "完成": binds the new number once the code is in; the button stays off while it runs. */
function useChangeBind(mobile: string, code: string, alive: () => boolean) {
  const client = useQueryClient();
  // A ref, so a second press is stopped at once; redraw only forces a render.
  const ready = useRef(true);
  const [, redraw] = useState(0);
  // Lengths only: 11 and 6 characters enable the button, and the number's format is checked on the
  // press.
  const completeEnabled = mobile.length === 11 && code.length === 6;

  const handleMobile = async () => {
    ready.current = false;
    redraw((n) => n + 1);
    const sent = mobile;
    const env = await changeBindMobile(client, sent, code);
    // On success ready stays false, because the page closes and must not submit again.
    if (env.ok) {
      // the server has the new number now, whether or not the page is still open
      void LocalStorage.save(IPHONE_KEY, sent);
      if (!alive()) return;
      // after the pop: a page change clears the toasts on screen
      MyRoutes.pop();
      NubroToast.toastMessage('手机号修改成功');
      return;
    }
    // Nothing to reopen or report once the page has gone.
    if (!alive()) return;
    ready.current = true;
    redraw((n) => n + 1);
    NubroToast.toastMessage(env.errormsg);
  };

  const onhandleSave = () => {
    // Repeats the button's own condition and adds the running request, which completeEnabled does
    // not include.
    if (!ready.current || !completeEnabled) return;
    if (CustomRegexUtil.isMobileExact(mobile)) void handleMobile();
    else NubroToast.toastMessage(BAD_MOBILE_TEXT);
  };

  return { completeEnabled, onhandleSave };
}

export function ChangeMobilePage() {
  const masked = maskMobile(useStoredIphone());
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const alive = useMounted();
  const { countdown, sendIphone } = useNewMobileCode(mobile, alive);
  const { completeEnabled, onhandleSave } = useChangeBind(mobile, code, alive);

  return (
    <AccountFrame title="账号安全" label="当前绑定的手机号为" masked={masked} footer={<CancelAccountLink />}>
      <AccountField
        label="+86"
        testID="new-mobile-input"
        value={mobile}
        onChangeText={setMobile}
        placeholder="请输入新手机号"
      />
      <SmsCodeField
        code={code}
        onChangeCode={setCode}
        countdownText={countdown.state.text}
        blue={countdown.state.canSend}
        onSend={() => void sendIphone()}
      />
      <HandleButtom
        title="完成"
        canTap={completeEnabled}
        marginTop={40}
        height={52}
        onCallback={onhandleSave}
      />
    </AccountFrame>
  );
}

/**
 * Opens the conditions page, not the cancellation itself, so the check there comes first.
 */
function CancelAccountLink() {
  return (
    <Pressable
      testID="cancel-account-link"
      style={styles.cancel}
      onPress={() => void MyRoutes.navigateTo('/cancelAccountCondition')}
    >
      <Text allowFontScaling={false} style={styles.cancelText}>
        账户注销
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cancel: { alignItems: 'center', paddingVertical: fsw(20) },
  cancelText: { fontSize: fsf(14), color: '#999999' },
});
