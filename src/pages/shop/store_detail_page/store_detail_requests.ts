/*
 * Posts the store page's detail and goods requests and passes accepted replies to the
 * StoreDetailPageState. Both functions return false only for a transport failure; a refusal, or a
 * reply the state turns down, shows a toast and still returns true.
 */
import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { readReply, SHOP_REPLY } from '../../../http/reply';
import type { StoreDetailPageState } from '../../../provide/shop/store_detail_page_provide';
import { NubroToast } from '../../../widget/nubro_toast';
import { shopOptions } from '../shop_requests';

/** The store's detail; false on a transport failure (the opening stops there). */
export async function getStoreDetailData(
  store: StoreDetailPageState,
  storeId: string | undefined,
): Promise<boolean> {
  const reply = await post(
    apiPath('shopH5', 'storeInfo'),
    { page: 1, per_page: 20, store_id: storeId ?? null },
    shopOptions(),
  );
  if (reply.failed) return false;
  const r = readReply(reply, SHOP_REPLY);
  if (!(r.ok && store.getStoreDetail(r.raw))) NubroToast.toastMessage(r.message);
  return true;
}

/** A page of the store's goods in its order: "get" replaces, "add" appends. */
export async function getStorePageGoods(
  store: StoreDetailPageState,
  storeId: string | undefined,
  type: 'get' | 'add',
): Promise<boolean> {
  // Read before the wait, to be compared with the value afterwards.
  const generation = store.sortGeneration;
  const reply = await post(
    apiPath('shopH5', 'storeInfoGoodsList'),
    { page: store.page, per_page: store.perPage, store_id: storeId ?? null, type: store.type },
    shopOptions({ signal: store.paging.signal }),
  );
  const add = type === 'add';
  // The sort changed while the reply was under way, so its goods are neither stored nor reported.
  // A load-more still has to end its loading state.
  if (generation !== store.sortGeneration) {
    if (add) store.refreshController.finishLoad(false, true);
    return !reply.failed;
  }
  if (reply.failed) {
    if (add) store.refreshController.finishLoad(false, false);
    return false;
  }
  const r = readReply(reply, SHOP_REPLY);
  // The state's method can also turn down an accepted reply by returning false; that ends in the
  // same toast.
  if (r.ok && (add ? store.addStoreGoodsList(r.raw) : store.getStoreGoodsList(r.raw))) return true;
  if (add) store.refreshController.finishLoad(false, false);
  NubroToast.toastMessage(r.message);
  return true;
}
