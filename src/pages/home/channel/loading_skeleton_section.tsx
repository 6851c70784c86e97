import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Application } from '../../../config/application';
import { SkeletonBox } from '../../../widget/skeleton';
import { BackIcon, FollowAddIcon } from '../home_icons';

/** What the channel page shows before its first reply. */
export function LoadingSkeletonSection() {
  // The icon grows with the screen, from 20 at a height of 677 to about 24 at 812.
  const { height } = useWindowDimensions();
  return (
    <ScrollView testID="loading-skeleton-section" style={styles.page}>
      <SafeAreaView edges={['top']}>
        <View style={styles.row}>
          <Pressable testID="skeleton-back" onPress={() => Application.router?.pop()} style={styles.back}>
            <BackIcon size={(20 * height) / 677} />
          </Pressable>
          <View style={styles.pill}>
            <Text style={styles.pillText}>关注</Text>
            <FollowAddIcon size={10} />
          </View>
        </View>
      </SafeAreaView>
      <SkeletonBox img="static/images/skeleton/cn.png" height={666} isPadding bgColor="#FFFFFF" />
    </ScrollView>
  );
}

/**
 * The pill copies the look of a follow button but has no press handler, so a tap on it does
 * nothing while there is no channel record to act on.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 44,
  },
  back: { padding: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FF5757',
    borderRadius: 12,
    paddingHorizontal: 10,
    height: 24,
  },
  pillText: { color: '#FFFFFF', fontSize: 12, marginRight: 4 },
});
