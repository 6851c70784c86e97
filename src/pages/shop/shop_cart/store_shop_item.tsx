/*
 * Draws one line of the cart and turns touches on it into cart changes. Marking goes straight to
 * the shared store, while quantity changes and deletion go through updateCartQuantity and cartDel.
 * isSelectable decides from the goods and the edit state whether the mark reacts, and PriceLine
 * checks the stock limits before a quantity request is sent. The page's reload callback is passed
 * in, and it is used for deletion and after a visit to the goods page.
 */
import React, { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { cartDel, type CartReload, updateCartQuantity } from './shop_cart_method';
import { Application } from '../../../config/application';
import type { CartGoods } from '../../../model/shop/shop_cart';
import { ShopCartPageProvide } from '../../../provide/shop/shop_cart_page_provide';
import { useProvide } from '../../../provide/store_registry';
import { fsf, fsw } from '../../../utils/fast_widget';
import { SelectCircle, SHOP_RED, StepperSign } from '../../../widget/buy_pay_method_icons';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideExempt } from '../../../widget/slide_listener';
import { GoodsSpecChip } from '../widget/goods_spec_chip';
import { tilePriceParts } from '../widget/shop_price';

export interface StoreShopItemProps {
  /**
   * Supplies what the line shows as well as the ids sent with each action: storeId and goodsId for
   * marking, cartId and goodsId for deleting.
   */
  goodsItemData: CartGoods;
  getCartList: CartReload;
}

/** Whether a line's mark reacts: always in edit mode, otherwise on sale with stock. */
export function isSelectable(goods: CartGoods, editState: boolean): boolean {
  // With goodsState true and goodsStorage 0 the mark is disabled while shopping but works in edit
  // mode, so sold-out and off-shelf lines can still be picked for deletion.
  return editState || (goods.goodsState === true && goods.goodsStorage !== 0);
}

/** The price and the quantity stepper; "已下架" off sale, "无货" out of stock. */
function PriceLine({ g, store }: { g: CartGoods; store: ShopCartPageProvide }) {
  const id = String(g.goodsId);
  // The strict comparison makes a missing goodsState count as off sale, which replaces both price
  // and stepper with the grey label.
  const onSale = g.goodsState === true;
  const num = g.goodsNum ?? 0;
  // One piece is the lower limit: at 2 a tap asks for 1, while at 1 it only shows the toast and
  // sends nothing. Taking a line out of the cart is left to deletion.
  const minus = () => {
    if (num < 2) NubroToast.toastMessage('最少购买1件哦！');
    else void updateCartQuantity(store, g, num - 1);
  };
  // The limit is the stock itself: with 5 in stock, a tap at 4 asks for 5, and a tap at 5 only
  // shows the toast. A missing stock figure counts as 0.
  const plus = () => {
    if (num >= (g.goodsStorage ?? 0)) NubroToast.toastMessage('超出可购买数量');
    else void updateCartQuantity(store, g, num + 1);
  };
  // The parts are drawn in different sizes, and the decimal point is added here only when there
  // are decimals: 59 and 50 read ￥59.50, while 59 alone reads ￥59.
  const price = tilePriceParts(g.goodsPrice);
  return (
    <View style={styles.priceLine}>
      {!onSale ? (
        <Text style={styles.grey}>已下架</Text>
      ) : (
        <>
          <Text testID={`cart-price-${id}`} style={styles.money}>
            <Text style={{ fontSize: fsf(11) }}>￥</Text>
            <Text style={{ fontSize: fsf(17) }}>{price.integer}</Text>
            {price.decimals !== '' ? <Text style={{ fontSize: fsf(13) }}>.{price.decimals}</Text> : null}
          </Text>
          {(g.goodsStorage ?? 0) < 1 ? (
            <Text style={styles.grey}>无货</Text>
          ) : (
            <View style={styles.stepper}>
              <Pressable testID={`cart-minus-${id}`} style={styles.step} onPress={minus}>
                <StepperSign kind="minus" forbid={num < 2} />
              </Pressable>
              <Text testID={`cart-num-${id}`} style={styles.num}>
                {num}
              </Text>
              <Pressable testID={`cart-plus-${id}`} style={styles.step} onPress={plus}>
                <StepperSign kind="plus" />
              </Pressable>
            </View>
          )}
        </>
      )}
    </View>
  );
}

