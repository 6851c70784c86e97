/*
 * Lets a user set a new password for the number carried by the route, using an SMS code. The hook
 * holds both texts, the button colours, the resend countdown and the submit step, while the page
 * lays out the fields and hands their changes back. Saving checks the form, closes a gate, sends
 * the request and reopens the gate when the reply arrives. A refusal shows its message and leaves
 * the form in place; a success shows a toast and opens the password login a second later.
 */
import React from 'react';

import { useButtonLook, usePasswordEyes, useResend } from './login_hooks';
import { resetPasswordReady } from './login_rules';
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
import { readEnvelope } from '../../model/login/login_reply';
import { LoginProvide } from '../../provide/login/login_provide';
import { useProvide } from '../../provide/store_registry';
import { LoginRequests } from '../../queries/login';
import { MyRoutes } from '../../routers/my_routes';
import type { RouteProps } from '../../routers/route_table';
import { NubroToast } from '../../widget/nubro_toast';

export const RESET_SUCCESS_TOAST = '密码重置成功';

/** The reset form: the code with its resend line, the new password, and the reset it sends. */
function useResetPassword(iphone: string) {
  useProvide(LoginProvide);
  const codeController = useTextController();
  const passwordController = useTextController();
  const [look, showReady] = useButtonLook();
  const eyes = usePasswordEyes();
  const { countdown, resend } = useResend(iphone, SmsCodeType.resetPassword);
  const submit = useGate();
  const alive = useMounted();

  const resetPassword = () => {
    // The gate is read and closed before the request goes out, so a second quick tap finds it
    // closed and sends nothing.
    if (!submit.isOpen) return;
    const code = codeController.text;
    const password = passwordController.text;
    // The button takes taps even when pale, so the rule is checked again here. Returning before
    // the gate closes keeps a later, complete attempt possible.
    if (!resetPasswordReady(code, password)) return;
    submit.close();
    void LoginRequests.resetPassword(iphone, code, password).then((reply) => {
      // A reply that comes after the user has left is dropped whole, toast included.
      if (!alive()) return;
      submit.open();
      const env = readEnvelope(reply);
      if (!env.ok) {
        NubroToast.toastMessage(env.errormsg);
        return;
      }
      NubroToast.toastMessage(RESET_SUCCESS_TOAST);
      setTimeout(() => {
        // Checked a second time because the user can go back during the one-second wait.
        if (alive()) void MyRoutes.navigateTo('/passwordLogin?from=resetPassword');
      }, 1000);
    });
  };
  // Each handler takes its own field's new text as the argument and the other field's from its
  // controller, so the colours follow both fields whichever is edited last.
  const onCode = (code: string) => showReady(resetPasswordReady(code, passwordController.text));
  const onPassword = (password: string) => showReady(resetPasswordReady(codeController.text, password));
  return {
    codeController,
    passwordController,
    look,
    eyes,
    countdown,
    resend,
    resetPassword,
    onCode,
    onPassword,
  };
}

/** "/resetPassword": the SMS code and the new password. */
export function ResetPasswordPage({ iphone }: RouteProps<'/resetPassword'>) {
  const form = useResetPassword(iphone);
  return (
    <LoginFrame bar={<LoginCustomBar />}>
      <LoginTitle title="重置密码" />
      <MessageCodeLineInput
        controller={form.codeController}
        hintText="请输入验证码"
        verifyStr={form.countdown.text}
        onTap={form.resend}
        onChanged={form.onCode}
      />
      <PasswordInput
        controller={form.passwordController}
        hintText="输入6-16位密码(数字、字母、符号)"
        openEyes={form.eyes.openEyes}
        changeEyes={form.eyes.changeEyes}
        onChanged={form.onPassword}
      />
      <LoginButton
        bgColor={form.look.bgColor}
        textColor={form.look.textColor}
        text="保存"
        onTap={form.resetPassword}
      />
    </LoginFrame>
  );
}
