import React, { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fsf, fsw } from '../../../../utils/fast_widget';

export interface ThirdPartyItemProps {
  icon: ReactNode;
  name: string;
  nickname: string;
  callback: () => void;
}

/** One platform's row; only its button reacts to taps. */
export const ThirdPartyItem = memo(function ThirdPartyItem({
  icon,
  name,
  nickname,
  callback,
}: ThirdPartyItemProps) {
  const bound = nickname !== '';
  return (
    <View style={styles.row} testID={`third-party-${name}`}>
      {icon}
      <Text allowFontScaling={false} style={styles.name}>
        {name}
      </Text>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.nickname}>
        {nickname}
      </Text>
      <Pressable
        testID={`third-party-button-${name}`}
        onPress={callback}
        style={[styles.button, bound ? styles.unbind : styles.bind]}
      >
        <Text allowFontScaling={false} style={[styles.buttonText, { color: bound ? '#333333' : '#FFFFFF' }]}>
          {bound ? '解绑' : '绑定'}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: fsw(62),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: fsw(15),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F4F4F4',
  },
  name: { marginLeft: fsw(10), fontSize: fsf(16), color: '#333333' },
  nickname: { flex: 1, textAlign: 'right', marginHorizontal: fsw(10), fontSize: fsf(14), color: '#999999' },
  button: {
    width: fsw(60),
    height: fsw(28),
    borderRadius: fsw(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bind: { backgroundColor: '#0080FF' },
  unbind: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#C8C8C8' },
  buttonText: { fontSize: fsf(14) },
});
