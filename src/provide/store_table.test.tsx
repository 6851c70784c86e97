import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { ChangeNotifier } from './change_notifier';
import { IndexProvide } from './index_provide';
import { GoodsClassifyProvide } from './shop/goods_classify_provide';
import { ShopCartPageProvide } from './shop/shop_cart_page_provide';
import { StoreRegistryProvider, useProvide } from './store_registry';
import { createAppRegistry, registrationOrder } from './store_table';
import { ThemeProvide } from './theme_provide';
import { UserProvide } from './user_provide';

describe('app registry', () => {
  test('46 stores, every class of the table found, one shared classify store', () => {
    const registry = createAppRegistry();
    expect(registry.size).toBe(46);
    expect(registrationOrder()).toHaveLength(47);
    const instances = new Set(registrationOrder().map((type) => registry.get<ChangeNotifier>(type)));
    expect(instances.size).toBe(46);
    expect(registry.get(GoodsClassifyProvide)).toBeInstanceOf(GoodsClassifyProvide);
  });

  // The first screen's stores exist at start; every other one waits for its first use.
  test('only the stores the first screen reads are made at start', () => {
    const registry = createAppRegistry();
    const made = registrationOrder().filter((type) => registry.isMade(type));
    expect(made.map((type) => type.name)).toEqual([
      'ThemeProvide',
      'IndexProvide',
      'HomeProvide',
      'LoginProvide',
      'UserProvide',
    ]);
    expect(registry.get(ShopCartPageProvide)).toBe(registry.get(ShopCartPageProvide));
    expect(registry.isMade(ShopCartPageProvide)).toBe(true);
  });

  test('fresh core stores hold their initial values', () => {
    const registry = createAppRegistry();
    expect(registry.get(ThemeProvide)).toMatchObject({ theme: 'theme', themeType: 'ThemeType.day' });
    expect(registry.get(ThemeProvide).connectivityResult).toBeUndefined();
    expect(registry.get(IndexProvide).index).toBe(0);
    expect(registry.get(UserProvide).token).toBe('');
  });

  test('a screen re-renders when its store notifies, even with the same value', () => {
    const registry = createAppRegistry();
    let renders = 0;
    function Tab() {
      const index = useProvide(IndexProvide);
      renders += 1;
      return <Text>tab {index.index}</Text>;
    }
    render(
      <StoreRegistryProvider registry={registry}>
        <Tab />
      </StoreRegistryProvider>,
    );
    expect(screen.getByText('tab 0')).toBeTruthy();
    act(() => registry.get(IndexProvide).changeIndex(4));
    expect(screen.getByText('tab 4')).toBeTruthy();
    const before = renders;
    act(() => registry.get(IndexProvide).changeIndex(4));
    expect(renders).toBe(before + 1);
  });
});
