import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LOGIN_DARK, LoginBackground } from './login_icons';
import { fsw } from '../../../utils/fast_widget';
import { SlideListener } from '../../../widget/slide_listener';

export interface LoginFrameProps {
  /** The picture background of the entry, password and binding pages; else plain dark. */
  picture?: boolean;
  bar: ReactNode;
  children?: ReactNode;
  /** Pinned to the bottom edge. */
  bottom?: ReactNode;
}

/** The frame every login screen shares: swipe-back, dark background, safe area, bar and column. */
export function LoginFrame({ picture = false, bar, children, bottom }: LoginFrameProps) {
  return (
    <SlideListener>
      <View style={styles.page}>
        {picture ? <LoginBackground /> : null}
        <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
          {bar}
          <View style={styles.column}>{children}</View>
          {bottom}
        </SafeAreaView>
      </View>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LOGIN_DARK },
  safe: { flex: 1 },
  column: { flex: 1, paddingHorizontal: fsw(30) },
});
