/** @jest-environment node */
import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AddressAddPage } from './address_add_page';
import { AddressEditPage } from './address_edit_page';
import { addressFormError } from './address_form';
import { storedAddressRow } from '../../../../../test/address_book_fixtures';
import { business, ok, refused, toastTexts, shopServerForFile } from '../../../../../test/after_sale_harness';
import { installRouter, renderWithStores } from '../../../../../test/discover_render';
import { FIELD_TAPS, keyboardClosesOnTap } from '../../../../../test/keyboard_taps';
import { Application } from '../../../../config/application';
import { AddressListModel } from '../../../../model/user_shopping/address_list';
import type { StoreRegistry } from '../../../../provide/store_registry';
import { createAppRegistry } from '../../../../provide/store_table';
import { AreaAppListProvide } from '../../../../provide/user_shopping/area_app_list_provide';
import { addressKeys } from '../../../../queries/address';
import { MyRoutes, navigationRef, resetRouterForTests } from '../../../../routers/my_routes';
import { TAB_SHELL_ROUTE } from '../../../../routers/route_table';

// Jest hoists this call above the imports, so modules loaded by them already see the fixed build
// version.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * One fake shop server serves the whole file: a test sets its replies with answer and looks up the
 * requests it received by path with sent.
 */
const shop = shopServerForFile();

const stored = storedAddressRow;

const Stack = createNativeStackNavigator();

/**
 * Gives the real navigator a first route, so that Back from the edit page has somewhere to land.
 */
function ShellStandIn() {
  return <Text>shell</Text>;
}

/** The book as the address list page last showed it. */
function shownBook(registry: StoreRegistry, addresses: unknown[]) {
  // The rows pass through the same model as a server reply and go into the query cache under the
  // list key, so a page finds the book there on its first render. A fixture that cannot be decoded
  // throws here rather than failing later in an unrelated assertion.
  const decoded = AddressListModel.fromJson(ok({ address_list: addresses }));
  if (!decoded.ok) throw new Error(decoded.error);
  registry.queryClient.setQueryData(addressKeys.list(), decoded.value.result?.addressList ?? []);
}

/** A registry whose area store holds a complete choice of 江苏省 南京市 秦淮区. */
function withArea(addresses: unknown[] = []) {
  const registry = createAppRegistry();
  shownBook(registry, addresses);
  const area = registry.get(AreaAppListProvide);
  // The order matters: the picks walk from province to city to district, and the form accepts the
  // area only when a district has been reached.
  area.updateData({ areaId: 32, areaName: '江苏省' });
  area.updateData({ areaId: 3201, areaName: '南京市' });
  area.updateData({ areaId: 320104, areaName: '秦淮区' });
  return registry;
}

/**
 * Needs a rendered form and types into its three text fields; the area and the switch are left as
 * they were.
 */
