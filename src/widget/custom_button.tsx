/*
 * Draws a tappable box whose look comes from its props. The width goes through fsw, while height,
 * radius, border and font size reach the style unscaled. System font scaling is off for the label,
 * so its size stays in step with a line height of 1.2 times fontSize. memo compares props
 * shallowly, so a border object or onTap closure created anew by the parent makes the button draw
 * again.
 */
import React, { memo } from 'react';
import { Pressable, Text, type TextStyle } from 'react-native';

import { fsw } from '../utils/fast_widget';

export interface ButtonBorder {
  width: number;
  color: string;
  style?: 'solid' | 'dashed' | 'dotted';
}

export interface CustomButtonProps {
  text: string;
  /** Design width, width-scaled. */
  width: number;
  /** Fixed; without it the box takes its text's height. */
  height?: number;
  borderRadius?: number;
  /**
   * Left out, all three border styles stay undefined and no border is drawn.
   */
  border?: ButtonBorder;
  backgroundColor?: string;
  fontSize?: number;
  textColor?: string;
  fontWeight?: TextStyle['fontWeight'];
  onTap?: () => void;
}

/** A tappable box with centred text and no pressed look. */
export const CustomButton = memo(function CustomButton({
  text,
  width,
  height,
  borderRadius = 0,
  border,
  backgroundColor,
  fontSize = 16,
  textColor,
  fontWeight = '400',
  onTap,
}: CustomButtonProps) {
  return (
    <Pressable
      testID="custom-button"
      accessibilityRole="button"
      onPress={onTap}
      style={{
        width: fsw(width),
        height,
        borderRadius,
        backgroundColor,
        borderWidth: border?.width,
        borderColor: border?.color,
        borderStyle: border?.style,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        allowFontScaling={false}
        style={{ color: textColor, fontSize, fontWeight, lineHeight: fontSize * 1.2 }}
      >
        {text}
      </Text>
    </Pressable>
  );
});
