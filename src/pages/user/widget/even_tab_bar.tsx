import React, { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { SlideListener } from '../../../widget/slide_listener';
import { TabBarWidget, type TabController } from '../../home/tab_bar';

/** The user pages' fixed tab strip: tabs share the width, no counts, 44 high on white. */
export function EvenTabBar({
  controller,
  tabNames,
  style,
}: {
  controller: TabController;
  tabNames: readonly string[];
  /** Extra room around the tabs, on the pages that inset them. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.tabBar, style]}>
      <TabBarWidget
        controller={controller}
        tabNames={tabNames}
        isScrollable={false}
        showCount={false}
        fontSize={16}
      />
    </View>
  );
}

/** A user list page: its bar, the fixed tabs and the current tab's body below. */
export function TabbedPage({
  title,
  bottomBorderColor,
  controller,
  tabNames,
  children,
}: {
  title: string;
  bottomBorderColor?: string;
  controller: TabController;
  tabNames: readonly string[];
  children: ReactNode;
}) {
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top']}>
        <NubroAppBarWidget title={title} bottomBorderColor={bottomBorderColor} />
        <EvenTabBar controller={controller} tabNames={tabNames} />
        <View style={styles.body}>{children}</View>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  tabBar: { height: 44, backgroundColor: '#FFFFFF' },
});
