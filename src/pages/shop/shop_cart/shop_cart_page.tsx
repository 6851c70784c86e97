/*
 * Draws the shopping cart screen from a shared cart store and keeps that store in step with the
 * server. The page's own readings go through loadCart: on opening, on a pull, and when a row or
 * the footer asks for a reload. A query observer covers the other direction and hands cart data
 * changed elsewhere to applyCart. The observer stays disabled until the first load has ended, so
 * opening the page does not start two readings. The view is then chosen from the loaded flag and
 * the store's list of stores: loading, empty, or store blocks with the footer below.
 */
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { applyCart, type CartReload, loadCart } from './shop_cart_method';
import { StoreShopItem } from './store_shop_item';
import { Application } from '../../../config/application';
import type { CartGoods, CartVal } from '../../../model/shop/shop_cart';
import { ShopCartPageProvide } from '../../../provide/shop/shop_cart_page_provide';
import { useProvide, useStore } from '../../../provide/store_registry';
import type { ListStatus } from '../../../queries/paged_list';
import { cartQuery } from '../../../queries/shop';
import { fsf, fsw } from '../../../utils/fast_widget';
import { EmptyCartPicture, SelectCircle, SHOP_RED, StoreIcon } from '../../../widget/buy_pay_method_icons';
import { LoadingPage } from '../../../widget/loading_page';
import { ModelShow } from '../../../widget/model_show';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { ShopCartFooter } from '../shop_cart_page/shop_cart_footer';
import { GoodsCouponsPanel } from '../widget/goods_coupons_panel';

/** Opens a store's coupon panel; the goods page owns the panel and installs it here. */
export const storeCouponsPanel: { open: ((storeId: string) => Promise<unknown>) | undefined } = {
  open: undefined,
};

/**
 * The page's reading of the cart: its first load (the loading view until it is handled), the
 * reload the rows and requests call back, and the cart shown again whenever a change elsewhere
 * (goods put in the cart on a page above) has the cart read anew.
 */
function useCartReading(store: ShopCartPageProvide) {
  // Turns true once and is not set back, so later reloads keep the list on screen instead of
  // returning to the loading view.
  const [loaded, setLoaded] = useState(false);
  // The page's own readings go through `loadCart`; the observer only follows what others changed.
  const cart = useQuery({ ...cartQuery(), enabled: loaded, staleTime: Infinity });

  // Drops loadCart's result, so callers can wait for the reload but do not learn whether it
  // failed. The identity changes only with the store, which lets the memoized rows skip renders
  // when their goods are unchanged too.
  const getCartList: CartReload = useCallback(
    async (doodsIdData: string | string[] = '') => void (await loadCart(store, doodsIdData)),
    [store],
  );

  // A first load that ends as 'failed' sets the flag as well; the page then shows whatever the
  // store holds, which is the empty view when it has no stores.
  useEffect(() => {
    // A page closed before its first reply: React drops the state update.
    void loadCart(store, '').then(() => setLoaded(true));
  }, [store]);

  const data = cart.data;
  // Runs when the first load ends and again when the query yields a new data object. The check for
  // undefined covers the time before the cache holds a cart.
  useEffect(() => {
    if (loaded && data !== undefined) void applyCart(store, data);
  }, [loaded, data, store]);

  // True for a background reading started by a change elsewhere too, so the list shows its refresh
  // state for that as well as for a pull.
  const refreshing = cart.isFetching;
  // The cart comes as one whole, not in pages, so hasMore stays false. Failure is not reported
  // here; a failed pull is told through the result of onRefresh.
  const status: ListStatus = useMemo(
    () => ({
      loaded: true,
      fetching: refreshing ? 'refresh' : null,
      failed: false,
      error: null,
      hasMore: false,
    }),
    [refreshing],
  );
  const onRefresh = useCallback(async () => {
    // Calls loadCart directly instead of getCartList because the pull needs the outcome that
    // getCartList throws away.
    const read = await loadCart(store, '');
    // A dropped reading ends the pull too: the newer reading or edit has the cart.
    return { ok: read !== 'failed', hasMore: false };
  }, [store]);
  return { loaded, getCartList, status, onRefresh };
}

