import type { Page } from '@playwright/test';

import { expect, openRoute, snap, startSignedIn, test } from './journey';

/** Drags the mouse from (x, y) `dx` pixels sideways in small steps. */
async function dragSideways(page: Page, x: number, y: number, dx: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x + (dx * i) / 20, y + (i % 2));
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test('the address book: add with the area picker, edit, make it the default, delete', async ({
  page,
  backend,
  pageErrors,
}) => {
  await openRoute(page, '/addressListPage');
  await expect(page.getByText('林小雨')).toBeVisible();
  await snap(page, 'address-list');

  await page.getByTestId('address-add-bottom').click();
  await expect(page.getByText('新增地址')).toBeVisible();
  await page.getByTestId('address-name').fill('陈星河');
  await page.getByTestId('address-mobile').fill('13700001234');
  await page.getByTestId('address-area-row').click();
  await expect(page.getByText('配送至')).toBeVisible();
  await page.getByTestId('area-item-11').click();
  await page.getByTestId('area-item-1101').click();
  await snap(page, 'area-picker');
  await page.getByTestId('area-item-110105').click();
  await expect(page.getByText('配送至')).toBeHidden();
  await expect(page.getByText('北京市 北京市 朝阳区')).toBeVisible();
  await page.getByTestId('address-detail').fill('望京街道星光里8号');
  await snap(page, 'address-add');
  await page.getByTestId('address-save').click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.getByText('新增地址')).toBeHidden();
  await expect(page.getByText('陈星河')).toBeVisible();

  const added = (await backend.waitForRequest((e) => e.path === '/api/Memberaddress/address_add')).params;
  expect(added.area_id).toBe(110105);

  const row = page.getByText('陈星河');
  const editIcon = page.locator('[data-testid^="address-edit-"]').last();
  await editIcon.click();
  await expect(page.getByText('编辑地址')).toBeVisible();
  await expect(page.getByTestId('address-name')).toHaveValue('陈星河');
  await page.getByTestId('address-detail').fill('望京街道星光里9号');
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByText('是否保存本次修改的信息？')).toBeVisible();
  await snap(page, 'address-edit-leave');
  await page.getByText('保存', { exact: true }).last().click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByText('编辑地址')).toBeHidden();
  await expect(page.getByText(/望京街道星光里9号/)).toBeVisible();

  await page.getByTestId('app-bar-back').last().click();
  await openRoute(page, '/addressListPage?updateDefaultAddress=true');
  await expect(row.last()).toBeVisible();
  await page.locator('[data-testid^="address-row-"]').filter({ hasText: '陈星河' }).last().click();
  await backend.waitForRequest(
    (e) => e.path === '/api/Memberaddress/address_edit' && e.params.address_is_default === 1,
  );
  await expect(page.getByText('收货地址')).toBeHidden();

  await openRoute(page, '/addressListPage');
  const mine = page.locator('[data-testid^="address-row-"]').filter({ hasText: '陈星河' }).last();
  await expect(mine.getByLabel('默认')).toBeVisible();
  await snap(page, 'address-default');
  const box = await mine.boundingBox();
  if (!box) throw new Error('no row');
  await dragSideways(page, box.x + box.width / 2, box.y + box.height / 2, -150);
  await snap(page, 'address-swiped');
  await page.locator('[data-testid^="address-delete-"]').last().click();
  await backend.waitForRequest((e) => e.path === '/api/Memberaddress/address_del');
  await expect(page.getByText('陈星河')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('my coupons by store, and the expired ones on request', async ({ page, pageErrors }) => {
  await openRoute(page, '/couponListPage');
  await expect(page.getByText('平台券', { exact: true })).toBeVisible();
  await expect(page.getByText('Nubro官方店')).toBeVisible();
  await expect(page.getByText('官方店满199减25')).toBeVisible();
  await snap(page, 'coupons');
  await page.getByText('显示不可用优惠券').click();
  await expect(page.getByText('双十一满300减30')).toBeVisible();
  await snap(page, 'coupons-expired');
  expect(pageErrors).toEqual([]);
});

test('a return of goods bought with a coupon asks back at most what was paid', async ({
  page,
  backend,
  pageErrors,
}) => {
  // Order 1002: 1899.00 goods + 8.00 freight - 50.00 coupon, paid 1857.00.
  await openRoute(page, '/choseAfterSale?orderId=1002&orderGoodsId=5');
  await page.getByTestId('after-sale-type-2').click();
  await expect(page.getByText('退货申请')).toBeVisible();
  await expect(page.getByTestId('return-amount')).toHaveValue('1857.00');
  await expect(page.getByTestId('after-sale-tip')).toHaveText('可修改，最多￥1857.00，含运费￥8.00');
  await page.getByTestId('return-amount').click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('1907');
  await page.getByTestId('reason-row').click();
  await expect(page.getByText('退款金额不能超过限额')).toBeVisible();
  await page.getByTestId('reason-3').click();
  await expect(page.getByTestId('return-amount')).toHaveValue('1857.00');
  await snap(page, 'return-apply-coupon');
  await page.getByTestId('after-sale-submit').last().click();
  const posted = await backend.waitForRequest((e) => e.path === '/api/Memberrefund/refund_post');
  expect(posted.params).toMatchObject({ refund_amount: '1857.00', goods_num: 1 });
  expect(pageErrors).toEqual([]);
});

test('an after-sale request for a goods line, a whole-order refund, the list and a detail', async ({
  page,
  backend,
  pageErrors,
}) => {
  await openRoute(page, '/choseAfterSale?orderId=8755&orderGoodsId=9903');
  await expect(page.getByText('选择售后类型')).toBeVisible();
  await expect(page.getByText('像素冒险 原声集 黑胶唱片')).toBeVisible();
  await snap(page, 'after-sale-choice');
  await page.getByTestId('after-sale-type-2').click();
  await expect(page.getByText('退货申请')).toBeVisible();
  await expect(page.getByTestId('return-amount')).toHaveValue('66.00');
  await page.getByTestId('reason-row').click();
  await page.getByTestId('reason-4').click();
  await page.getByTestId('return-num-reduce').click();
  await expect(page.getByTestId('return-amount')).toHaveValue('37.00');
  await snap(page, 'return-apply');
  await page.getByTestId('after-sale-submit').last().click();
  await expect(page.getByText('提交成功，预计1-3个工作日内完成处理')).toBeVisible();
  const posted = await backend.waitForRequest((e) => e.path === '/api/Memberrefund/refund_post');
  expect(posted.params).toMatchObject({
    refund_amount: '37.00',
    goods_num: 1,
    reason_id: 4,
    refund_type: '2',
  });
  // Both after-sale pages close a second later and the order is asked for again.
  await backend.waitForRequest((e) => e.path === '/api/Memberorder/order_info');
  await expect(page.getByText('选择售后类型')).toHaveCount(0);
  await expect(page.getByText('退货申请')).toHaveCount(0);

  await openRoute(page, '/refundApplyPage?orderId=1001');
  await expect(page.getByText('退款申请')).toBeVisible();
  await expect(page.getByText('不可修改，最多￥137.00，含运费￥8.00')).toBeVisible();
  await expect(page.getByText('退货原因卡带无法读取')).toHaveCount(0);
  await page.getByTestId('reason-row').click();
  await snap(page, 'refund-reasons');
  await page.getByTestId('reason-1').click();
  await page.getByTestId('refund-message').fill('不想要了，尚未发货');
  await page.getByTestId('after-sale-submit').last().click();
  await expect(page.getByText('提交成功，预计1-3个工作日内完成处理')).toBeVisible();
  await backend.waitForRequest((e) => e.path === '/api/Memberrefund/refund_all_post');
  await expect(page.getByText('退款申请')).toBeHidden();

  await openRoute(page, '/manageAfterSale');
  await expect(page.getByText('退换/售后')).toBeVisible();
  await expect(page.getByText('RF2026121500001')).toBeVisible();
  await snap(page, 'after-sale-list');
  await page.getByTestId('after-sale-7001').click();
  await expect(page.getByText('退款详情')).toBeVisible();
  await expect(page.getByText('退款原因：卡带无法读取')).toBeVisible();
  await snap(page, 'after-sale-detail');
  expect(pageErrors).toEqual([]);
});
