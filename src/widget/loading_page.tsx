import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingRing } from './loading_ring';
import { NubroAppBarWidget } from './nubro_app_bar';

export interface LoadingPageProps {
  bgColor?: string;
  /** Puts the default title bar (back button, no title) on top. */
  isShowAppBar?: boolean;
}

/** The turning ring in the middle of a page that waits for its first reply. */
export function LoadingPage({ bgColor = '#FFFFFF', isShowAppBar = false }: LoadingPageProps) {
  return (
    <View testID="loading-page" style={[styles.page, { backgroundColor: bgColor }]}>
      {isShowAppBar ? <NubroAppBarWidget /> : null}
      <View style={styles.center}>
        <LoadingRing radius={20} strokeWidth={4} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
