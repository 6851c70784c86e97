import React, { useMemo } from 'react';

import { getGoodsListFilter, type GoodsListMode } from './goods_classify_requests';
import type { GoodsListItem } from '../../../model/shop/goods_classify';
import { GoodsClassifyProvide } from '../../../provide/shop/goods_classify_provide';
import { useStore } from '../../../provide/store_registry';
import { fsw } from '../../../utils/fast_widget';
import { NoDataListWidget } from '../../../widget/no_data_list';
import type { RefreshController } from '../../../widget/refresh/refresh_controller';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { pairsOf, ShopPageAllProductsRow } from '../shop_page/shop_page_all_products';

export interface GoodsClassifyListProps {
  /** The page's type: "goodsclass" or "storeclass". */
  type: string;
  controller: RefreshController;
  goodsList: readonly GoodsListItem[];
}

/** The grid's own requests carry adv_type for a store's category. */
export function gridRequest(type: string, mode: GoodsListMode) {
  return type === 'goodsclass' ? { mode } : { mode, advType: type };
}

const ROW_KEY = (pair: GoodsListItem[], index: number) =>
  `${index}:${pair.map((g) => String(g.goodsId)).join('-')}`;

/** One tab's goods grid, two tiles to a row (cells 21 : 32). */
export function GoodsClassifyList({ type, controller, goodsList }: GoodsClassifyListProps) {
  const store = useStore(GoodsClassifyProvide);
  const rows = useMemo(() => pairsOf(goodsList as GoodsListItem[]), [goodsList]);
  const cell = fsw(375) / 2;

  const _getGoodsListFilter = (mode: GoodsListMode) => getGoodsListFilter(store, gridRequest(type, mode));

  return (
    <RefreshList
      testID="goods-classify-list"
      controller={controller}
      data={rows}
      keyExtractor={ROW_KEY}
      renderItem={({ item }) => <ShopPageAllProductsRow pair={item} cell={cell} />}
      onRefresh={() => {
        store.resetData(controller);
        return _getGoodsListFilter('get');
      }}
      onLoad={() => {
        store.addPage();
        return _getGoodsListFilter('add');
      }}
      ListEmptyComponent={
        <NoDataListWidget width={Infinity} height={Infinity} bgColor="#FFFFFF" top={80} text="没有商品" />
      }
    />
  );
}
