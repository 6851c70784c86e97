import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Application } from '../../../config/application';
import { DiscoverProvide } from '../../../provide/discover/discover_provide';
import { useProvide } from '../../../provide/store_registry';
import { fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { classifyRoute } from '../discover_rules';

/** The category icons of the show-off posts, spread over a white row. */
export function DiscoverPageMenuList() {
  const store = useProvide(DiscoverProvide);
  return (
    <View testID="discover-menu-list" style={[styles.row, { paddingHorizontal: fsw(11) }]}>
      {store.adList.map((ad, i) => (
        <Pressable
          key={`${ad.advId ?? 'x'}-${i}`}
          testID={`discover-menu-${ad.advTypedate ?? ''}`}
          style={{ width: fsw(80), height: fsw(40) }}
          onPress={() => void Application.router?.navigateTo(classifyRoute(ad.advTypedate, ad.advTitle))}
        >
          <CustomCachedNetworkImage imageUrl={ad.advCode} borderRadius={2} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: '#FFFFFF',
    paddingBottom: 15,
  },
});
