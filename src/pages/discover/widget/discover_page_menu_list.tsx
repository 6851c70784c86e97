/*
 * Turns a list of ads into a row of picture buttons, each opening the route that classifyRoute
 * builds from the ad's type and title; an empty list leaves just the padded row.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Application } from '../../../config/application';
import type { AdList } from '../../../model/discover/shop_ad_list';
import { fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { classifyRoute } from '../discover_rules';

/** The category icons of the show-off posts, spread over a white row. */
export function DiscoverPageMenuList({ adList }: { adList: readonly AdList[] }) {
  // The position is part of the key, so ads that share an id or have none still get distinct keys;
  // an ad without an id in third place becomes "x-2".
  return (
    <View testID="discover-menu-list" style={[styles.row, { paddingHorizontal: fsw(11) }]}>
      {adList.map((ad, i) => (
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
