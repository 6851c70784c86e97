import { apiPath } from '../../../http/api';
import { get, post } from '../../../http/index';
import { readReply, SHOP_REPLY } from '../../../http/reply';
import type { GoodsDetailProvide } from '../../../provide/shop/goods_detail_provide';
import { NubroToast } from '../../../widget/nubro_toast';
import { shopOptions } from '../shop_requests';

export const GOODS_MISSING = 11404;

/**
 * The goods page's detail request. Answers 'failed' on a transport failure,
 * 'missing' for goods that do not exist, else 'done'. A reply overtaken by a
 * later detail request of the store only goes into its own page's record.
 */
export async function loadGoodsDetail(
  store: GoodsDetailProvide,
  goodsId: string | undefined,
): Promise<'failed' | 'missing' | 'done'> {
  const key = goodsId ?? '';
  const n = store.startDetailRequest();
  const reply = await get(apiPath('shopH5', 'goodsDetail'), { goods_id: goodsId ?? null }, shopOptions());
  if (reply.failed) return 'failed';
  const r = readReply(reply, SHOP_REPLY);
  if (!store.isLatestDetailRequest(n)) {
    if (r.ok)
      store.records.update(key, (record) => {
        record.result = r.json.result;
      });
    return 'done';
  }
  if (r.ok) {
    if (store.getGoodsDetailData(r.json.result)) {
      store.shownFor = key;
      store.records.update(key, (record) => {
        record.result = r.json.result;
      });
    } else NubroToast.toastMessage(r.message);
    return 'done';
  }
  if (r.json.code === GOODS_MISSING) {
    NubroToast.toastMessage('商品不存在');
    return 'missing';
  }
  NubroToast.toastMessage(r.message);
  return 'done';
}

/** The floating activity ball (main API); false on a transport failure. */
export async function loadActiveBall(store: GoodsDetailProvide): Promise<boolean> {
  const read = readReply(await get(apiPath('home', 'getSuspensionBall')));
  if (read.failed) return false;
  if (read.ok) store.getActiveInfo(read.raw);
  return true;
}

/** The cart badge as the goods page asks for it. */
export async function loadCartCount(store: GoodsDetailProvide): Promise<void> {
  const reply = await post(apiPath('shopH5', 'cartCount'), {}, shopOptions());
  if (reply.failed) return;
  const r = readReply(reply, SHOP_REPLY);
  const result = r.json.result;
  const count =
    typeof result === 'object' && result !== null
      ? (result as Record<string, unknown>).cart_count
      : undefined;
  if (r.ok && Number.isInteger(count)) store.setcartCount(count as number);
  else if (!r.ok) NubroToast.toastMessage(r.message);
}
