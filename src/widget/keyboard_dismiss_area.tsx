import React, { type ReactNode } from 'react';
import {
  Keyboard,
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

interface DomLike {
  tagName?: unknown;
  isContentEditable?: unknown;
  parentElement?: unknown;
}

/**
 * Whether a press began on a text field or inside one. In the browser a press that ends on a field
 * also reaches the pressable around it, and closing the keyboard there would take the field's
 * focus away in the same tap. On the phone the target is a view tag (a number), never a field.
 */
export function pressLandsOnField(target: unknown): boolean {
  for (let node = target; typeof node === 'object' && node !== null; node = (node as DomLike).parentElement) {
    const el = node as DomLike;
    if (typeof el.tagName === 'string' && FIELD_TAGS.has(el.tagName.toUpperCase())) return true;
    if (el.isContentEditable === true) return true;
  }
  return false;
}

/** Closes the keyboard unless the press was on a text field. */
export function dismissKeyboardOutsideFields(e?: GestureResponderEvent): void {
  if (e !== undefined && pressLandsOnField(e.target)) return;
  Keyboard.dismiss();
}

/** An area around a form: a tap outside its fields closes the keyboard, a tap on a field keeps it. */
export function KeyboardDismissArea({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} style={style} accessible={false} onPress={dismissKeyboardOutsideFields}>
      {children}
    </Pressable>
  );
}
