/*
 * Draws the search box and the cart button that lie over the shop banner. Both take the collapse
 * factor `t` from the page and turn it into sizes, colours and a picture through headerLook, so
 * they switch together. On mount the header requests the search keywords and puts them in a store,
 * from which the box reads its text. The cart button shows a count badge and sends users without a
 * stored token to the login page.
 */
import React, { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Application } from '../../../config/application';
import { GoodsDetailProvide } from '../../../provide/shop/goods_detail_provide';
import { GoodsSearchKeywordProvide } from '../../../provide/shop/goods_search_keyword_provide';
import type { StoreRegistry } from '../../../provide/store_registry';
import { useProvide, useRegistry } from '../../../provide/store_registry';
import { readSearchKeys } from '../../../queries/shop';
import { TransitionType } from '../../../routers/transition_type';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LocalStorage } from '../../../utils/local_storage';
import { useCartCount } from '../widget/cart_count';
import { ShopIcon } from '../widget/shop_icons';

/** The row's look: the switch is strictly above one half. */
export function headerLook(t: number) {
  // The look flips at once instead of blending: 0.5 is still expanded, 0.51 is collapsed.
  const collapsed = t > 0.5;
  return {
    collapsed,
    searchWidth: collapsed ? 305 : 287,
    searchFill: collapsed ? '#F4F4F4' : '#FFFFFF',
    cartWidth: collapsed ? 30 : 48,
    cartFill: collapsed ? 'transparent' : 'rgba(0,0,0,0.5)',
    cartPicture: collapsed
      ? 'static/images/shop/shopping_cart_black_icon.png'
      : 'static/images/shop/shopping_cart_icon.png',
  };
}

/**
 * Null means that no badge is drawn, which covers both an unknown count and an empty cart. 99 is
 * shown as it is, and 100 becomes "99+".
 */
export function cartBadgeText(count: number | null | undefined): string | null {
  if (count === null || count === undefined || count === 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** The keyword request; a reply with another code changes nothing. */
export async function getSearchKeyList(registry: StoreRegistry): Promise<void> {
  // The store update sits inside the try as well, so an error thrown while handling the reply is
  // swallowed just like a failed request.
  try {
    const raw = await readSearchKeys(registry.queryClient);
    registry.get(GoodsSearchKeywordProvide).getSearchKeyList(raw);
  } catch {
    // The box keeps its default text.
  }
}

function SearchBox({ t }: { t: number }) {
  const keywords = useProvide(GoodsSearchKeywordProvide);
  const look = headerLook(t);
  // The same text is shown and passed on as the route's keyword, so without a default keyword the
  // fallback label itself goes to the search page.
  const text = keywords.defaultKeyword === '' ? '搜索商品' : keywords.defaultKeyword;
  return (
    <Pressable
      testID="shop-search-box"
      style={[styles.search, { width: fsw(look.searchWidth), backgroundColor: look.searchFill }]}
      onPress={() =>
        void Application.router?.navigateTo(`/goodsSearchKeyword?keyword=${text}`, {
          transition: TransitionType.fadeIn,
        })
      }
    >
      <ShopIcon path="static/images/shop/shop_page_search_icon.png" size={16} />
      <Text numberOfLines={1} style={{ marginLeft: 6, color: '#999999', fontSize: fsf(13), flexShrink: 1 }}>
        {text}
      </Text>
    </Pressable>
  );
}

function CartButton({ t }: { t: number }) {
  const goods = useProvide(GoodsDetailProvide);
  const look = headerLook(t);
  const badge = cartBadgeText(useCartCount(goods));
  const onPress = async () => {
    // Read on each press rather than kept in state, so a login or logout since the last render is
    // taken into account.
    const token = await LocalStorage.get('token');
    if (token === undefined || token === null) {
      void Application.router?.navigateTo(Application.goLogin);
      return;
    }
    await Application.router?.navigateTo('/shopCartPage');
    // Asked for after the navigation promise resolves, so the badge can pick up changes to the
    // cart. The login branch returns before this and asks for nothing.
    void goods.getCartCount();
  };
  return (
    <Pressable
      testID="shop-cart-button"
      onPress={() => void onPress()}
      style={[styles.cart, { width: fsw(look.cartWidth), backgroundColor: look.cartFill }]}
    >
      {badge === null ? null : (
        <View style={styles.badge}>
          <Text testID="cart-badge" style={styles.badgeText}>
            {badge}
          </Text>
        </View>
      )}
      <ShopIcon path={look.cartPicture} size={20} />
    </Pressable>
  );
}

/** The search row over the banner; `t` is 0 expanded and 1 collapsed. */
export function ShopPageHeader({ t }: { t: number }) {
  const registry = useRegistry();
  // Outside a safe-area provider (tests, embedded use) there is no inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Runs on mount and again only if the registry changes; the re-renders caused by scrolling send
  // no new request.
  useEffect(() => {
    void getSearchKeyList(registry);
  }, [registry]);
  // The background uses the same threshold as headerLook, and the two must be changed together or
  // the row and its contents would switch at different offsets. The top inset is added to the
  // padding to keep the row below the status bar.
  return (
    <View
      testID="shop-page-header"
      style={[styles.row, { paddingTop: top + 6, backgroundColor: t > 0.5 ? '#FFFFFF' : 'transparent' }]}
    >
      <SearchBox t={t} />
      <CartButton t={t} />
    </View>
  );
}

/**
 * Feeds the page's collapse range but doesn't size the row, whose height comes from its padding
 * and children. Raising it by 10 would shorten that range from 182 to 172.
 */
export const HEADER_ROW_HEIGHT = 46;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 10, gap: 10 },
  search: { height: 32, borderRadius: 16, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  cart: { height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  // Above the picture inside the button, not over its top edge, where the screen's edge would cut it.
  badge: { backgroundColor: '#FF5757', borderRadius: 7, paddingHorizontal: 4 },
  badgeText: { color: '#FFFFFF', fontSize: 9, lineHeight: 11 },
});
