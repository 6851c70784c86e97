/*
 * Takes a password typed twice, sends it, and leads on to "/recommendFollow"; a skip goes there
 * without a request. The page owns the texts and the show flags, while each row only draws them
 * and reports changes. A tap on the finish button must pass the validity rule, then the gate that
 * allows one request at a time, then the comparison of the two texts. The reply decides between
 * moving on and opening the gate again.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BorderItem } from './widget/border_item';
import { CompleteButtom } from './widget/complete_button';
import { SkipBarWidget } from './widget/skip_bar';
import { useMounted } from '../../hooks/use_mounted';
import { readEnvelope } from '../../model/login/login_reply';
import { LoginRequests } from '../../provide/login/login_requests';
import { MyRoutes } from '../../routers/my_routes';
import { fsf, fsw } from '../../utils/fast_widget';
import { NubroToast } from '../../widget/nubro_toast';
import { guidePasswordsValid } from '../login/login_rules';
import { EyeIcon } from '../login/widget/login_icons';
import { useGate } from '../login/widget/page_hooks';

export const PASSWORD_HINT = '输入6-16位密码(数字、字母、符号)';
/**
 * The test imports this text, so the wording can change here alone.
 */
export const MISMATCH_TOAST = '两次输入的密码不一致，请确认';
export const PASSWORD_SET_TOAST = '密码设置成功';

/**
 * A row keeps no state of its own: the page must pass back a changed value or show flag after
 * onChange or onEye, or the row stays as it was.
 */
interface PasswordRowProps {
  label: string;
  value: string;
  /**
   * True shows the text in the clear; secureTextEntry gets the opposite.
   */
  show: boolean;
  /**
   * Also the base of the eye's id: "new-password" gives "new-password-eye".
   */
  testID: string;
  onChange: (text: string) => void;
  onEye: () => void;
}

function PasswordRow({ label, value, show, testID, onChange, onEye }: PasswordRowProps) {
  return (
    <BorderItem hideLine={false}>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={PASSWORD_HINT}
        placeholderTextColor="#C8C8C8"
        secureTextEntry={!show}
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
      />
      <Pressable testID={`${testID}-eye`} hitSlop={8} onPress={onEye}>
        <EyeIcon size={fsw(20)} open={show} color="#999999" />
      </Pressable>
    </BorderItem>
  );
}

/** "/settingPassword": the first guide page, a password for the new account or a skip. */
export function SettingPasswordPage() {
  const [showPassword, setShowPassword] = useState(false);
  const [showEnsurePassword, setShowEnsurePassword] = useState(false);
  const [password, setPassword] = useState('');
  const [ensurePassword, setEnsurePassword] = useState('');
  // Shut when a request starts and opened again only by a refusal.
  const canSubmit = useGate();
  const alive = useMounted();
  // Equality is not part of this rule: 'abc123' with 'abc124' keeps the button blue, and
  // onhandleSave reports the difference.
  const isPasswordValid = guidePasswordsValid(password, ensurePassword);

  const handlePassword = () => {
    // Must come before the request, so that a second tap during the wait finds the gate shut.
    canSubmit.close();
    void LoginRequests.setLoginPwd(password, ensurePassword).then((reply) => {
      // The page may be gone when the reply comes; it must then neither show a toast nor navigate.
      if (!alive()) return;
      const env = readEnvelope(reply);
      if (env.ok) {
        // The gate stays shut: the password is set once.
        NubroToast.toastMessage(PASSWORD_SET_TOAST);
        void MyRoutes.navigateTo('/recommendFollow');
        return;
      }
      // Both texts are left as typed, so the user can correct them or simply tap again.
      canSubmit.open();
      NubroToast.toastMessage(env.errormsg);
    });
  };

  const onhandleSave = () => {
    // Tested before the comparison, so a tap during a request or after a success does not even
    // give the mismatch toast.
    if (!canSubmit.isOpen) return;
    if (password === ensurePassword) handlePassword();
    else NubroToast.toastMessage(MISMATCH_TOAST);
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on an eye or the button works at once
  // while the keyboard is up, instead of only closing it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <SkipBarWidget title="设置密码" onCallback={() => void MyRoutes.navigateTo('/recommendFollow')} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text allowFontScaling={false} style={styles.lead}>
          设置密码后，您可以通过手机号及密码进行登录
        </Text>
        <View style={styles.rows}>
          <PasswordRow
            label="设置密码"
            testID="new-password"
            value={password}
            show={showPassword}
            onChange={setPassword}
            onEye={() => setShowPassword(!showPassword)}
          />
          <PasswordRow
            label="确认密码"
            testID="ensure-password"
            value={ensurePassword}
            show={showEnsurePassword}
            onChange={setEnsurePassword}
            onEye={() => setShowEnsurePassword(!showEnsurePassword)}
          />
        </View>
        <CompleteButtom title="完成设置" isClickable={isPasswordValid} onCallback={onhandleSave} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The input fills what the label and the eye leave over. Its minWidth of 0 lets it shrink in a
 * browser, where a flex child otherwise keeps at least its content's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  lead: { color: '#0080FF', fontSize: fsf(14), textAlign: 'center', marginTop: fsw(24) },
  rows: { paddingHorizontal: fsw(20), marginTop: fsw(16) },
  label: { color: '#333333', fontSize: fsf(15), width: fsw(80) },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    color: '#333333',
    fontSize: fsf(15),
    padding: 0,
    borderWidth: 0,
  },
});
