import { Application } from '../../../config/application';
import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { readReply, SHOP_REPLY } from '../../../http/reply';
import type { CartGoods } from '../../../model/shop/shop_cart';
import { ShopCartPageProvide } from '../../../provide/shop/shop_cart_page_provide';
import type { AreaAppListProvide } from '../../../provide/user_shopping/area_app_list_provide';
import { NubroToast } from '../../../widget/nubro_toast';
import { shopOptions } from '../shop_requests';

/** The cart page's reload; with goods ids it first drops them from the stored selection. */
export type CartReload = (doodsIdData?: string | string[]) => Promise<void>;

function open(path: string): Promise<unknown> {
  return Application.router?.navigateTo(path) ?? Promise.resolve(undefined);
}

/** A stepper change; the row shows the new quantity only once the shop took it. */
export async function updateCartQuantity(
  store: ShopCartPageProvide,
  goods: CartGoods,
  quantity: number,
): Promise<void> {
  const reply = readReply(
    await post(apiPath('shopH5', 'cartEditQuantity'), { cart_id: goods.cartId, quantity }, shopOptions()),
    SHOP_REPLY,
  );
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