/** One cart line: mark, picture, name and spec, price and stepper; swipe left to delete. */
export const StoreShopItem = memo(function StoreShopItem({
  goodsItemData: g,
  getCartList,
}: StoreShopItemProps) {
  // The memo compares only goodsItemData and getCartList. Edit state is not a prop, so a change of
  // it can reach the line only through this hook.
  const store = useProvide(ShopCartPageProvide);
  const { width } = useWindowDimensions();
  // Gives the delete button a handle on its own row so it can slide the row shut.
  const swipe = useRef<Swipeable>(null);
  // Used for the look of the mark and for its press handler, so a mark drawn as disabled also
  // ignores taps.
  const selectable = isSelectable(g, store.editState);
  const onSale = g.goodsState === true;
  const id = String(g.goodsId);

  // Off-sale goods have no page to open from here. For the others the cart is read again once
  // navigateTo's promise settles; with no router installed the reload follows at once.
  const openGoods = async () => {
    if (!onSale) return;
    await Application.router?.navigateTo(`/goodsDetailPage?goodsId=${g.goodsId}`);
    await getCartList();
  };

  return (
    <SlideExempt>
      <Swipeable
        key={id}
        ref={swipe}
        overshootRight={false}
        renderRightActions={() => (
          <Pressable
            testID={`cart-delete-${id}`}
            style={[styles.delete, { width: width / 5 }]}
            onPress={() => {
              // Closes the row before the deletion starts, so it does not stay swiped open if the
              // line remains in the cart.
              swipe.current?.close();
              // Takes the same route as the footer's delete button, here with a single cart id and
              // a single goods id instead of the whole selection.
              void cartDel(getCartList, String(g.cartId), id);
            }}
          >
            <Text style={styles.deleteText}>删除</Text>
          </Pressable>
        )}
      >
        <View testID={`cart-row-${id}`} style={styles.row}>
          <Pressable
            testID={`cart-select-${id}`}
            style={styles.mark}
            hitSlop={8}
            onPress={() => {
              // The store finds the line by its store and goods ids, not by cartId.
              if (selectable) store.clickGoodsSelect(g.storeId, g.goodsId);
            }}
          >
            <SelectCircle state={!selectable ? 'disabled' : g.isSelected ? 'on' : 'off'} />
          </Pressable>
          <Pressable testID={`cart-picture-${id}`} onPress={() => void openGoods()}>
            <CustomCachedNetworkImage
              imageUrl={g.goodsImageUrl ?? ''}
              size="numall_app_187_187"
              borderRadius={6}
              fit="cover"
              style={{ width: fsw(90), height: fsw(90) }}
            />
          </Pressable>
          <View style={styles.right}>
            <Pressable testID={`cart-name-${id}`} onPress={() => void openGoods()}>
              <Text style={styles.name} numberOfLines={2}>
                {g.goodsName ?? ''}
              </Text>
              <GoodsSpecChip spec={g.goodsSpec} testID={`cart-spec-${id}`} />
            </Pressable>
            <PriceLine g={g} store={store} />
          </View>
        </View>
      </Swipeable>
    </SlideExempt>
  );
});

/**
 * The row needs its opaque background because the delete action lies behind it until the swipe
 * uncovers it. The action's width is set inline to a fifth of the window, 75 on a width of 375.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', padding: fsw(12) },
  mark: { marginRight: fsw(10) },
  right: { flex: 1, marginLeft: fsw(10), minHeight: fsw(90), justifyContent: 'space-between' },
  name: { fontSize: fsf(14), color: '#333333', lineHeight: fsf(19) },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  money: { color: SHOP_RED, fontWeight: '600' },
  grey: { fontSize: fsf(13), color: '#999999' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 4,
  },
  step: { width: fsw(26), height: fsw(24), alignItems: 'center', justifyContent: 'center' },
  num: { minWidth: fsw(30), textAlign: 'center', fontSize: fsf(13), color: '#333333' },
  delete: { backgroundColor: SHOP_RED, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#FFFFFF', fontSize: fsf(14) },
});
