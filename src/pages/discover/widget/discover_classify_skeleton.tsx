/*
 * Draws a fixed placeholder for a category page: a header with sample texts above a picture of the
 * list. It takes no props and reads no data, and its back button works, so the user can leave
 * while the page is still loading.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import { fsf, fsw } from '../../../utils/fast_widget';
import { SkeletonBox } from '../../../widget/skeleton';
import { CLASSIFY_HEADER_HEIGHT } from '../discover_rules';
import { BackArrow } from './discover_icons';

/** The category page before its first reply: a plain header and the list's drawing. */
export function DiscoverClassifySkeleton() {
  return (
    <ScrollView testID="discover-classify-skeleton" style={styles.page}>
      <NoneDataHeader />
      <SkeletonBox img="static/images/skeleton/discover_classify_list.png" height={682} />
    </ScrollView>
  );
}

function NoneDataHeader() {
  // The header's height is the same constant the loaded header uses, so the list's top edge
  // doesn't jump when the real page takes over. The back button is positioned absolutely and so
  // doesn't push the centred texts down.
  return (
    <View style={[styles.header, { height: CLASSIFY_HEADER_HEIGHT }]}>
      <Pressable
        testID="discover-classify-skeleton-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={[styles.back, { paddingHorizontal: fsw(15) }]}
        onPress={() => Application.router?.pop()}
      >
        <BackArrow size={16} />
      </Pressable>
      <Text style={[styles.name, { fontSize: fsf(18) }]}>类别名</Text>
      <Text style={[styles.count, { fontSize: fsf(14) }]}>0人参与，共0条推荐</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  header: { backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center' },
  back: { position: 'absolute', left: 0, top: 0, height: 50, justifyContent: 'center' },
  name: { color: '#FFFFFF', marginTop: 40 },
  count: { color: '#FFFFFF', marginTop: 8 },
});
