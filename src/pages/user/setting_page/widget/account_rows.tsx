import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fsf, fsw } from '../../../../utils/fast_widget';
import { BorderItem } from '../../widget/border_item';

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

const styles = StyleSheet.create({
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
