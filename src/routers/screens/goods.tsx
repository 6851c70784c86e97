import { GoodsClassifyPage } from '../../pages/shop/goods_classify_page';
import { GoodsDetailPage } from '../../pages/shop/goods_detail_page';
import { GoodsEvaluatePage } from '../../pages/shop/goods_evaluate_page';
import { GoodsSearchKeyword } from '../../pages/shop/goods_serch_keyword';
import { GoodsSearchResult } from '../../pages/shop/goods_serch_result';
import { ShopPageLink } from '../../pages/shop/shop_page_link/shop_page_link';
import { StoreDetailPage } from '../../pages/shop/store_detail_page';
import type { ScreenTable } from '../route_screens_types';

/** Screens of the storefront extras and goods detail. */
export const screens: ScreenTable = {
  // The mall page's back key asks the web page first; a swipe must not skip that.
  '/shopPageLink': { component: ShopPageLink, options: { gestureEnabled: false } },
  '/goodsSearchKeyword': { component: GoodsSearchKeyword },
  // Its back closes the keyword page too.
  '/goodsSearchResult': { component: GoodsSearchResult, options: { gestureEnabled: false } },
  '/storeDetailPage': { component: StoreDetailPage },
  '/goodsClassify': { component: GoodsClassifyPage },
  '/goodsDetailPage': { component: GoodsDetailPage },
  '/goodsEvaluatePage': { component: GoodsEvaluatePage },
};
