import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fsf, fsw } from '../../../../utils/fast_widget';

export interface HandleButtomProps {
  title: string;
  onCallback: () => void;
  canTap: boolean;
  marginTop: number;
  height: number;
}

/** The pill that ends a form: blue and live while `canTap`, grey and inert otherwise. */
export function HandleButtom({ title, onCallback, canTap, marginTop, height }: HandleButtomProps) {
  return (
    <Pressable
      testID={`handle-button-${title}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !canTap }}
      onPress={() => {
        if (canTap) onCallback();
      }}
      style={[
        styles.box,
        { height: fsw(height), marginTop: fsw(marginTop), backgroundColor: canTap ? '#0080FF' : '#C8C8C8' },
      ]}
    >
      <Text allowFontScaling={false} style={styles.text}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: fsw(30), borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: fsf(16) },
});
