/*
 * Draws the shop home as one scrolling list: the banner, the ad sections and a title form the list
 * header, and the goods follow as rows of two. The goods and the loaded flag come from
 * useShopHome, while the ad spaces are read from ShopProvide. Scrolling turns the offset into a
 * factor `t` from 0 to 1, which the search row laid over the list uses to pick its look. Being
 * offline or not yet loaded replaces the whole page with another view.
 */
import React, { type ReactElement, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { pairsOf, ShopPageAllProductsRow, ShopPageAllProductsTitle } from './shop_page_all_products';
import { BANNER_HEIGHT, ShopPageBanner } from './shop_page_banner';
import { ShopPageEightProducts } from './shop_page_eight_products';
import { HEADER_ROW_HEIGHT, ShopPageHeader } from './shop_page_header';
import { useShopHome } from './shop_page_loader';
import { ShopPageMenuList } from './shop_page_menu_list';
import { ShopPageTwoAndOne } from './shop_page_new_products';
import { ShopPageNewProductsPutshell } from './shop_page_new_products_putshell';
import { ShopPageNewBookingsProducts } from './shop_page_newbookings_products';
import { ShopPageNewProductsHot } from './shop_page_products_hot';
import { ShopPageNewProductsOriginal } from './shop_page_products_original';
import { ShopPageSevenProducts } from './shop_page_seven_products';
import { Application } from '../../../config/application';
import type { AdSpaceModel, GoodProducts } from '../../../model/shop/shop_page';
import { ShopProvide } from '../../../provide/shop/shop_provide';
import { useProvide } from '../../../provide/store_registry';
import { ThemeProvide } from '../../../provide/theme_provide';
import { LostSection } from '../../../widget/lost_section';
import { NubroToast } from '../../../widget/nubro_toast';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../../widget/skeleton';

/**
 * Keys are the apOperate codes of the ad spaces. A code without an entry here is skipped by
 * _operate, so a new kind needs its component added to this map.
 */
const sections: Record<number, (p: { adSpace: AdSpaceModel }) => ReactElement> = {
  1: ShopPageMenuList,
  2: ShopPageTwoAndOne,
  3: ShopPageNewProductsPutshell,
  4: ShopPageNewProductsHot,
  5: ShopPageNewProductsOriginal,
  6: ShopPageNewBookingsProducts,
  7: ShopPageSevenProducts,
  8: ShopPageEightProducts,
};

/** One section per ad space in order; kind 0 (the banner) and unknown kinds take no room. */
export function _operate(spaces: readonly AdSpaceModel[]): ReactElement | null {
  if (spaces.length === 0) return null;
  return (
    <View>
      {spaces.map((space, i) => {
        // A null code is caught first because it can't index the map. Code 0 has no entry, so its
        // space yields null here.
        const Section = space.apOperate === null ? undefined : sections[space.apOperate];
        return Section ? <Section key={i} adSpace={space} /> : null;
      })}
    </View>
  );
}

/** The collapse factor of the header bar at a scroll offset (0 expanded, 1 collapsed). */
export function collapseFactor(offset: number, collapsedHeight: number): number {
  // With a banner of 238 and the collapsed height of 56 that the page passes (46 + 10), the range
  // is 182: offset 91 gives 0.5, and 182 or more gives 1.
  const range = BANNER_HEIGHT - collapsedHeight;
  // A bar as tall as the banner leaves nothing to scroll through, so it counts as collapsed; this
  // also keeps the division below from a zero range.
  if (range <= 0) return 1;
  // The clamp holds 0 during an overscroll above the top, where the offset is negative.
  return Math.min(1, Math.max(0, offset / range));
}

/** The shop tab: banner and search row, the ad sections and the paged all-goods grid. */
export function ShopPage() {
  const store = useProvide(ShopProvide);
  const theme = useProvide(ThemeProvide);
  const { isLoaded, goods, refresh } = useShopHome();
  const [t, setT] = useState(0);

  const _refresh = () => {
    if (theme.connectivityResult === 'none') NubroToast.toastMessage(Application.connectivityText);
    else void refresh();
  };

  // This hook has to stay above the early returns so that the hook order is the same in each
  // render. The memo spares rebuilding the pairs when scrolling only changes `t`; five goods give
  // three rows, the last with one tile.
  const rows = useMemo(() => pairsOf<GoodProducts>(goods.rows), [goods.rows]);

  // Checked before isLoaded, so going offline hides even a page that has already loaded.
  if (theme.connectivityResult === 'none')
    return <LostSection onCallBack={_refresh} top={90} isShowBack={false} />;
  if (!isLoaded) {
    return <SkeletonBox img="static/images/skeleton/home_shop.png" height={Infinity} bgColor="#FFFFFF" />;
  }
  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" />
      <RefreshList
        testID="shop-page-list"
        status={goods.status}
        data={rows}
        keyExtractor={(pair) => pair.map((g) => String(g.goodsId)).join('-')}
        renderItem={({ item }) => <ShopPageAllProductsRow pair={item} />}
        onRefresh={refresh}
        onLoad={goods.loadMore}
        onScroll={(offset) => setT(collapseFactor(offset, HEADER_ROW_HEIGHT + 10))}
        ListHeaderComponent={
          <View>
            <ShopPageBanner placeholderCount={3} />
            <View style={{ alignItems: 'flex-start' }}>{_operate(store.adSpaceList)}</View>
            <ShopPageAllProductsTitle />
          </View>
        }
      />
      <View style={[styles.header, { opacity: 1 }]} pointerEvents="box-none">
        <ShopPageHeader t={t} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
