import { apiPath } from '../../../http/api';
import { get, post } from '../../../http/index';
import { readReply, SHOP_REPLY } from '../../../http/reply';
import type { GoodsClassifyProvide } from '../../../provide/shop/goods_classify_provide';
import { NubroToast } from '../../../widget/nubro_toast';
import { shopOptions } from '../shop_requests';

export type GoodsListMode = 'get' | 'add';

export interface GoodsListRequest {
  mode: GoodsListMode;
  /** Sent as adv_type when given. */
  advType?: string;
}

/**
 * One goods page of the current tab. The reply goes to the tab that asked;
 * one asked for before every tab started over is dropped. A failed request
 * ends its indicator, so the list never spins on.
 */
export async function getGoodsListFilter(
  store: GoodsClassifyProvide,
  request: GoodsListRequest,
): Promise<void> {
  const tab = store.currentIndex;
  const generation = store.generation;
  const ticket = store.paging.tabs[tab]?.current();
  const controller = store.controllers[tab];
  const params: Record<string, unknown> = {
    cate_id: store.cateId,
    sort_key: store.sortKey,
    sort_order: store.sortOrder,
    page: ticket?.page ?? 1,
    per_page: store.perPage,
  };
  if (request.advType !== undefined) params.adv_type = request.advType;
  const r = readReply(
    await get(apiPath('shopH5', 'goodsList'), params, shopOptions({ signal: ticket?.signal })),
    SHOP_REPLY,
  );
  const add = request.mode === 'add';
  if (generation !== store.generation || (ticket !== undefined && !store.paging.applies(tab, ticket))) {
    // The header now belongs to the new list's refresh; only a load left running is ended.
    if (add) controller?.finishLoad(false, true);
    return;
  }
  if (r.ok && (add ? store.addGoodsList(r.raw, tab) : store.getGoodsList(r.raw, tab))) return;
  if (add) controller?.finishLoad(false, false);
  else controller?.finishRefresh(false);
  NubroToast.toastMessage(r.message);
}

/** The category's classes ("goodsclass") or a store's; false on a transport failure. */
export async function getClassList(
  store: GoodsClassifyProvide,
  cateId: string,
  type: string | undefined,
): Promise<boolean> {
  const key = type === 'goodsclass' ? 'goodsClassList' : 'storeGoodsClass';
  const reply = await post(apiPath('shopH5', key), { cate_id: cateId }, shopOptions());
  if (reply.failed) return false;
  const r = readReply(reply, SHOP_REPLY);
  if (!(r.ok && store.getGoodsClassList(r.raw))) NubroToast.toastMessage(r.message);
  return true;
}

/** The first tab's first page, without sort keys; false when it could not be asked or answered. */
export async function getFirstClassGoods(
  store: GoodsClassifyProvide,
  type: string | undefined,
): Promise<boolean> {
  if (store.tabList.length === 0) return false;
  const generation = store.generation;
  const params: Record<string, unknown> = {
    cate_id: store.cateId,
    page: store.pages[0] ?? 1,
    per_page: store.perPage,
  };
  if (type !== 'goodsclass') params.adv_type = type ?? null;
  const signal = store.paging.tabs[0]?.signal;
  const reply = await get(apiPath('shopH5', 'goodsList'), params, shopOptions({ signal }));
  if (reply.failed) return false;
  if (generation !== store.generation) return true;
  const r = readReply(reply, SHOP_REPLY);
  if (!(r.ok && store.getGoodsList(r.raw, 0))) NubroToast.toastMessage(r.message);
  return true;
}
