import { Application } from '../../../config/application';
import { GoodsDetailProvide } from '../../../provide/shop/goods_detail_provide';
import { appStore } from '../../../provide/store_registry';
import { checkBuyStep1 } from '../../../queries/shop';
import { NubroToast } from '../../../widget/nubro_toast';

/** Buys one product at once: "goods id|quantity" to the first checkout step, then its page. */
export async function goodsDetailBuyStep1(cartId: string): Promise<void> {
  const r = await checkBuyStep1(cartId, 0);
  if (r.failed) return;
  const goods = appStore(GoodsDetailProvide);
  if (r.ok) {
    await Application.router?.navigateTo(`/buyStep1?cartId=${cartId}&ifcart=0`);
    await goods.getGoodsDetailUpdate();
    return;
  }
  NubroToast.toastMessage(r.message);
  void goods.getGoodsDetailUpdate();
}
