/*
 * Shows the given text as a white heading that ignores the system font scale and takes its sizes
 * from the app's own scaling helpers.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';

/** The large bold heading of a login screen. */
export function LoginTitle({ title }: { title: string }) {
  return (
    <Text allowFontScaling={false} style={styles.title}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: '#FFFFFF',
    fontSize: fsf(28),
    fontWeight: '700',
    marginTop: fsw(28),
    marginBottom: fsw(10),
  },
});