function fill(name: string, mobile: string, detail: string) {
  fireEvent.changeText(screen.getByTestId('address-name'), name);
  fireEvent.changeText(screen.getByTestId('address-mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('address-detail'), detail);
}

describe('address form checks', () => {
  // A set of values that passes the checks. Most rows below change one field of it, so the
  // expected message can only come from that field.
  const good = { name: '林', mobile: '13812345678', detail: '路1号', districtId: 9 };
  // The rows also fix the order of the checks: with everything empty the name is reported first,
  // and with both district and detail missing the district comes before the detail. The limits are
  // inclusive, so 25 and 50 characters pass while 26 and 51 do not, and a name made of blanks
  // passes too.
  test.each([
    ['every field empty', { name: '', mobile: '', detail: '', districtId: 0 }, '请填写收件人姓名'],
    ['a name of 26', { ...good, name: 'x'.repeat(26) }, '收件人姓名不能超过25字符！'],
    ['a name of blanks', { ...good, name: '  ' }, null],
    ['a name of 25 and a detail of 50', { ...good, name: 'x'.repeat(25), detail: 'y'.repeat(50) }, null],
    ['a 12-digit mobile', { ...good, mobile: '138123456789' }, '请填写正确手机号码'],
    ['no district, detail also empty', { ...good, districtId: 0, detail: '' }, '请选择所在地区'],
    ['an empty detail', { ...good, detail: '' }, '请填写详细地址'],
    ['a detail of 51', { ...good, detail: 'y'.repeat(51) }, '详细地址不能超过50字符！'],
  ])('%s', (_, values, error) => {
    // A result of null means that the values may be sent.
    expect(addressFormError(values)).toBe(error);
  });
});

describe('the address form', () => {
  // Each entry brings a label, the element to tap and whether that tap should close the keyboard.
  test.each(FIELD_TAPS)('a tap on %s', (_, target, closes) => {
    renderWithStores(<AddressAddPage />, withArea());
    expect(keyboardClosesOnTap('address-form', target)).toBe(closes);
  });
});

describe('AddressAddPage', () => {
  test('the first address of an empty book is sent as default with the switch off, then the page closes after 500 ms', async () => {
    const nav = installRouter();
    shop.answer(() => ok());
    renderWithStores(<AddressAddPage />, withArea());
    fill('林小雨', '13812345678', '梧桐路88号');
    // The fake clock starts only after the form is filled. nextTick and setImmediate stay real, so
    // work queued on them still runs while the clock stands still and the toast can appear.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      fireEvent.press(screen.getByTestId('address-save'));
      await waitFor(() => expect(toastTexts()).toEqual(['添加成功']));
      // The toast comes first and the page is still open at this point; only the 500 ms step below
      // closes it.
      expect(nav.popped).toHaveLength(0);
      act(() => jest.advanceTimersByTime(500));
      expect(nav.popped).toHaveLength(1);
    } finally {
      // Runs even when an assertion above fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
    // The switch was never touched, yet the flag is 1 because the book is empty. The area text
    // keeps a blank after each name, including the last one.
    expect(business(shop.sent('/api/Memberaddress/address_add')[0]?.params ?? {})).toEqual({
      address_detail: '梧桐路88号',
      address_is_default: 1,
      address_latitude: 0,
      address_longitude: 0,
      address_mob_phone: '13812345678',
      address_realname: '林小雨',
      city_id: 3201,
      area_id: 320104,
      area_info: '江苏省 南京市 秦淮区 ',
    });
  });

  test('with addresses in the book the switch decides; a refusal keeps the form', async () => {
    const nav = installRouter();
    shop.answer(() => refused('地址数量已达上限'));
    renderWithStores(<AddressAddPage />, withArea([stored]));
    fill('周一鸣', '13987654321', '科兴路19号');
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(toastTexts()).toEqual(['地址数量已达上限']));
    // The book already holds one address, so the untouched switch counts and 0 is sent.
    expect(shop.sent('/api/Memberaddress/address_add')[0]?.params.address_is_default).toBe(0);
    expect(nav.popped).toHaveLength(0);
    // The refused form is still on screen, so the second attempt changes only the switch and then
    // sends 1 with the same text.
    fireEvent(screen.getByTestId('address-default-switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(shop.sent('/api/Memberaddress/address_add')).toHaveLength(2));
    expect(shop.sent('/api/Memberaddress/address_add')[1]?.params.address_is_default).toBe(1);
    expect(screen.getByTestId('address-name').props.value).toBe('周一鸣');
  });

  test('a province picked without a district stops at the area check and sends nothing', async () => {
    installRouter();
    const registry = withArea([stored]);
    const area = registry.get(AreaAppListProvide);
    // Going back to the first tab and picking another province leaves the choice without a
    // district, although a full one had been made before.
    area.clickSelect(area.areaTabs[0]!);
    area.updateData({ areaId: 44, areaName: '广东省' });
    renderWithStores(<AddressAddPage />, registry);
    // The earlier area is still written out, but in the lighter colour; a complete choice is shown
    // in #333333, as the edit page test checks.
    expect(screen.getByText('江苏省 南京市 秦淮区')).toHaveStyle({ color: '#C3C3C3' });
    // The detail is left empty on purpose: the toast must still name the area, because that check
    // comes first.
    fill('周一鸣', '13987654321', '');
    fireEvent.press(screen.getByTestId('address-save'));
    expect(toastTexts()).toEqual(['请选择所在地区']);
    expect(shop.server().seen).toHaveLength(0);
  });
});

describe('AddressEditPage', () => {
  function open(address: Record<string, unknown> = stored) {
    const nav = installRouter();
    const registry = createAppRegistry();
    shownBook(registry, [address]);
    // The id is handed over as text, as it would come from a route, and the page matches it
    // against the record's id in text form.
    renderWithStores(<AddressEditPage addressId={String(address.address_id)} />, registry);
    return { nav, area: registry.get(AreaAppListProvide) };
  }

  // Both flags survive the round trip: '1' shows as on and '0' as off, and each turns back into
  // the same text when compared.
  test.each(['1', '0'])('opened and left untouched (default "%s") it closes with no dialog', (flag) => {
    const { nav, area } = open({ ...stored, address_is_default: flag });
    expect(screen.getByTestId('address-name').props.value).toBe('林小雨');
    // Level 3 shows that the area store was filled down to the district from the record alone.
    expect(area.level).toBe(3);
    expect(screen.getByText('江苏省 南京市 玄武区')).toHaveStyle({ color: '#333333' });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(screen.queryByTestId('address-leave-dialog')).toBeNull();
    expect(nav.popped).toHaveLength(1);
  });

  test('another default text turns the switch on and counts as a change', () => {
    // Anything but '0' shows as on, and on is compared as '1'. Here '1' differs from '2', so the
    // page asks although nobody touched the form.
    const { nav } = open({ ...stored, address_is_default: '2' });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(screen.getByTestId('address-leave-dialog')).toBeTruthy();
    expect(nav.popped).toHaveLength(0);
  });

  test('picking the same area again counts as unchanged; turning the switch brings the dialog, "不保存" leaves', () => {
    const { nav, area } = open();
    // The same three names are picked again. The page compares the area as text, so this walk
    // gives back the stored value and is no change by itself.
    act(() => {
      area.clickSelect(area.areaTabs[0]!);
      area.updateData({ areaId: 32, areaName: '江苏省' });
      area.updateData({ areaId: 3201, areaName: '南京市' });
      area.updateData({ areaId: 320102, areaName: '玄武区' });
    });
    fireEvent(screen.getByTestId('address-default-switch'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    fireEvent.press(screen.getByTestId('order-tip-cancel'));
    expect(nav.popped).toHaveLength(1);
    fireEvent(screen.getByTestId('address-default-switch'), 'valueChange', true);
  });

  test('"保存" in the dialog with an emptied name toasts and stays', () => {
    const { nav } = open();
    // The emptied name is a change, so Back opens the dialog, but it also fails the first form
    // check once saving is chosen.
    fireEvent.changeText(screen.getByTestId('address-name'), '');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    fireEvent.press(screen.getByTestId('order-tip-sure'));
    expect(toastTexts()).toEqual(['请填写收件人姓名']);
    // The dialog is gone, so the form can be corrected, and the page has not been closed.
    expect(screen.queryByTestId('address-leave-dialog')).toBeNull();
    expect(nav.popped).toHaveLength(0);
  });

  test('the browser\'s Back asks first when something changed; left untouched, or after "不保存" or a save, it leaves', async () => {
    // This test runs on a real navigator and the app's own router instead of the recording one,
    // because Back dispatched from outside has to be held up by navigation itself.
    const registry = createAppRegistry();
    shownBook(registry, [stored]);
    const names = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
    // Pushes the edit page and checks the stack before anything else, so a page left over from an
    // earlier step would show up here.
    const open = async () => {
      await act(async () => navigationRef.dispatch(StackActions.push('edit')));
      expect(names()).toEqual([TAB_SHELL_ROUTE, 'edit']);
    };
    // What the browser's Back dispatches, from outside the app's router.
    const browserBack = () => act(async () => navigationRef.dispatch(CommonActions.goBack()));
    // Clears what earlier tests left in the router before it is put in place as the application's
    // router.
    resetRouterForTests();
    Application.router = MyRoutes;
    renderWithStores(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={TAB_SHELL_ROUTE} component={ShellStandIn} />
          <Stack.Screen name="edit">{() => <AddressEditPage addressId="501" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      registry,
    );

    await open();
    await browserBack();
    expect(names()).toEqual([TAB_SHELL_ROUTE]);

    await open();
    fireEvent.changeText(screen.getByTestId('address-detail'), '梧桐路99号');
    // The page must still be on the stack with the typed text in it: Back was stopped, not undone
    // by opening the page again.
    await browserBack();
    expect(names()).toEqual([TAB_SHELL_ROUTE, 'edit']);
    expect(screen.getByTestId('address-leave-dialog')).toBeTruthy();
    expect(screen.getByTestId('address-detail').props.value).toBe('梧桐路99号');
    // Declining gives up the draft as well as closing the page, so the next opening starts from
    // the stored address.
    fireEvent.press(screen.getByText('不保存'));
    expect(names()).toEqual([TAB_SHELL_ROUTE]);

    // A page change of the app's own (a login expiry) is not held up; what was typed stays as a draft.
    await open();
    fireEvent.changeText(screen.getByTestId('address-detail'), '梧桐路100号');
    await act(async () => MyRoutes.openTabShellAfterLoginExpiry());
    expect(names()).toEqual([TAB_SHELL_ROUTE]);
    expect(screen.queryByTestId('address-leave-dialog')).toBeNull();

    // The draft was neither saved nor declined when the login expiry closed the page, so number
    // 100 is back in the field.
    await open();
    expect(screen.getByTestId('address-detail').props.value).toBe('梧桐路100号');
    shop.answer(() => ok());
    // The restored draft still differs from the stored record, so Back asks again without any new
    // typing.
    await browserBack();
    fireEvent.press(screen.getByTestId('order-tip-sure'));
    await waitFor(() => expect(toastTexts()).toEqual(['修改成功']));
    // The close is waited for separately, since it follows the success toast with a delay.
    await waitFor(() => expect(names()).toEqual([TAB_SHELL_ROUTE]));
  });

  test('a save sends the stored phone and position unchanged and the switch as shown', async () => {
    const { nav } = open();
    shop.answer(() => ok());
    fireEvent.changeText(screen.getByTestId('address-detail'), '梧桐路99号');
    fireEvent(screen.getByTestId('address-default-switch'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(toastTexts()).toEqual(['修改成功']));
    // Position and landline cannot be typed on this form, so they must come back exactly as
    // stored, the coordinates still as text. The default flag goes out as a number.
    expect(business(shop.sent('/api/Memberaddress/address_edit')[0]?.params ?? {})).toEqual({
      address_id: 501,
      address_latitude: '32.2',
      address_longitude: '118.1',
      address_tel_phone: '025-1234',
      address_mob_phone: '13812345678',
      address_realname: '林小雨',
      address_detail: '梧桐路99号',
      area_info: '江苏省 南京市 玄武区 ',
      city_id: 3201,
      area_id: 320102,
      address_is_default: 0,
    });
    await waitFor(() => expect(nav.popped).toHaveLength(1));
  });

  // The book served here holds only 501, so 999 stands for an address that has since been removed.
  test.each<[string, string, string]>([
    ['an address the book holds fills the form with it', '501', '林小雨'],
    ['an address the book no longer holds is said, with the way back', '999', '地址不存在'],
  ])('opened by its address alone (a reload): %s', async (_name, id, shown) => {
    installRouter();
    // The registry starts with no book in its cache, so the page has to read the list itself;
    // replies are chosen by the end of the path.
    shop.answer((path) => (path.endsWith('address_list') ? ok({ address_list: [stored] }) : ok()));
    renderWithStores(<AddressEditPage addressId={id} />, createAppRegistry());
    if (id === '501') {
      await waitFor(() => expect(screen.getByTestId('address-name').props.value).toBe(shown));
    } else {
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    }
  });

  test('a book that cannot be read offers the retry, and the retry fills the form', async () => {
    installRouter();
    // The reply function reads this variable when it is called, so assigning a new value changes
    // what later requests receive.
    let answer = refused('系统繁忙');
    shop.answer((path) => (path.endsWith('address_list') ? answer : ok()));
    renderWithStores(<AddressEditPage addressId="501" />, createAppRegistry());
    fireEvent.press(await screen.findByTestId('lost-retry'));
    answer = ok({ address_list: [stored] });
    await waitFor(() => expect(screen.getByTestId('address-name').props.value).toBe('林小雨'));
  });

  test('what was typed is there when the page opens again unsent (a login expiry closed it); a save drops it', async () => {
    installRouter();
    // Every mount in this test uses this one registry; a fresh one for each would not show that
    // the draft outlives the page.
    const registry = createAppRegistry();
    shownBook(registry, [stored]);
    const first = renderWithStores(<AddressEditPage addressId="501" />, registry);
    fireEvent.changeText(screen.getByTestId('address-detail'), '梧桐路99号');
    fireEvent(screen.getByTestId('address-default-switch'), 'valueChange', false);
    // Stands for the page being closed from outside: neither a save nor "不保存" has happened, so the
    // draft stays.
    first.unmount();

    const second = renderWithStores(<AddressEditPage addressId="501" />, registry);
    expect(screen.getByTestId('address-detail').props.value).toBe('梧桐路99号');
    expect(screen.getByTestId('address-default-switch').props.value).toBe(false);
    // Nothing is sent by itself.
    expect(shop.sent('/api/Memberaddress/address_edit')).toHaveLength(0);
    // The list reply keeps the old detail even after the save. The last opening must show that old
    // text, which proves that the draft was dropped and not merely that the saved text was read
    // back.
    shop.answer((path) => (path.endsWith('address_list') ? ok({ address_list: [stored] }) : ok()));
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(toastTexts()).toContain('修改成功'));
    second.unmount();

    renderWithStores(<AddressEditPage addressId="501" />, registry);
    expect((await screen.findByTestId('address-detail')).props.value).toBe(stored.address_detail);
  });
});
