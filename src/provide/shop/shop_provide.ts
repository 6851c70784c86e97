import { ShopPaging } from './shop_paging';
import {
  type AdList,
  type AdSpaceModel,
  type GoodProducts,
  ShopPageAdListModelTwo,
  ShopPageAllProductsModel,
} from '../../model/shop/shop_page';

/**
 * The shop tab's home: banner, ad spaces and the paged all-goods list. The
 * reply operations answer whether the reply decoded; an undecodable reply
 * changes nothing and notifies nobody.
 */
export class ShopProvide extends ShopPaging {
  adListModel: ShopPageAdListModelTwo | null = null;
  bannerList: AdList[] = [];
  adSpaceList: AdSpaceModel[] = [];
  allProductsModel: ShopPageAllProductsModel | null = null;
  productList: GoodProducts[] = [];

  getAdList(reply: unknown): boolean {
    const decoded = ShopPageAdListModelTwo.fromJson(reply);
    if (!decoded.ok) return false;
    this.adListModel = decoded.value;
    // A reply without spaces keeps the banner it had: there is no first space to read.
    const spaces = decoded.value.result?.adList ?? [];
    this.adSpaceList = spaces;
    const first = spaces[0];
    if (first !== undefined && first.apOperate === 0) this.bannerList = first.data ?? [];
    this.notifyListeners();
    return true;
  }

  getAllProducts(goodProducts: unknown): boolean {
    const goods = this._decodeProducts(goodProducts);
    if (goods === null) return false;
    this.productList = goods;
    this.markEnd(goods);
    this.refreshController.finishRefresh(true);
    this.notifyListeners();
    return true;
  }

  addAllProducts(goodProducts: unknown): boolean {
    const goods = this._decodeProducts(goodProducts);
    if (goods === null) return false;
    this.productList = [...this.productList, ...goods];
    this.settleMore(goods);
    this.notifyListeners();
    return true;
  }

  private _decodeProducts(goodProducts: unknown): GoodProducts[] | null {
    const decoded = ShopPageAllProductsModel.fromJson({ good_products: goodProducts });
    if (!decoded.ok) return null;
    this.allProductsModel = decoded.value;
    return decoded.value.goodProducts ?? [];
  }
}
