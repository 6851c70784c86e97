import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeCustomBar } from './home/home_custombar';
import { HomeFollow } from './home/home_follow';

/** The news tab: top bar over the followed-channel feed; each half reads the stores it draws. */
export function HomePage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.page}>
        <HomeCustomBar />
        <HomeFollow />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
