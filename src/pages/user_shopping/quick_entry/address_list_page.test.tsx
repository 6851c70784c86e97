/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AddressListPage } from './address_list_page';
import { storedAddressRow } from '../../../../test/address_book_fixtures';
import { business, ok, refused, toastTexts, shopServerForFile } from '../../../../test/after_sale_harness';
import { installRouter, renderWithStores } from '../../../../test/discover_render';
import { AreaAppListProvide } from '../../../provide/user_shopping/area_app_list_provide';

// Jest lifts this call above the imports, so modules that load expo-application get the fixed
// build string instead of reaching for native code.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const shop = shopServerForFile();

const a501 = storedAddressRow;
/**
 * Differs from the first row in id, name and default flag alone, so the tests tell the two rows
 * apart by these. The flag is the text '0', as in a server answer, not a number.
 */
const a502 = { ...a501, address_id: 502, address_realname: '周一鸣', address_is_default: '0' };

/**
 * Sets what the server says from now on: the list path gets `list`, another path gets its entry in
 * `other`, or a plain success when it has none. A later call replaces these answers, which is how
 * a test changes the book midway.
 */
function book(list: unknown[], other: Record<string, unknown> = {}) {
  shop.answer((path) =>
    path === '/api/Memberaddress/address_list' ? ok({ address_list: list }) : (other[path] ?? ok()),
  );
}

