import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomePage } from './home_page';
import { HomeProvide } from '../../provide/home/home_provide';
import { StoreRegistryProvider } from '../../provide/store_registry';
import { createAppRegistry } from '../../provide/store_table';

// The page's two halves read what they draw themselves; here they only count their renders.
const renders = { bar: 0, feed: 0 };
jest.mock('./home/home_custombar', () => ({
  HomeCustomBar: () => {
    renders.bar += 1;
    return null;
  },
}));
jest.mock('./home/home_follow', () => ({
  HomeFollow: () => {
    renders.feed += 1;
    return null;
  },
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 677 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Every change of the news tab's store (its tab set, a tab's first rows, the banner) used to draw
// the whole page again, top bar and every mounted tab, at the moment the first rows came.
test('a change in the news store does not draw the page again', () => {
  const registry = createAppRegistry();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreRegistryProvider registry={registry}>
        <HomePage />
      </StoreRegistryProvider>
    </SafeAreaProvider>,
  );
  const before = { ...renders };
  const home = registry.get(HomeProvide);
  act(() => {
    home.setFollowTabs(['推荐'], ['21']);
    home.initFollowList();
    home.getTabChannelNewsList(
      { code: 200, data: [{ nid: 1, titlefull: '热门', channelname: '新闻' }] },
      0,
      'get',
    );
  });
  expect(renders).toEqual(before);
});
