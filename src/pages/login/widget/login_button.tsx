/*
 * Draws the wide action button of the login forms. Colours, text and action all come from the
 * caller, so the button knows nothing about whether a form is complete.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';

export interface LoginButtonProps {
  bgColor: string;
  textColor: string;
  text: string;
  /**
   * Called on taps in pale colours too, so the handler itself must check that the form is ready.
   */
  onTap?: () => void;
}

/** The rounded action button. It has no disabled state: pale colours still take the tap. */
export function LoginButton({ bgColor, textColor, text, onTap }: LoginButtonProps) {
  return (
    <Pressable
      testID="login-button"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.box, { backgroundColor: bgColor }]}
    >
      <Text allowFontScaling={false} style={[styles.text, { color: textColor }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: fsw(315),
    height: fsw(50),
    borderRadius: fsw(25),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: fsw(30),
  },
  text: { fontSize: fsf(17), fontWeight: '500' },
});
