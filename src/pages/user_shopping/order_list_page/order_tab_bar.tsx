import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';
import { type TabController, useTabIndex } from '../../home/tab_bar';

export interface OrderTabBarWidgetProps {
  tabController: TabController;
  tabList: readonly string[];
  isScrollable: boolean;
}

/** My orders' state tabs: the selected caption bold red over a red line. */
export const OrderTabBarWidget = memo(function OrderTabBarWidget({
  tabController,
  tabList,
  isScrollable,
}: OrderTabBarWidgetProps) {
  const index = useTabIndex(tabController);
  return (
    <View style={styles.bar}>
      {tabList.map((title, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={title}
            testID={`order-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => tabController.animateTo(i)}
            style={[styles.tab, isScrollable ? { paddingHorizontal: fsw(11) } : styles.fixed]}
          >
            <Text
              allowFontScaling={false}
              style={{
                fontSize: fsf(15),
                color: selected ? '#F94F4F' : '#333333',
                fontWeight: selected ? '700' : '400',
              }}
            >
              {title}
            </Text>
            {selected ? <View testID="order-tab-indicator" style={styles.indicator} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 55, width: '100%', flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  fixed: { flex: 1 },
  indicator: { position: 'absolute', bottom: 0, width: fsw(23), height: 3, backgroundColor: '#FF1A1A' },
});
