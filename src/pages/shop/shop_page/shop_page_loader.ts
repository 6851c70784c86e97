import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import type { GoodProducts } from '../../../model/shop/shop_page';
import { ShopProvide } from '../../../provide/shop/shop_provide';
import { useStore } from '../../../provide/store_registry';
import { type ListOutcome, type PagedList, usePagedList } from '../../../queries/paged_list';
import { homeAdsQuery, homeGoodsList } from '../../../queries/shop_lists';

export interface ShopHome {
  /** The first ad-space reply has been handled (well or not): the skeleton goes. */
  isLoaded: boolean;
  goods: PagedList<GoodProducts>;
  /** A pull: the ad spaces again, then the first goods page only. */
  refresh: () => Promise<ListOutcome>;
}

/**
 * The shop home's reads: the ad spaces, whose reply the home store keeps for
 * the banner and sections, then the goods 20 a page. The first goods page
 * waits for the ad spaces, as the page fills from the top.
 */
export function useShopHome(): ShopHome {
  const shop = useStore(ShopProvide);
  const ads = useQuery(homeAdsQuery());
  const isLoaded = ads.status !== 'pending';
  const goods = usePagedList({ ...homeGoodsList(), enabled: isLoaded });
  useEffect(() => {
    if (ads.data !== undefined) shop.getAdList(ads.data);
  }, [shop, ads.data]);
  const { refetch } = ads;
  const { refresh: refreshGoods } = goods;
  const refresh = useCallback(async () => {
    // A refused or lost ad reply still lets the goods reload.
    await refetch();
    return refreshGoods();
  }, [refetch, refreshGoods]);
  return { isLoaded, goods, refresh };
}
