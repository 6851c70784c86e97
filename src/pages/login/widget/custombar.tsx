/*
 * Draws the top bar of the login screens and sends its back arrow straight to the router. Title
 * and right-hand link each need their own flag: passing the text alone shows nothing, as both
 * flags default to false.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackIcon } from './login_icons';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';

export interface LoginCustomBarProps {
  label?: string;
  labelShow?: boolean;
  /**
   * Belongs to the right-hand link alone; the back arrow ignores it and pops the current page.
   */
  onTap?: () => void;
  title?: string;
  titleShow?: boolean;
  bgColor?: string;
}

/** The slim bar of the login screens: back arrow, optional title, optional link at the right. */
export function LoginCustomBar({
  label = '',
  labelShow = false,
  onTap,
  title = '',
  titleShow = false,
  bgColor = 'transparent',
}: LoginCustomBarProps) {
  // The middle view is rendered even without a title. Its flex takes up the free width and so
  // keeps the link at the right edge.
  return (
    <View style={[styles.bar, { backgroundColor: bgColor }]}>
      <Pressable testID="login-back" hitSlop={10} onPress={() => MyRoutes.pop()}>
        <BackIcon size={fsw(22)} />
      </Pressable>
      <View style={styles.middle}>
        {titleShow ? (
          <Text allowFontScaling={false} style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
      </View>
      {labelShow ? (
        <Text testID="login-bar-label" allowFontScaling={false} style={styles.label} onPress={onTap}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: fsw(48),
    paddingHorizontal: fsw(20),
    flexDirection: 'row',
    alignItems: 'center',
  },
  middle: { flex: 1, alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: fsf(17), fontWeight: '600' },
  label: { color: '#FFFFFF', fontSize: fsf(15) },
});
