/*
 * Draws a code entry as a row of squares while one transparent text field on top takes all the
 * typing. The text lives in the controller passed in: each edit is cut to length, written there,
 * and comes back through the subscription to fill both the field and the squares. The length limit
 * is exported so that another code field can share it.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';
import { keepAtMost } from '../login_rules';
import { type TextController, useControllerText } from './text_controller';

export const CODE_LENGTH = 6;

export interface MessageCodeInputProps {
  controller: TextController;
  onChanged?: (text: string) => void;
  autofocus?: boolean;
}

/**
 * Six squares with one typed digit in each, over which lies the real field
 * (its own text invisible, no cursor). At most six characters, pasted or typed.
 */
export function MessageCodeInput({ controller, onChanged, autofocus = false }: MessageCodeInputProps) {
  // Only the length of this array matters: it sets the number of squares, and its empty strings
  // are not read.
  const [slots] = useState(() => new Array<string>(CODE_LENGTH).fill(''));
  const text = useControllerText(controller);
  // Splits by code point, so a surrogate pair takes one square. With "123", squares 0 to 2 show a
  // digit and squares 3 to 5 fall back to ''.
  const digits = Array.from(text);
  return (
    <View style={styles.box}>
      <View style={styles.squares}>
        {slots.map((_, i) => (
          <View key={i} testID="code-square" style={styles.square}>
            <Text allowFontScaling={false} style={styles.digit}>
              {digits[i] ?? ''}
            </Text>
          </View>
        ))}
      </View>
      <TextInput
        testID="message-code-input"
        style={styles.input}
        value={text}
        onChangeText={(next) => {
          // The controller is written before the callback runs, so a handler that reads the
          // controller finds the same text it was handed.
          const kept = keepAtMost(next, CODE_LENGTH);
          controller.setText(kept);
          onChanged?.(kept);
        }}
        autoFocus={autofocus}
        maxLength={CODE_LENGTH}
        keyboardType="phone-pad"
        caretHidden
        allowFontScaling={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: fsw(315), height: fsw(45), marginTop: fsw(30) },
  squares: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  square: {
    width: fsw(45),
    height: fsw(45),
    borderRadius: fsw(8),
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: '#FFFFFF', fontSize: fsf(22), fontWeight: '600' },
  input: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: fsf(22),
    borderWidth: 0,
    padding: 0,
  },
});
