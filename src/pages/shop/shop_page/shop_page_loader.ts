import { apiPath } from '../../../http/api';
import { get } from '../../../http/index';
import { readReply, SHOP_REPLY } from '../../../http/reply';
import type { ShopProvide } from '../../../provide/shop/shop_provide';
import { NubroToast } from '../../../widget/nubro_toast';
import { asMap, shopOptions } from '../shop_requests';

export type InitMode = 'init' | 'refresh';
export type ProductsMode = 'get' | 'add';

/**
 * The shop home's requests. A reply that does not decode ends its indicator
 * like a failed one. A first goods page asked later makes the goods replies
 * of earlier requests stale; they are dropped.
 */
export class ShopPageLoader {
  private _generation = 0;

  constructor(private readonly store: ShopProvide) {}

  /** Ad spaces, then (not awaited) the first goods page; resolves once the ad spaces are handled. */
  async initData(mode: InitMode): Promise<void> {
    await this.getMenuList(mode);
    void this.getAllProducts('get');
  }

  async getMenuList(mode: InitMode): Promise<void> {
    const store = this.store;
    const options = mode === 'refresh' ? shopOptions({ controller: store.refreshController }) : shopOptions();
    const r = readReply(await get(apiPath('shopH5', 'getAppadList2'), {}, options), SHOP_REPLY);
    if (r.ok && store.getAdList(r.raw)) return;
    store.refreshController.finishRefresh(true);
    NubroToast.toastMessage(r.message);
  }

  async getAllProducts(mode: ProductsMode): Promise<void> {
    const store = this.store;
    if (mode === 'get') {
      this._generation += 1;
      store.resetInitData();
    }
    const generation = this._generation;
    const r = readReply(
      await get(
        apiPath('shopH5', 'getProductList'),
        { page: store.page, per_page: store.perPage },
        shopOptions({ signal: store.paging.signal }),
      ),
      SHOP_REPLY,
    );
    if (generation !== this._generation) {
      if (mode === 'add') store.refreshController.finishLoad(false, true);
      return;
    }
    if (r.ok) {
      const goods = asMap(r.json.result).good_products;
      const applied = mode === 'get' ? store.getAllProducts(goods) : store.addAllProducts(goods);
      if (applied) return;
    }
    if (mode === 'get') store.refreshController.finishRefresh(true);
    else store.refreshController.finishLoad(false, true);
    NubroToast.toastMessage(r.message);
  }

  /** The footer reached the end: the next page, whose number stays raised even when it fails. */
  loadMore(): Promise<void> {
    this.store.addPage();
    return this.getAllProducts('add');
  }
}
