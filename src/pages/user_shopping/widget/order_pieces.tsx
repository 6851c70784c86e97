/*
 * Supplies the building blocks that order screens share: colours, a red gradient box, an action
 * button, a price text and a copy button. They hold no state and draw what their props say; a
 * price is first split by moneyParts. System font scaling is switched off on the texts, because
 * the pills around them have fixed heights.
 */
import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { moneyParts } from './order_rules';
import { fsf, fsw } from '../../../utils/fast_widget';
import { NubroToast } from '../../../widget/nubro_toast';

export const ORDER_RED = '#FF5757';
export const PAGE_GREY = '#F4F4F4';
/**
 * The const assertion keeps each gradient a fixed pair of colours and not a string array of open
 * length.
 */
const BAR_GRADIENT = ['#FF5656', '#FF1A1A'] as const;
const BUTTON_GRADIENT = ['#FF6363', '#FF1A1A'] as const;

/** The red of the detail's title bar and state header, left to right. */
export function RedGradient({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <LinearGradient colors={BAR_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={style}>
      {children}
    </LinearGradient>
  );
}

export interface PillButtonProps {
  title: string;
  isBorder: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** An order action: outlined for the secondary ones, red gradient for the main ones. */
export function PillButton({ title, isBorder, onPress, style }: PillButtonProps) {
  // Built ahead of the choice below, since both shells wrap the same text and only its colour
  // depends on isBorder.
  const label = (
    <Text
      allowFontScaling={false}
      style={[styles.pillText, { fontSize: fsf(14), color: isBorder ? '#666666' : '#FFFFFF' }]}
    >
      {title}
    </Text>
  );
  // The title is part of the test id, so buttons with the same title on one screen share an id.
  return (
    <Pressable testID={`order-button-${title}`} accessibilityRole="button" onPress={onPress} style={style}>
      {isBorder ? (
        <View style={[styles.pill, styles.bordered]}>{label}</View>
      ) : (
        <LinearGradient
          colors={BUTTON_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.pill}
        >
          {label}
        </LinearGradient>
      )}
    </Pressable>
  );
}

export interface MoneyTextProps {
  amount: string | number | undefined;
  color: string;
  yenSize: number;
  integerSize: number;
  decimalSize: number;
  bold?: boolean;
  prefix?: string;
  testID?: string;
}

/** "￥", the whole part and point large, the two decimals small. */
export function MoneyText({
  amount,
  color,
  yenSize,
  integerSize,
  decimalSize,
  bold = false,
  prefix = '￥',
  testID,
}: MoneyTextProps) {
  // An amount of 25.5 prints "25." at integerSize and "50" at decimalSize. An amount that doesn't
  // parse is printed unchanged at integerSize, and undefined leaves the prefix alone.
  const parts = moneyParts(amount);
  // Set on the outer Text and inherited by the nested ones, which therefore only choose their
  // size.
  const weight: TextStyle = { fontWeight: bold ? '700' : '400', color };
  return (
    <Text testID={testID} allowFontScaling={false} style={weight}>
      <Text style={{ fontSize: fsf(yenSize) }}>{prefix}</Text>
      {parts ? (
        <>
          <Text style={{ fontSize: fsf(integerSize) }}>{`${parts.integer}.`}</Text>
          <Text style={{ fontSize: fsf(decimalSize) }}>{parts.decimals}</Text>
        </>
      ) : (
        <Text style={{ fontSize: fsf(integerSize) }}>{String(amount ?? '')}</Text>
      )}
    </Text>
  );
}

/** A small "复制" pill: the text goes to the clipboard. */
export function CopyButton({
  value,
  borderColor = '#A0A0A0',
  color = '#666666',
}: {
  value: string;
  borderColor?: string;
  color?: string;
}) {
  return (
    <Pressable
      testID="copy-button"
      onPress={() => {
        // The toast waits for the write to resolve. A failed write is only logged, so the user
        // gets no message then.
        void Clipboard.setStringAsync(value).then(
          () => NubroToast.toastMessage('复制成功！', { duration: 1 }),
          (e: unknown) => console.warn('clipboard failed', e),
        );
      }}
      style={[styles.copy, { borderColor }]}
    >
      <Text allowFontScaling={false} style={{ fontSize: fsf(11), color, lineHeight: 13 }}>
        复制
      </Text>
    </Pressable>
  );
}

/**
 * A radius of 30 on a height of 30 gives fully round ends. In the copy pill, 15 minus two borders
 * of 1 leaves 13, exactly the line height of its text.
 */
const styles = StyleSheet.create({
  pill: { width: fsw(90), height: 30, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  bordered: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#A0A0A0' },
  pillText: { textAlign: 'center' },
  copy: {
    width: 40,
    height: 15,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
