import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { GoodsDetailProvide } from '../../../provide/shop/goods_detail_provide';
import { cartCountQuery } from '../../../queries/shop';

/**
 * The cart badge's count: follows the cached count, so a cart change made on
 * any page (it has the count read anew while a badge is on screen) shows here
 * without a pull. Signed out there is no cart to count.
 */
export function useCartCount(goods: GoodsDetailProvide): number {
  // Reads only when the cached count was marked stale by a change; the pages ask for it themselves.
  const count = useQuery({ ...cartCountQuery(), enabled: goods.isLogin, staleTime: Infinity }).data;
  useEffect(() => {
    if (count !== undefined && goods.isLogin) goods.setcartCountShown(count);
  }, [count, goods]);
  return goods.cartCount;
}
