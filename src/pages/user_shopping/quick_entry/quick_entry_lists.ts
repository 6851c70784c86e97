import { shopPost } from './shop_post';
import { QuickEntryProvide } from '../../../provide/user_shopping/quick_entry_provide';
import { NubroToast } from '../../../widget/nubro_toast';

/** The usable coupons by store; a pull, or the page closing, drops a reading still under way. */
export async function loadUsableCoupons(store: QuickEntryProvide): Promise<void> {
  const ticket = store.usableReads.first();
  const r = await shopPost('MembervoucherListV2', { voucher_state_type: 1 }, ticket.signal);
  if (!store.usableReads.applies(ticket)) return;
  if (r.ok) store.getMemberNoUseVoucherList(r.raw);
  else NubroToast.toastMessage(r.message);
}

/** One page of the expired coupons; a first page resets the paging once stored. */
export async function loadExpiredCoupons(
  store: QuickEntryProvide,
  type: 'get' | 'add',
  isOne = false,
): Promise<void> {
  const ticket = QuickEntryProvide.ticketOf(store.couponPaging, type);
  const r = await shopPost(
    'MembervoucherListV2',
    {
      voucher_state_type: 3,
      page: isOne ? 1 : ticket.page,
      per_page: isOne ? 15 : store.perPage,
    },
    ticket.signal,
  );
  // A newer first page, or the page closing, came meanwhile: this reply's list is gone.
  if (!store.couponPaging.applies(ticket)) return;
  if (r.ok) {
    if (type === 'get') {
      store.getMemberOverdueVoucherList(r.raw, 'get');
      store.resetInitData();
    } else store.getMemberOverdueVoucherList(r.raw, 'add');
    return;
  }
  if (type === 'get') store.refreshController.finishRefresh(true);
  else {
    // A lost page is asked again by the next load instead of being skipped.
    store.couponPaging.giveBack(ticket);
    store.refreshController.finishLoad(false, true);
  }
  NubroToast.toastMessage(r.message);
}

/** One page of the after-sale requests, paged like the coupons. */
export async function loadAfterSales(
  store: QuickEntryProvide,
  type: 'get' | 'add',
  isOne = false,
): Promise<void> {
  const ticket = QuickEntryProvide.ticketOf(store.afterSalePaging, type);
  const r = await shopPost(
    'MemberRefundLists',
    {
      page: isOne ? 1 : ticket.page,
      per_page: isOne ? 15 : store.perPage,
    },
    ticket.signal,
  );
  if (!store.afterSalePaging.applies(ticket)) return;
  if (r.ok) {
    if (type === 'get') {
      store.getAfterSaleList(r.raw, 'get');
      store.resetInitDataReturn();
    } else store.getAfterSaleList(r.raw, 'add');
    return;
  }
  if (type === 'get') store.refreshControllerReturn.finishRefresh(true);
  else {
    store.afterSalePaging.giveBack(ticket);
    store.refreshControllerReturn.finishLoad(false, true);
  }
  NubroToast.toastMessage(r.message);
}
