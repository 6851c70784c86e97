/*
 * Checks what registering the start pages leaves behind: the tab shell under "/" in the shared
 * route table, and a loader in the voucher slot that reaches the pop-up's function.
 */
import { routeScreens } from './route_screens';
import { registerStartPages } from './start_pages';
import * as getui from '../pages/getui_init';
import { IndexPage } from '../pages/index_page';
import { homeVoucherSlot, openHomeVoucherSlot } from '../utils/home_voucher_slot';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the start pages', () => {
  test('the tab shell is the route table’s "/" once registered', () => {
    registerStartPages();
    expect(routeScreens['/']?.component).toBe(IndexPage);
  });

  test('a check-in reaches the news tab’s voucher pop-up through the start-up’s loader', async () => {
    // Works because the slot's loader looks the function up on the module when it is called.
    const open = jest.spyOn(getui, 'openHomeVoucherWindow').mockResolvedValue(undefined);
    registerStartPages();
    await openHomeVoucherSlot();
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('with no page to fill it, the slot opens nothing and does not fail', async () => {
    // The slot is assigned directly, so restoreAllMocks would not bring it back; hence the
    // finally.
    const before = homeVoucherSlot.open;
    homeVoucherSlot.open = undefined;
    try {
      await expect(openHomeVoucherSlot()).resolves.toBeUndefined();
    } finally {
      homeVoucherSlot.open = before;
    }
  });
});
