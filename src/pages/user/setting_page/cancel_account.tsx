/*
 * Sends an SMS code to the stored phone number and uses the typed code to cancel the account. The
 * hook holds all the state and both requests, and the page only lays it out. Success opens the
 * result page, while a refusal is toasted and keeps the user here.
 */
import React, { useRef, useState } from 'react';

import { useSendingLatch, useStoredIphone } from './account_hooks';
import { CODE_SENT_TEXT, IPHONE_KEY, maskMobile } from './account_rules';
import { useSmsCountdown } from './sms_countdown';
import { AccountFrame, SmsCodeField } from './widget/account_rows';
import { HandleButtom } from './widget/handle_button';
import { useMounted } from '../../../hooks/use_mounted';
import { cancelAccount, sendSmsCode } from '../../../queries/settings';
import { MyRoutes } from '../../../routers/my_routes';
import { LocalStorage } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';

/** The code as typed, its sending to the bound number and the cancellation it proves. */
function useCancelAccount() {
  const masked = maskMobile(useStoredIphone());
  const [code, setCode] = useState('');
  const countdown = useSmsCountdown();
  const sendingRef = useSendingLatch(countdown.state);
  // A ref rather than state, so a second press sees the change at once without waiting for a
  // render.
  const idle = useRef(true);
  const alive = useMounted();

  const codeComplete = code.length === 6;

  const sendIphone = async () => {
    // The latch covers the gap while the stored number is being read, when the countdown has not
    // started yet and canSend is still true.
    if (!countdown.state.canSend || sendingRef.current) return;
    sendingRef.current = true;
    const mobile = (await LocalStorage.get(IPHONE_KEY)) ?? '';
    // Checked after each wait, so a page closed meanwhile starts no countdown and shows no toast.
    if (!alive()) return;
    countdown.start();
    const env = await sendSmsCode(mobile, 4);
    if (!alive()) return;
    // Success needs the message 'ok' as well; any other reply shows its errormsg.
    NubroToast.toastMessage(env.ok && env.msg === 'ok' ? CODE_SENT_TEXT : env.errormsg);
  };

  const handleAccountCancel = async () => {
    if (!idle.current) return;
    idle.current = false;
    const env = await cancelAccount(code);
    idle.current = true;
    if (!alive()) return;
    if (env.ok) {
      void MyRoutes.navigateTo('/cancelAccountOk');
      return;
    }
    NubroToast.toastMessage(env.errormsg);
    // A refused code is spent; one that never reached the server stays for another try.
    if (!env.unsent) setCode('');
  };

  return { masked, code, setCode, countdown, codeComplete, sendIphone, handleAccountCancel };
}

/** "/cancelAccount": the cancellation's SMS code, sent to the bound number. */
export function CancelAccountPage() {
  const { masked, code, setCode, countdown, codeComplete, sendIphone, handleAccountCancel } =
    useCancelAccount();
  return (
    <AccountFrame title="账号注销" label="当前绑定的手机号为" masked={masked}>
      <SmsCodeField
        code={code}
        onChangeCode={setCode}
        countdownText={countdown.state.text}
        blue={countdown.state.canSend}
        onSend={() => void sendIphone()}
      />
      <HandleButtom
        title="完成"
        canTap={codeComplete}
        marginTop={30}
        height={52}
        onCallback={() => void handleAccountCancel()}
      />
    </AccountFrame>
  );
}
