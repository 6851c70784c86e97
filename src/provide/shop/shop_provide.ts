import { type AdList, type AdSpaceModel, ShopPageAdListModelTwo } from '../../model/shop/shop_page';
import { ChangeNotifier } from '../change_notifier';

/**
 * The shop tab's home: the banner and the ad spaces of the last ad reply.
 * The replies are the query layer's; this keeps the banner, which a reply
 * whose first space is no banner leaves as it was. The goods list is a query
 * of its own. An undecodable reply changes nothing and notifies nobody.
 */
export class ShopProvide extends ChangeNotifier {
  adListModel: ShopPageAdListModelTwo | null = null;
  bannerList: AdList[] = [];
  adSpaceList: AdSpaceModel[] = [];
  readonly perPage = 20;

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
}
