import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GoodsListItem } from '../../../model/shop/goods_classify';
import { GoodsClassifyProvide } from '../../../provide/shop/goods_classify_provide';
import { useProvide } from '../../../provide/store_registry';
import { usePagedList } from '../../../queries/paged_list';
import { classGoodsList } from '../../../queries/shop_lists';
import { fsw } from '../../../utils/fast_widget';
import { NoDataListWidget } from '../../../widget/no_data_list';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { pairsOf, ShopPageAllProductsRow } from '../shop_page/shop_page_all_products';

export interface GoodsClassifyListProps {
  /** The page's type: "goodsclass" or a store's class kind, sent as adv_type. */
  type: string;
  /** The tab's class id. */
  cateId: string;
  sortKey: string;
  sortOrder: string;
}

const ROW_KEY = (pair: GoodsListItem[], index: number) =>
  `${index}:${pair.map((g) => String(g.goodsId)).join('-')}`;

/** One tab's goods grid in the page's order, two tiles to a row (cells 21 : 32). */
export function GoodsClassifyList({ type, cateId, sortKey, sortOrder }: GoodsClassifyListProps) {
  const list = usePagedList(classGoodsList({ type, cateId, sortKey, sortOrder }));
  const rows = useMemo(() => pairsOf(list.rows as GoodsListItem[]), [list.rows]);
  const cell = fsw(375) / 2;

  return (
    <RefreshList
      testID="goods-classify-list"
      status={list.status}
      data={rows}
      keyExtractor={ROW_KEY}
      renderItem={({ item }) => <ShopPageAllProductsRow pair={item} cell={cell} />}
      onRefresh={list.refresh}
      onLoad={list.loadMore}
      ListEmptyComponent={
        list.status.loaded ? (
          <NoDataListWidget width={Infinity} height={Infinity} bgColor="#FFFFFF" top={80} text="没有商品" />
        ) : null
      }
    />
  );
}

/**
 * The grids of the tabs shown so far, the current one on top: a tab keeps its
 * goods while the user moves between chips, until a sort change starts every
 * tab over.
 */
export function GoodsClassifyTabs({ type }: { type: string }) {
  const store = useProvide(GoodsClassifyProvide);
  return (
    <>
      {store.tabList.map((tab, i) => {
        if (store.loaded[i] !== true) return null;
        const shown = i === store.currentIndex;
        return (
          <View
            key={`${String(tab.id)}-${i}`}
            testID={`classify-tab-${i}`}
            pointerEvents={shown ? 'auto' : 'none'}
            style={[StyleSheet.absoluteFill, { opacity: shown ? 1 : 0, zIndex: shown ? 1 : 0 }]}
          >
            <GoodsClassifyList
              type={type}
              cateId={String(tab.id ?? '')}
              sortKey={store.sortKey}
              sortOrder={store.sortOrder}
            />
          </View>
        );
      })}
    </>
  );
}