/** The cart: one block per store, the off-shelf block, or the empty view; footer with totals. */
export function ShopCartPage() {
  const store = useProvide(ShopCartPageProvide);
  const { loaded, getCartList, status, onRefresh } = useCartReading(store);

  // Decides both the edit toggle in the app bar and the choice between list and empty view. The
  // list is given a single item, whose one row draws the blocks of all stores together.
  const hasStores = store.cartValList.length > 0;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <NubroAppBarWidget
        title="购物车"
        bottomBorderColor="#EEEEEE"
        isCustomRightWidget={hasStores}
        rightWidget={
          <Pressable
            testID="cart-edit-toggle"
            hitSlop={8}
            onPress={() => {
              // Comparing with true makes an unset edit state count as off: undefined or false
              // becomes true, and true becomes false. Taps before the first load has ended are
              // ignored.
              if (loaded) store.updateEditState(store.editState !== true);
            }}
          >
            <Text style={styles.edit}>{store.editState ? '完成' : '编辑'}</Text>
          </Pressable>
        }
      />
      <View style={styles.body}>
        {!loaded ? (
          <LoadingPage bgColor="#FFFFFF" />
        ) : !hasStores ? (
          <ShopCartNoGoods />
        ) : (
          <RefreshList
            testID="cart-list"
            data={[0]}
            keyExtractor={() => 'cart'}
            extraData={store.version}
            status={status}
            onRefresh={onRefresh}
            footer={null}
            style={styles.list}
            renderItem={() => (
              <View>
                {store.cartValList.map((s) => (
                  <StoreBlock key={String(s.storeId)} cartVal={s} reload={getCartList} />
                ))}
                {store.offShelfGoodsList.length > 0 ? (
                  <View testID="cart-off-shelf" style={styles.block}>
                    {store.offShelfGoodsList.map((g: CartGoods) => (
                      <StoreShopItem key={`off-${g.cartId}`} goodsItemData={g} getCartList={getCartList} />
                    ))}
                  </View>
                ) : null}
              </View>
            )}
          />
        )}
      </View>
      {loaded ? (
        <ShopCartFooter
          editState={store.editState}
          reload={getCartList}
          storeCount={store.cartValList.length}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * One store's block: a header with the store's mark, name and coupon link, then its lines. The
 * mark passes the raw storeId to the store, while the string form serves the test ids and the
 * coupon panel.
 */
function StoreBlock({ cartVal, reload }: { cartVal: CartVal; reload: CartReload }) {
  const store = useStore(ShopCartPageProvide);
  const goods = cartVal.goods ?? [];
  // A store without goods draws nothing, header included. The return has to stay below the
  // useStore call, since hooks must run on each render.
  if (goods.length === 0) return null;
  const id = String(cartVal.storeId);
  return (
    <View testID={`cart-store-${id}`} style={styles.block}>
      <View style={styles.storeRow}>
        <Pressable
          testID={`cart-store-select-${id}`}
          hitSlop={8}
          onPress={() => store.clickStoreSelect(cartVal.storeId)}
        >
          <SelectCircle state={cartVal.isSelected ? 'on' : 'off'} />
        </Pressable>
        <View style={styles.storeIcon}>
          <StoreIcon />
        </View>
        <Text style={styles.storeName} numberOfLines={1}>
          {cartVal.storeName ?? ''}
        </Text>
        {(cartVal.voucherListNum ?? 0) >= 1 ? (
          <Pressable
            testID={`cart-coupons-${id}`}
            hitSlop={8}
            onPress={() => void ModelShow.fadeInt(<GoodsCouponsPanel storeId={id} />)}
          >
            <Text style={styles.coupon}>领券</Text>
          </Pressable>
        ) : null}
      </View>
      {goods.map((g) => (
        <StoreShopItem key={String(g.cartId)} goodsItemData={g} getCartList={reload} />
      ))}
    </View>
  );
}

/**
 * Stands in for the list when no store has entries. The button goes to the '/' route and does
 * nothing while no router is installed.
 */
function ShopCartNoGoods() {
  return (
    <View testID="cart-empty" style={styles.empty}>
      <EmptyCartPicture />
      <Text style={styles.emptyText}>空荡荡的...</Text>
      <Pressable
        testID="cart-go-shop"
        style={styles.goShop}
        onPress={() => void Application.router?.navigateTo('/')}
      >
        <Text style={styles.goShopText}>去商城逛逛</Text>
      </Pressable>
    </View>
  );
}

/**
 * The block's overflow: 'hidden' cuts the rows, with their own square white backgrounds, to the
 * rounded corners; without it the corners of the block would look square.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#F4F4F4' },
  list: { flex: 1, backgroundColor: '#F4F4F4' },
  edit: { fontSize: fsf(14), color: '#333333', paddingHorizontal: fsw(15), lineHeight: 49 },
  block: {
    backgroundColor: '#FFFFFF',
    marginTop: fsw(10),
    marginHorizontal: fsw(10),
    borderRadius: 8,
    overflow: 'hidden',
  },
  storeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: fsw(12), paddingTop: fsw(12) },
  storeIcon: { marginLeft: fsw(10), marginRight: fsw(6) },
  storeName: { flex: 1, fontSize: fsf(14), fontWeight: '500', color: '#333333' },
  coupon: { color: SHOP_RED, fontSize: fsf(13) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F4F4' },
  emptyText: { marginTop: fsw(12), fontSize: fsf(14), color: '#999999' },
  goShop: {
    marginTop: fsw(20),
    backgroundColor: SHOP_RED,
    borderRadius: fsw(18),
    paddingHorizontal: fsw(28),
    paddingVertical: fsw(9),
  },
  goShopText: { color: '#FFFFFF', fontSize: fsf(14) },
});
