import type { GoodsDetailProvide } from '../../../provide/shop/goods_detail_provide';
import { failureText, ReadFailure } from '../../../queries/read_query';
import { readActiveBall, readCartCount, readGoodsDetailAnew } from '../../../queries/shop_shown';
import { NubroToast } from '../../../widget/nubro_toast';

export const GOODS_MISSING = 11404;

/**
 * The goods page's detail request. Answers 'failed' on a transport failure,
 * 'missing' for goods that do not exist, else 'done'. The reply goes under its
 * goods id; it is shown only while its page is the one on top.
 */
export async function loadGoodsDetail(
  store: GoodsDetailProvide,
  goodsId: string | undefined,
): Promise<'failed' | 'missing' | 'done'> {
  const key = goodsId ?? '';
  store.cameOnTop(key);
  let body: unknown;
  try {
    // The page opened or asked again: a fresh read.
    body = await readGoodsDetailAnew(key);
  } catch (e) {
    if (!(e instanceof ReadFailure) || e.transport) return 'failed';
    if (e.read.code === GOODS_MISSING) {
      NubroToast.toastMessage('商品不存在');
      return 'missing';
    }
    NubroToast.toastMessage(e.refusal);
    return 'done';
  }
  // Another goods page came on top meanwhile: it shows its own goods, this reply waits in the cache.
  if (store.onTop !== key) return 'done';
  // Read again, the page shows its goods as they are: an earlier spec choice is read anew from them.
  store.chosenProducts.delete(key);
  if (store.getGoodsDetailData(body)) store.shownFor = key;
  return 'done';
}

/** The floating activity ball (main API); false on a transport failure, a refusal shows no ball. */
export async function loadActiveBall(store: GoodsDetailProvide): Promise<boolean> {
  try {
    store.getActiveInfo(await readActiveBall());
  } catch (e) {
    return !(e instanceof ReadFailure) || !e.transport;
  }
  return true;
}

/** The cart badge as the goods page asks for it: shared with a count already under way. */
export async function loadCartCount(store: GoodsDetailProvide): Promise<void> {
  try {
    store.setcartCountShown(await readCartCount());
  } catch (e) {
    const text = failureText(e);
    if (text !== undefined) NubroToast.toastMessage(text);
  }
}
