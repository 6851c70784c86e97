/*
 * Renders a password field that takes its text from a controller and keeps just its own focus as
 * state. Masking is decided by the parent through a flag, and a press on the eye asks the parent
 * to change it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { fieldStyles, HINT_COLOR } from './field_box';
import { EyeIcon } from './login_icons';
import { type TextController, useControllerText } from './text_controller';
import { fsw } from '../../../utils/fast_widget';

export interface PasswordInputProps {
  controller: TextController;
  onChanged?: (text: string) => void;
  autofocus?: boolean;
  hintText?: string;
  /** The password shows in clear. */
  openEyes: boolean;
  /** A tap on the eye; the screen flips its flag. */
  changeEyes?: () => void;
  /**
   * Width and height count only as a pair: with one of them missing, the box keeps its shared
   * style.
   */
  width?: number;
  height?: number;
}

/** The password field; its eye stands after the text while the field has focus or holds text. */
export function PasswordInput({
  controller,
  onChanged,
  autofocus = false,
  hintText,
  openEyes,
  changeEyes,
  width,
  height,
}: PasswordInputProps) {
  const text = useControllerText(controller);
  // Kept beside the text because an empty field that has focus shows the eye too.
  const [focused, setFocused] = useState(false);
  // The null is harmless, since React Native skips empty entries in a style array.
  const size =
    width !== undefined && height !== undefined ? { width: fsw(width), height: fsw(height) } : null;
  return (
    <View style={[fieldStyles.box, size]}>
      <TextInput
        testID="password-input"
        style={fieldStyles.input}
        value={text}
        onChangeText={(next) => {
          // Stored unchanged, without the length cut of the code fields, so a limit on passwords
          // has to be kept by the parent.
          controller.setText(next);
          onChanged?.(next);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autofocus}
        placeholder={hintText}
        placeholderTextColor={HINT_COLOR}
        secureTextEntry={!openEyes}
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
      />
      {focused || text !== '' ? (
        <Pressable testID="password-eye" hitSlop={8} style={styles.eye} onPress={changeEyes}>
          <EyeIcon size={fsw(20)} open={openEyes} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  eye: { marginLeft: fsw(10) },
});
