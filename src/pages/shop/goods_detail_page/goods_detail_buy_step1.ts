import { Application } from '../../../config/application';
import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { readReply, SHOP_REPLY } from '../../../http/reply';
import { GoodsDetailProvide } from '../../../provide/shop/goods_detail_provide';
import { appStore } from '../../../provide/store_registry';
import { NubroToast } from '../../../widget/nubro_toast';
import { shopOptions } from '../shop_requests';

/** Buys one product at once: "goods id|quantity" to the first checkout step, then its page. */
export async function goodsDetailBuyStep1(cartId: string): Promise<void> {
  const reply = await post(apiPath('shopH5', 'buyStep1'), { cart_id: cartId, ifcart: 0 }, shopOptions());
  if (reply.failed) return;
  const r = readReply(reply, SHOP_REPLY);
  const goods = appStore(GoodsDetailProvide);
  if (r.ok) {
    await Application.router?.navigateTo(`/buyStep1?cartId=${cartId}&ifcart=0`);
    await goods.getGoodsDetailUpdate();
    return;
  }
  NubroToast.toastMessage(r.message);
  void goods.getGoodsDetailUpdate();
}