describe('AddressListPage', () => {
  test('an empty book shows the empty view with the bottom button', async () => {
    installRouter();
    book([]);
    renderWithStores(<AddressListPage updateDefaultAddress={false} />);
    await waitFor(() => expect(screen.getByText('暂无收货地址')).toBeTruthy());
    expect(screen.getByText('+ 新增收货地址')).toBeTruthy();
  });

  test('rows show name, mobile and area; only the default carries the mark; the last row has no divider', async () => {
    installRouter();
    book([a501, a502]);
    renderWithStores(<AddressListPage updateDefaultAddress={false} />);
    await waitFor(() => expect(screen.getByText('周一鸣')).toBeTruthy());
    // Row 502 has the flag '0', so the single mark must belong to 501.
    expect(screen.getAllByLabelText('默认')).toHaveLength(1);
    // The area text ends in a space of its own, so the pattern accepts one or more spaces before
    // the street.
    expect(screen.getByTestId('address-line-501')).toHaveTextContent(/江苏省 南京市 玄武区 +梧桐路88号/);
    expect(screen.getByTestId('address-row-501')).toHaveStyle({ borderBottomWidth: 1 });
    expect(screen.getByTestId('address-row-502')).not.toHaveStyle({ borderBottomWidth: 1 });
  });

  test('a list refusal toasts once and leaves the loading view for a retry that asks again', async () => {
    installRouter();
    shop.answer(() => refused('请先登录'));
    renderWithStores(<AddressListPage updateDefaultAddress={false} />);
    await waitFor(() => expect(screen.getByTestId('list-failed')).toBeTruthy());
    expect(toastTexts()).toEqual(['请先登录']);
    // The new answer must be in place before the press, because the retry sends its request at
    // once.
    book([a501]);
    fireEvent.press(screen.getByTestId('list-failed'));
    await waitFor(() => expect(screen.getByTestId('address-list')).toBeTruthy());
    // One request from opening and one from the press: the refusal by itself caused no automatic
    // second try.
    expect(shop.sent('/api/Memberaddress/address_list')).toHaveLength(2);
  });

  test('plain mode: a row tap sends nothing; the pencil opens the edit page, then the list reloads and the area choice resets', async () => {
    const nav = installRouter();
    book([a501, a502]);
    const { registry } = renderWithStores(<AddressListPage updateDefaultAddress={false} />);
    await waitFor(() => expect(screen.getByText('周一鸣')).toBeTruthy());
    fireEvent.press(screen.getByTestId('address-row-502'));
    fireEvent.press(screen.getByTestId('address-edit-502'));
    // An exact match after both taps: had the row tap navigated too, there would be a second path
    // here.
    expect(nav.paths()).toEqual(['/addressEditPage?addressId=502']);
    const area = registry.get(AreaAppListProvide);
    // Puts a choice into the shared area store while the edit page is open, so that the reset
    // checked at the end has something to undo.
    area.updateData({ areaId: 32, areaName: '江苏省' });
    expect(shop.sent('/api/Memberaddress/address_list')).toHaveLength(1);
    // Closing the opened page is what lets the waiting handler go on; until then the list count
    // stays at 1.
    await act(async () => nav.closeAll());
    await waitFor(() => expect(shop.sent('/api/Memberaddress/address_list')).toHaveLength(2));
    expect(area.level).toBe(1);
    expect(shop.sent('/api/Memberaddress/address_edit')).toHaveLength(0);
  });

  // An empty book is enough for both buttons: the header one is there from the start, the bottom
  // one as soon as any answer, even an empty one, has arrived.
  test.each([
    ['app bar', 'address-add-header'],
    ['bottom button', 'address-add-bottom'],
  ])('the %s opens the new-address page', async (_, id) => {
    const nav = installRouter();
    book([]);
    renderWithStores(<AddressListPage updateDefaultAddress={false} />);
    await waitFor(() => expect(screen.getByTestId(id)).toBeTruthy());
    fireEvent.press(screen.getByTestId(id));
    expect(nav.paths()).toEqual(['/addressAddPage']);
  });

  test('choose mode: a tap on the default row still sends the whole address as default, reloads and closes', async () => {
    const nav = installRouter();
    book([a501, a502]);
    renderWithStores(<AddressListPage updateDefaultAddress />);
    await waitFor(() => expect(screen.getByText('林小雨')).toBeTruthy());
    fireEvent.press(screen.getByTestId('address-row-501'));
    await waitFor(() => expect(nav.popped).toHaveLength(1));
    const [edit] = shop.sent('/api/Memberaddress/address_edit');
    // The server replaces the whole address, so each field goes along and not just the flag. The
    // flag is sent as the number 1, and the area text keeps its trailing space.
    expect(business(edit?.params ?? {})).toEqual({
      address_detail: '梧桐路88号',
      address_id: 501,
      address_is_default: 1,
      address_latitude: '32.2',
      address_longitude: '118.1',
      address_mob_phone: '13812345678',
      address_realname: '林小雨',
      address_tel_phone: '025-1234',
      area_id: 320102,
      area_info: '江苏省 南京市 玄武区 ',
      city_id: 3201,
    });
    // One reading on opening and one after the change, although the page is already closing.
    await waitFor(() => expect(shop.sent('/api/Memberaddress/address_list')).toHaveLength(2));
  });

  test('choose mode: a refused default keeps the page open with the message', async () => {
    const nav = installRouter();
    // Just the edit is refused; the list must still load, or there would be no row to tap.
    book([a501], { '/api/Memberaddress/address_edit': refused('地址不存在') });
    renderWithStores(<AddressListPage updateDefaultAddress />);
    await waitFor(() => expect(screen.getByText('林小雨')).toBeTruthy());
    fireEvent.press(screen.getByTestId('address-row-501'));
    await waitFor(() => expect(toastTexts()).toEqual(['地址不存在']));
    expect(nav.popped).toHaveLength(0);
  });

  test('delete sends the id and reloads; a refused delete keeps the row and shows the message', async () => {
    installRouter();
    // The answer function reads both variables on each request, so the test changes the server's
    // state by assigning them.
    let list = [a501, a502];
    let refuse = true;
    shop.answer((path) => {
      if (path === '/api/Memberaddress/address_list') return ok({ address_list: list });
      if (refuse) return refused('删除失败');
      list = [a501];
      return ok();
    });
    renderWithStores(<AddressListPage updateDefaultAddress={false} />);
    await waitFor(() => expect(screen.getByText('周一鸣')).toBeTruthy());
    fireEvent.press(screen.getByTestId('address-delete-502'));
    await waitFor(() => expect(toastTexts()).toEqual(['删除失败']));
    expect(screen.getByText('周一鸣')).toBeTruthy();
    refuse = false;
    fireEvent.press(screen.getByTestId('address-delete-502'));
    // Opening and the successful delete make 2; a reload after the refused delete would make it 3.
    await waitFor(() => expect(shop.sent('/api/Memberaddress/address_list')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('周一鸣')).toBeNull());
    // Index 1 is the second attempt; index 0 is the refused one.
    expect(business(shop.sent('/api/Memberaddress/address_del')[1]?.params ?? {})).toEqual({
      address_id: 502,
    });
  });
});
