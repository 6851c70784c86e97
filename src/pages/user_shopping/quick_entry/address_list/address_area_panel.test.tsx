/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AddressAeraPanel } from './address_area_panel';
import { ok, refused, toastTexts, shopServerForFile } from '../../../../../test/after_sale_harness';
import { installRouter, renderWithStores } from '../../../../../test/discover_render';
import { createAppRegistry } from '../../../../provide/store_table';
import { AreaAppListProvide } from '../../../../provide/user_shopping/area_app_list_provide';

// Jest hoists this call above the imports, so the modules under test load with the stub in place
// of the native one.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Each test sets its reply with shop.answer before rendering, because the panel asks for the tree
 * as it mounts.
 */
const shop = shopServerForFile();

/**
 * The first province carries one city with one district, just enough to walk all three levels. The
 * second has no children and is the row the refusal test looks for.
 */
const tree = {
  area_list: [
    {
      area_id: 32,
      area_name: '江苏省',
      child: [{ area_id: 3201, area_name: '南京市', child: [{ area_id: 320102, area_name: '玄武区' }] }],
    },
    { area_id: 44, area_name: '广东省', child: [] },
  ],
};

/**
 * queryByTestId gives null for an absent tab where getByTestId would throw, so a missing tab adds
 * nothing and the length is the number of tabs on screen.
 */
const tabTexts = () =>
  ['1', '2', '3'].flatMap((t) =>
    screen.queryByTestId(`area-tab-${t}`) ? [screen.getByTestId(`area-tab-${t}`)] : [],
  );

describe('AddressAeraPanel', () => {
  test('fresh: only "省份" shows, bold; picking walks province, city, district and the district closes the panel', async () => {
    const nav = installRouter();
    shop.answer(() => ok(tree));
    const { registry } = renderWithStores(<AddressAeraPanel />);
    await waitFor(() => expect(screen.getByText('江苏省')).toBeTruthy());
    expect(tabTexts()).toHaveLength(1);
    expect(screen.getByText('省份')).toHaveStyle({ fontWeight: 'bold' });
    fireEvent.press(screen.getByTestId('area-item-32'));
    // The press moves the open level to the city: its placeholder turns bold while the first tab
    // now carries the chosen name.
    expect(screen.getByText('市区')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByTestId('area-tab-1')).toHaveTextContent('江苏省');
    expect(nav.popped).toHaveLength(0);
    fireEvent.press(screen.getByTestId('area-item-3201'));
    expect(screen.getByText('区县')).toBeTruthy();
    expect(nav.popped).toHaveLength(0);
    fireEvent.press(screen.getByTestId('area-item-320102'));
    expect(nav.popped).toHaveLength(1);
    // The trailing space belongs to the expected text, as a space follows each of the three names.
    expect(registry.get(AreaAppListProvide).areaInfo).toBe('江苏省 南京市 玄武区 ');
  });

  test('back on the province tab after a full choice: the chosen province is red, all tabs stay', async () => {
    installRouter();
    shop.answer(() => ok(tree));
    const registry = createAppRegistry();
    renderWithStores(<AddressAeraPanel />, registry);
    await waitFor(() => expect(screen.getByText('江苏省')).toBeTruthy());
    fireEvent.press(screen.getByTestId('area-item-32'));
    fireEvent.press(screen.getByTestId('area-item-3201'));
    fireEvent.press(screen.getByTestId('area-item-320102'));
    fireEvent.press(screen.getByTestId('area-tab-1'));
    // The level is back at 1, but tabs 2 and 3 hold ids other than 0, which keeps them in the row.
    expect(tabTexts()).toHaveLength(3);
    expect(screen.getByTestId('area-item-32')).toHaveTextContent('江苏省');
    // The name is both on the tab and in the list. Only the list row has a colour in its second
    // style entry; the tab has a font weight there.
    expect(screen.getAllByText('江苏省').some((t) => t.props.style?.[1]?.color === '#F34646')).toBe(true);
  });

  test('a refused tree toasts and the panel still leaves its loading state with the old tree', async () => {
    installRouter();
    shop.answer(() => refused('服务繁忙'));
    const registry = createAppRegistry();
    // Seeding the store before the render gives the panel an old tree to fall back on when the
    // reply is a refusal.
    registry.get(AreaAppListProvide).getAreaAppList(ok(tree));
    renderWithStores(<AddressAeraPanel />, registry);
    await waitFor(() => expect(toastTexts()).toEqual(['服务繁忙']));
    await waitFor(() => expect(screen.getByText('广东省')).toBeTruthy());
  });

  test('the backdrop and the close icon close the panel', async () => {
    const nav = installRouter();
    shop.answer(() => ok(tree));
    renderWithStores(<AddressAeraPanel />);
    fireEvent.press(screen.getByTestId('model-backdrop'));
    fireEvent.press(screen.getByTestId('area-panel-close'));
    // Both controls work while the tree is still loading, and each press pops once, hence two.
    expect(nav.popped).toHaveLength(2);
    // Waiting for the list lets the load begun by the render finish inside the test.
    await waitFor(() => expect(screen.getByText('江苏省')).toBeTruthy());
  });
});
