import type { AdList, AdSpaceModel, ShopPageAdListModelTwo } from '../../model/shop/shop_page';
import { homeAdsFace, homeBannerFace } from '../../queries/shop_lists';
import { ChangeNotifier } from '../change_notifier';

const NO_ADS: AdList[] = [];
const NO_SPACES: AdSpaceModel[] = [];

/**
 * The shop tab's home: the banner and the ad spaces of the last ad reply.
 * The replies are the query layer's and the members read them there; the
 * banner stays as it was after a reply whose first space is no banner. The
 * goods list is a query of its own. An undecodable reply changes nothing and
 * notifies nobody.
 */
export class ShopProvide extends ChangeNotifier {
  readonly perPage = 20;

  get adListModel(): ShopPageAdListModelTwo | null {
    return homeAdsFace.now()?.model ?? null;
  }

  get adSpaceList(): AdSpaceModel[] {
    return homeAdsFace.now()?.spaces ?? NO_SPACES;
  }

  get bannerList(): AdList[] {
    return homeBannerFace.now() ?? NO_ADS;
  }

  getAdList(reply: unknown): boolean {
    if (!homeAdsFace.take(reply)) return false;
    homeBannerFace.take(reply);
    this.notifyListeners();
    return true;
  }
}
