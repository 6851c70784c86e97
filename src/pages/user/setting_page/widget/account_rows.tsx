import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fsf, fsw } from '../../../../utils/fast_widget';
import { NubroAppBarWidget } from '../../../../widget/nubro_app_bar';
import { SlideListener } from '../../../../widget/slide_listener';
import { BorderItem } from '../../widget/border_item';

/** The frame of an account page: its bar, the masked number line, the form, and what stays below it. */
export function AccountFrame({
  title,
  label,
  masked,
  children,
  footer,
}: {
  title: string;
  label: string;
  masked: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title={title} bottomBorderColor="#F4F4F4" />
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          <AccountTitle label={label} masked={masked} />
          {children}
        </ScrollView>
        {footer}
      </SafeAreaView>
    </SlideListener>
  );
}

/** The masked number line at the top of the account pages. */
export function AccountTitle({ label, masked }: { label: string; masked: string }) {
  return (
    <Text allowFontScaling={false} testID="account-title" style={styles.title}>
      {`${label}${masked}`}
    </Text>
  );
}

/** A form row: a fixed-width label, a one-line field and an optional piece at its end. */
export function AccountField({
  label,
  testID,
  value,
  onChangeText,
  placeholder,
  maxLength,
  secure = false,
  end,
}: {
  label: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength?: number;
  secure?: boolean;
  end?: ReactNode;
}) {
  return (
    <BorderItem>
      <View style={styles.row}>
        <Text allowFontScaling={false} style={styles.label}>
          {label}
        </Text>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="#999999"
          maxLength={maxLength}
          secureTextEntry={secure}
          contextMenuHidden={false}
          autoCapitalize="none"
          autoCorrect={false}
          allowFontScaling={false}
          style={styles.input}
        />
        {end}
      </View>
    </BorderItem>
  );
}

/** The code button of the SMS-code countdown. */
export function CodeButton({ text, blue, onPress }: { text: string; blue: boolean; onPress: () => void }) {
  return (
    <Pressable testID="code-button" hitSlop={8} onPress={onPress}>
      <Text allowFontScaling={false} style={[styles.code, { color: blue ? '#0080FF' : '#999999' }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The six-digit SMS code row with its countdown button at the end. */
export function SmsCodeField({
  code,
  onChangeCode,
  countdownText,
  blue,
  onSend,
}: {
  code: string;
  onChangeCode: (code: string) => void;
  countdownText: string;
  blue: boolean;
  onSend: () => void;
}) {
  return (
    <AccountField
      label="验证码"
      testID="code-input"
      value={code}
      onChangeText={(t) => onChangeCode(t.slice(0, 6))}
      placeholder="请输入验证码"
      maxLength={6}
      end={<CodeButton text={countdownText} blue={blue} onPress={onSend} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: {
    fontSize: fsf(14),
    color: '#333333',
    paddingHorizontal: fsw(15),
    paddingTop: fsw(20),
    paddingBottom: fsw(10),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: fsw(15) },
  label: { width: fsw(60), fontSize: fsf(16), color: '#333333' },
  input: { flex: 1, fontSize: fsf(16), color: '#333333', padding: 0, outlineWidth: 0 },
  code: { fontSize: fsf(14), marginLeft: fsw(10) },
});
