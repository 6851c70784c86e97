import { OrderGroupListModel } from '../../../model/user_shopping/order_list';
import type { ListLoadType, OrderListProvide } from '../../../provide/user_shopping/order_list_provide';
import { NubroToast } from '../../../widget/nubro_toast';
import { shopPost } from '../widget/order_links';

/** One page of a tab; the tab is fixed when the request goes out. */
export async function loadOrderList(
  store: OrderListProvide,
  tab: number,
  type: ListLoadType,
  isOne = false,
): Promise<void> {
  const ticket = store.orderTicket(tab, type);
  const r = await shopPost(
    'memberOrderList',
    {
      page: isOne ? 1 : ticket.page,
      per_page: isOne ? 15 : store.perPage,
      state_type: store.stateTypeOf(tab),
    },
    ticket.signal,
  );
  // A tab left, refreshed or emptied meanwhile: its rows are another request's now.
  if (!store.orderTicketApplies(tab, ticket)) return;
  const controller = store.refreshControllerList[tab];
  if (r.ok) {
    if (type === 'get') {
      // A first page that cannot be read must not empty the other tabs; emptying them drops their loads.
      if (OrderGroupListModel.fromJson(r.json.result).ok) store.clearOrderListData();
      store.getOrderListData(r.json.result, tab, 'get');
    } else {
      store.getOrderListData(r.json.result, tab, 'add');
    }
    return;
  }
  if (type === 'get') controller.finishRefresh(true);
  else controller.finishLoad(false, true);
  NubroToast.toastMessage(r.message);
}

export async function loadMoreOrders(store: OrderListProvide, tab: number): Promise<void> {
  store.addPage(tab);
  await loadOrderList(store, tab, 'add');
}

/** Confirms receipt from a list row; the row's tab is reloaded whatever the answer. */
export async function receiveOrderFromList(
  store: OrderListProvide,
  orderId: number | undefined,
  tab: number,
): Promise<void> {
  const r = await shopPost('MemberOrderReceive', { order_id: orderId });
  if (r.ok) NubroToast.toastMessage('收货成功');
  else NubroToast.toastMessage(r.message);
  await store.getOrderListDataUpdate(tab);
}
