import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeCustomBar } from './home/home_custombar';
import { HomeFollow } from './home/home_follow';
import { HomeProvide } from '../../provide/home/home_provide';
import { useProvide } from '../../provide/store_registry';

/** The news tab: top bar over the followed-channel feed. */
export function HomePage() {
  useProvide(HomeProvide);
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
