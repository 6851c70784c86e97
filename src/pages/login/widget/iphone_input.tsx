/*
 * Renders the phone-number field as a controlled input whose text lives in the caller's
 * controller. Typing writes to the controller, and the field shows what the controller holds.
 */
import React from 'react';
import { TextInput, View } from 'react-native';

import { fieldStyles, HINT_COLOR } from './field_box';
import { type TextController, useControllerText } from './text_controller';

export interface IponeInputProps {
  controller: TextController;
  onChanged?: (text: string) => void;
  autofocus?: boolean;
  hintText?: string;
}

/** The mobile-number field: telephone keyboard, no length limit, no filter. */
export function IponeInput({ controller, onChanged, autofocus = false, hintText }: IponeInputProps) {
  const text = useControllerText(controller);
  return (
    <View style={fieldStyles.box}>
      <TextInput
        testID="iphone-input"
        style={fieldStyles.input}
        value={text}
        onChangeText={(next) => {
          // The controller is updated before the callback runs, so a handler that reads it already
          // finds the new text.
          controller.setText(next);
          onChanged?.(next);
        }}
        autoFocus={autofocus}
        placeholder={hintText}
        placeholderTextColor={HINT_COLOR}
        keyboardType="phone-pad"
        allowFontScaling={false}
      />
    </View>
  );
}
