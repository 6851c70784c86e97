import { lazyScreen } from '../../widget/lazy_screen';
import type { ScreenTable } from '../route_screens_types';

/** Screens of the storefront extras and goods detail. */
export const screens: ScreenTable = {
  // The mall page's back key asks the web page first; a swipe must not skip that.
  '/shopPageLink': {
    component: lazyScreen(() =>
      import('../../pages/shop/shop_page_link/shop_page_link').then((m) => m.ShopPageLink),
    ),
    options: { gestureEnabled: false },
  },
  '/goodsSearchKeyword': {
    component: lazyScreen(() =>
      import('../../pages/shop/goods_serch_keyword').then((m) => m.GoodsSearchKeyword),
    ),
  },
  // Its back closes the keyword page too.
  '/goodsSearchResult': {
    component: lazyScreen(() =>
      import('../../pages/shop/goods_serch_result').then((m) => m.GoodsSearchResult),
    ),
    options: { gestureEnabled: false },
  },
  '/storeDetailPage': {
    component: lazyScreen(() => import('../../pages/shop/store_detail_page').then((m) => m.StoreDetailPage)),
  },
  '/goodsClassify': {
    component: lazyScreen(() =>
      import('../../pages/shop/goods_classify_page').then((m) => m.GoodsClassifyPage),
    ),
  },
  '/goodsDetailPage': {
    component: lazyScreen(() => import('../../pages/shop/goods_detail_page').then((m) => m.GoodsDetailPage)),
  },
  '/goodsEvaluatePage': {
    component: lazyScreen(() =>
      import('../../pages/shop/goods_evaluate_page').then((m) => m.GoodsEvaluatePage),
    ),
  },
};
