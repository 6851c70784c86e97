/*
 * Builds a dimmed layer with a card that shows two nicknames, a warning and two buttons. It keeps
 * no state: one word of the wording depends on the type id, and the nicknames and button labels
 * come from the props. The buttons only call the handlers they are given, so the parent has to
 * take the dialog off the screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';
import { LOGIN_BLUE, providerKind } from '../login_rules';

export interface MobileAlreadyBindDialogProps {
  typeId?: number;
  /**
   * Stands under the line about the account the number is already bound to, while newNickname
   * stands under the one about the current account. Swapping them would reverse the question.
   */
  oldNickname: string;
  newNickname: string;
  cancelText: string;
  sureText: string;
  onCancelEvent: () => void;
  onSureEvent: () => void;
}

/**
 * Asks whether a number bound to another QQ or WeChat account should move
 * to this one. A tap outside does nothing; the two handlers close it.
 */
export function MobileAlreadyBindDialog({
  typeId,
  oldNickname,
  newNickname,
  cancelText,
  sureText,
  onCancelEvent,
  onSureEvent,
}: MobileAlreadyBindDialogProps) {
  // The same word goes into three of the sentences below, so both title lines and the warning name
  // one provider.
  const kind = providerKind(typeId);
  // The three helpers are called as plain functions and return elements. Used as component tags
  // they would be new types on each render, and React would remount them.
  const title = (text: string) => (
    <Text allowFontScaling={false} style={styles.title}>
      {text}
    </Text>
  );
  const subTitle = (text: string) => (
    <Text allowFontScaling={false} style={styles.red}>
      {text}
    </Text>
  );
  // The tip style comes second, so its smaller font and wider top margin win over those of the red
  // style, while colour and centring stay.
  const cozyTip = (text: string) => (
    <Text allowFontScaling={false} style={[styles.red, styles.tip]}>
      {text}
    </Text>
  );
  return (
    <View testID="mobile-already-bind-dialog" style={styles.dim}>
      <View style={styles.card}>
        <View style={styles.body}>
          {title(`您输入的手机号已绑定${kind}账号`)}
          {subTitle(oldNickname)}
          {title(`是否替换为当前的${kind}账号`)}
          {subTitle(newNickname)}
          {cozyTip(`※提示：替换后旧${kind}账号将无法正常登录`)}
        </View>
        <View style={styles.buttons}>
          <Pressable testID="bind-dialog-cancel" style={styles.half} onPress={onCancelEvent}>
            <Text allowFontScaling={false} style={styles.cancel}>
              {cancelText}
            </Text>
          </Pressable>
          <View style={styles.split} />
          <Pressable testID="bind-dialog-sure" style={styles.half} onPress={onSureEvent}>
            <Text allowFontScaling={false} style={styles.sure}>
              {sureText}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Both button halves have flex 1 and so share the width equally, whatever their labels; overflow
 * hidden clips the content to the card's rounded corners.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: fsw(295), borderRadius: fsw(10), backgroundColor: '#FFFFFF', overflow: 'hidden' },
  body: { paddingVertical: fsw(20), paddingHorizontal: fsw(16), alignItems: 'center' },
  title: { color: '#333333', fontSize: fsf(15), textAlign: 'center', marginTop: fsw(6) },
  red: { color: '#FF4D4F', fontSize: fsf(15), textAlign: 'center', marginTop: fsw(6) },
  tip: { fontSize: fsf(12), marginTop: fsw(14) },
  buttons: {
    flexDirection: 'row',
    height: fsw(48),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  cancel: { color: '#666666', fontSize: fsf(16) },
  sure: { color: LOGIN_BLUE, fontSize: fsf(16) },
});
