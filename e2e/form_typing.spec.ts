/*
 * Types into the address form with key events, once by touch on a new address and once by mouse on
 * an existing one, and checks what each save sends. Both tests sign in, open the address list and
 * fill the fields through typeInto, which ties the keys to a field that has kept its focus. The
 * matched request's parameters are then compared with the typed text, so a value that shows in the
 * field but never reaches the back-end fails the test.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openRoute, snap, startSignedIn, test } from './journey';

/**
 * Fields are typed into as a person does: a tap or a click on the field, then keys. A field that
 * loses its focus in the tap that gave it takes none of the keys.
 */
async function typeInto(page: Page, field: Locator, text: string, by: 'tap' | 'click'): Promise<void> {
  if (by === 'tap') await field.tap();
  else await field.click();
  // The keyboard sends its keys to whatever element has the focus, not to this field, so the focus
  // has to be certain before the first key.
  await expect(field).toBeFocused();
  // Selecting the old text makes the first key replace it; otherwise an edited field would keep
  // its former value beside the new one.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  await expect(field).toBeFocused();
  await expect(field).toHaveValue(text);
}

test.describe('by touch', () => {
  // Playwright's tap() throws in a context without touch support, so the tests of this group
  // depend on this option.
  test.use({ hasTouch: true });

  test('a new address is typed field by field and saved', async ({ page, backend, pageErrors }) => {
    await startSignedIn(page);
    await openRoute(page, '/addressListPage');
    await page.getByTestId('address-add-bottom').tap();
    await expect(page.getByText('新增地址')).toBeVisible();
    await typeInto(page, page.getByTestId('address-mobile'), '13700001234', 'tap');
    await typeInto(page, page.getByTestId('address-name'), '陈星河', 'tap');
    await typeInto(page, page.getByTestId('address-detail'), '望京街道星光里8号', 'tap');
    await snap(page, 'address-typed-by-touch');
    // A tap beside the fields still closes the keyboard.
    await page.getByText('设为默认地址').tap();
    await expect(page.getByTestId('address-detail')).not.toBeFocused();
    // The area is picked in three levels, and each code extends the one before: 11, then 1101,
    // then 110105.
    await page.getByTestId('address-area-row').tap();
    await page.getByTestId('area-item-11').tap();
    await page.getByTestId('area-item-1101').tap();
    await page.getByTestId('area-item-110105').tap();
    await expect(page.getByText('北京市 北京市 朝阳区')).toBeVisible();
    await page.getByTestId('address-save').tap();
    await expect(page.getByText('添加成功')).toBeVisible();
    const added = (await backend.waitForRequest((e) => e.path === '/api/Memberaddress/address_add')).params;
    expect(added).toMatchObject({
      address_realname: '陈星河',
      address_mob_phone: '13700001234',
      address_detail: '望京街道星光里8号',
    });
    expect(pageErrors).toEqual([]);
  });
});

test('with a mouse, an address is edited by typing', async ({ page, backend, pageErrors }) => {
  await startSignedIn(page);
  await openRoute(page, '/addressListPage');
  await page.getByTestId('address-edit-501').click();
  await expect(page.getByTestId('address-mobile')).toBeVisible();
  await typeInto(page, page.getByTestId('address-mobile'), '13911112222', 'click');
  await typeInto(page, page.getByTestId('address-detail'), '人民路88号8栋', 'click');
  await snap(page, 'address-edited-by-mouse');
  await page.getByTestId('address-save').click();
  const edited = (await backend.waitForRequest((e) => e.path === '/api/Memberaddress/address_edit')).params;
  // The id ties the save to the row whose edit button was clicked, 501, so this is a change to
  // that address.
  expect(edited).toMatchObject({
    address_id: 501,
    address_mob_phone: '13911112222',
    address_detail: '人民路88号8栋',
  });
  expect(pageErrors).toEqual([]);
});
