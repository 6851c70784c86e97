import { useCallback, useState } from 'react';

import { type CountdownState, useCountdown } from './countdown';
import { AGREEMENT_TOAST, type ButtonLook, ButtonLooks, lookFor } from './login_rules';
import { useMounted } from '../../hooks/use_mounted';
import type { SmsCodeType } from '../../model/login/login_params';
import { codeReplyToast, readEnvelope } from '../../model/login/login_reply';
import { LoginProvide } from '../../provide/login/login_provide';
import { useProvide } from '../../provide/store_registry';
import { LoginRequests } from '../../queries/login';
import { CustomRegexUtil } from '../../utils/custom_regex_util';
import { NubroToast } from '../../widget/nubro_toast';

/** The look of a page's main button, set from whether its fields are ready. */
export function useButtonLook(
  pale: ButtonLook = ButtonLooks.disabled,
): [ButtonLook, (ready: boolean) => void] {
  const [look, setLook] = useState<ButtonLook>(pale);
  const showReady = useCallback((ready: boolean) => setLook(lookFor(ready, pale)), [pale]);
  return [look, showReady];
}

/**
 * Sends an SMS code. The page goes on at once; the reply only ever adds a
 * toast, and only while the page is open. A first send also shows the
 * server's text of a success that is not a plain "ok".
 */
export function useCodeSender(type: SmsCodeType, firstSend: boolean): (mobile: string) => void {
  const alive = useMounted();
  return useCallback(
    (mobile: string) => {
      void LoginRequests.sendSmsCode(mobile, type).then((reply) => {
        if (alive()) NubroToast.toastMessage(codeReplyToast(readEnvelope(reply), firstSend));
      });
    },
    [alive, type, firstSend],
  );
}

/** The resend line of a code page: its countdown, and a new code once the countdown allows one. */
export function useResend(
  mobile: string,
  type: SmsCodeType,
): { countdown: CountdownState; resend: () => void } {
  const { state: countdown, start } = useCountdown();
  const send = useCodeSender(type, false);
  const resend = () => {
    if (!countdown.canResend) return;
    if (!CustomRegexUtil.isMobileExact(mobile)) return;
    start();
    send(mobile);
  };
  return { countdown, resend };
}

/** The service-agreement tick of the login screens; `agreed` says so, or asks for the tick. */
export function useAgreementTick(): { ticked: boolean; toggle: () => void; agreed: () => boolean } {
  const login = useProvide(LoginProvide);
  const ticked = login.isChoseRadio;
  return {
    ticked,
    toggle: () => login.changeChoseRadio(!ticked),
    agreed: () => {
      if (login.isChoseRadio) return true;
      NubroToast.toastMessage(AGREEMENT_TOAST);
      return false;
    },
  };
}

/** Whether a password field shows its text. */
export function usePasswordEyes(): { openEyes: boolean; changeEyes: () => void } {
  const [openEyes, setOpenEyes] = useState(false);
  return { openEyes, changeEyes: () => setOpenEyes(!openEyes) };
}
