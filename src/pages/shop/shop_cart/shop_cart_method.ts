import { isCancelledError } from '@tanstack/react-query';

import { Application } from '../../../config/application';
import type { CartGoods } from '../../../model/shop/shop_cart';
import { SHOP_CART_GOODS_ID_KEY, ShopCartPageProvide } from '../../../provide/shop/shop_cart_page_provide';
import type { AreaAppListProvide } from '../../../provide/user_shopping/area_app_list_provide';
import { failureText } from '../../../queries/read_query';
import { CartReadOvertaken, checkBuyStep1, deleteCartLines, editCartQuantity } from '../../../queries/shop';
import { cartNow, readCartAnew } from '../../../queries/shop_shown';
import { LocalStorage } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';

/** The cart page's reload; with goods ids it first drops them from the stored selection. */
export type CartReload = (doodsIdData?: string | string[]) => Promise<void>;

function open(path: string): Promise<unknown> {
  return Application.router?.navigateTo(path) ?? Promise.resolve(undefined);
}

/**
 * Shows a cart reply with the device's selection as it is now (a mark tapped
 * while the cart was read stays). False when a newer reading or a quantity
 * change came while the selection was read: the newer cart decides.
 */
export async function applyCart(store: ShopCartPageProvide, reply: unknown): Promise<boolean> {
  if (store.shownReply === reply) return true;
  const selected = await LocalStorage.getList(SHOP_CART_GOODS_ID_KEY);
  if (cartNow() !== reply) return false;
  if (store.shownReply !== reply) store.getCartList(reply, selected);
  return true;
}

/**
 * Reads the cart; with goods ids it first drops them from the stored selection. "stale" when a
 * newer reading or an edit came meanwhile: the reply is dropped and the newer one decides.
 */
export async function loadCart(
  store: ShopCartPageProvide,
  dropGoodsIds: string | string[] = '',
): Promise<'applied' | 'failed' | 'stale'> {
  if (dropGoodsIds !== '') await store.updateSelectedGoodsIdList(dropGoodsIds);
  let reply: unknown;
  try {
    reply = await readCartAnew();
  } catch (e) {
    if (isCancelledError(e) || e instanceof CartReadOvertaken) return 'stale';
    NubroToast.toastMessage(failureText(e));
    return 'failed';
  }
  return (await applyCart(store, reply)) ? 'applied' : 'stale';
}

/** A stepper change; the row shows the new quantity only once the shop took it, and only the newest change of a line. */
export async function updateCartQuantity(
  store: ShopCartPageProvide,
  goods: CartGoods,
  quantity: number,
): Promise<void> {
  if (goods.cartId === undefined) return;
  const outcome = await editCartQuantity(goods.cartId, quantity);
  if (outcome.kind === 'overtaken') return;
  if (outcome.kind === 'refused') {
    NubroToast.toastMessage(outcome.message);
    return;
  }
  // The lines stay the objects on screen (their marks live there); the cache took the change by id.
  store.updateGoodsInfo(goods.goodsId, quantity, outcome.price, outcome.reply);
  store.getGoodsCount();
  void store.getCartBuyStep1();
}

/** The settlement check; on success the order confirmation page opens. */
export async function buyStep1(reload: CartReload, cartId: string, area: AreaAppListProvide): Promise<void> {
  const reply = await checkBuyStep1(cartId, 1);
  if (reply.ok) {
    const result = await open(`/buyStep1?cartId=${cartId}&ifcart=1`);
    if (result === 'error') await reload();
    return;
  }
  if (reply.json.code === 30021) {
    await open('/addressAddPage');
    await reload();
    area.resetData();
    return;
  }
  NubroToast.toastMessage(reply.message);
  await reload();
}

/** Deletes cart lines; on success the deleted goods leave the stored selection. */
export async function cartDel(
  reload: CartReload,
  cartIds: string,
  goodsIds: string | string[],
): Promise<void> {
  const reply = await deleteCartLines(cartIds);
  if (!reply.ok) {
    NubroToast.toastMessage(reply.message);
    return;
  }
  await reload(goodsIds);
}
