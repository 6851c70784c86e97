import { Application } from '../../../config/application';
import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { readReply, SHOP_REPLY } from '../../../http/reply';
import type { CartGoods } from '../../../model/shop/shop_cart';
import { SHOP_CART_GOODS_ID_KEY, ShopCartPageProvide } from '../../../provide/shop/shop_cart_page_provide';
import type { AreaAppListProvide } from '../../../provide/user_shopping/area_app_list_provide';
import { LocalStorage } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';
import { shopOptions } from '../shop_requests';

/** The cart page's reload; with goods ids it first drops them from the stored selection. */
export type CartReload = (doodsIdData?: string | string[]) => Promise<void>;

function open(path: string): Promise<unknown> {
  return Application.router?.navigateTo(path) ?? Promise.resolve(undefined);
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
  const ticket = store.reads.first();
  const reply = readReply(
    await post(apiPath('shopH5', 'cartListV2'), {}, shopOptions({ signal: ticket.signal })),
    SHOP_REPLY,
  );
  if (!store.reads.applies(ticket)) return 'stale';
  if (!reply.ok) {
    NubroToast.toastMessage(reply.message);
    return 'failed';
  }
  // The selection as it is now: a mark tapped while the cart was read stays.
  store.getCartList(reply.raw, await LocalStorage.getList(SHOP_CART_GOODS_ID_KEY));
  return 'applied';
}

/** A stepper change; the row shows the new quantity only once the shop took it. */
export async function updateCartQuantity(
  store: ShopCartPageProvide,
  goods: CartGoods,
  quantity: number,
): Promise<void> {
  const ticket = store.quantityEdits.take(goods.cartId);
  store.reads.renew();
  const reply = readReply(
    await post(
      apiPath('shopH5', 'cartEditQuantity'),
      { cart_id: goods.cartId, quantity },
      shopOptions({ signal: store.quantityEdits.signal(goods.cartId) }),
    ),
    SHOP_REPLY,
  );
  // A later change of the same line decides what it shows.
  if (!store.quantityEdits.applies(goods.cartId, ticket)) return;
  if (!reply.ok) {
    NubroToast.toastMessage(reply.message);
    return;
  }
  const result = reply.json.result;
  const price =
    typeof result === 'object' && result !== null && 'goods_price' in result ? result.goods_price : undefined;
  store.updateGoodsInfo(goods.goodsId, quantity, typeof price === 'string' ? price : undefined);
  store.getGoodsCount();
  void store.getCartBuyStep1();
}

/** The settlement check; on success the order confirmation page opens. */
export async function buyStep1(reload: CartReload, cartId: string, area: AreaAppListProvide): Promise<void> {
  const reply = readReply(
    await post(apiPath('shopH5', 'buyStep1'), { cart_id: cartId, ifcart: 1 }, shopOptions()),
    SHOP_REPLY,
  );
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
  const reply = readReply(
    await post(apiPath('shopH5', 'cartDel'), { cart_id: cartIds }, shopOptions()),
    SHOP_REPLY,
  );
  if (!reply.ok) {
    NubroToast.toastMessage(reply.message);
    return;
  }
  await reload(goodsIds);
}
