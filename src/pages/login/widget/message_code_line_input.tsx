/*
 * Renders a one-line code field with a tappable text after it, inside the box style shared with
 * the password field. Typed text goes to the controller, which re-renders the field, and then to
 * the optional callback. The text at the right end comes ready-made from the parent, so no timer
 * is kept here.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';
import { keepAtMost } from '../login_rules';
import { fieldStyles, HINT_COLOR } from './field_box';
import { CODE_LENGTH } from './message_code_input';
import { type TextController, useControllerText } from './text_controller';

export interface MessageCodeLineInputProps {
  controller: TextController;
  onChanged?: (text: string) => void;
  /** A tap on the countdown text; the screen decides whether it sends. */
  onTap?: () => void;
  autofocus?: boolean;
  /**
   * Shown as given, so the parent must pass a new string whenever the countdown changes.
   */
  verifyStr: string;
  hintText?: string;
}

/** The reset page's code field with the countdown text at its right end. */
export function MessageCodeLineInput({
  controller,
  onChanged,
  onTap,
  autofocus = false,
  verifyStr,
  hintText,
}: MessageCodeLineInputProps) {
  const text = useControllerText(controller);
  return (
    <View style={fieldStyles.box}>
      <TextInput
        testID="message-code-line-input"
        style={fieldStyles.input}
        value={text}
        onChangeText={(next) => {
          // Shares its limit with the row of squares, so both entries take codes of the same
          // length.
          const kept = keepAtMost(next, CODE_LENGTH);
          controller.setText(kept);
          onChanged?.(kept);
        }}
        autoFocus={autofocus}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        placeholder={hintText}
        placeholderTextColor={HINT_COLOR}
        allowFontScaling={false}
      />
      <Text
        testID="verify-text"
        allowFontScaling={false}
        numberOfLines={1}
        style={styles.verify}
        onPress={onTap}
      >
        {verifyStr}
      </Text>
    </View>
  );
}

/**
 * flexShrink 0 keeps the countdown text from being squeezed when the row is short of space.
 */
const styles = StyleSheet.create({
  verify: { color: '#999999', fontSize: fsf(14), marginLeft: fsw(10), flexShrink: 0 },
});
