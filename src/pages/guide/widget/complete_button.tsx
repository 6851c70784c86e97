/*
 * Draws a button whose isClickable prop decides both its colour and whether a tap reaches
 * onCallback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';

export const COMPLETE_BLUE = '#0080FF';
export const COMPLETE_GREY = '#C8C8C8';

export interface CompleteButtomProps {
  title: string;
  onCallback: () => void;
  isClickable: boolean;
}

/** The guide's finish button: blue and working, or grey and ignoring taps. */
export function CompleteButtom({ title, onCallback, isClickable }: CompleteButtomProps) {
  return (
    <Pressable
      testID="complete-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: !isClickable }}
      onPress={() => {
        // The Pressable itself is not disabled, so this test is what stops the tap. It does not
        // block repeated taps; a caller that needs that keeps its own guard, as the password page
        // does.
        if (isClickable) onCallback();
      }}
      style={[styles.box, { backgroundColor: isClickable ? COMPLETE_BLUE : COMPLETE_GREY }]}
    >
      <Text allowFontScaling={false} style={styles.text}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The radius of 23 is half the height of 46, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: fsw(315),
    height: fsw(46),
    borderRadius: fsw(23),
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: fsw(24),
  },
  text: { color: '#FFFFFF', fontSize: fsf(16), fontWeight: '500' },
});
