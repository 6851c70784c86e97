/*
 * Shows the bar under the cart and starts the two actions that work on the whole selection:
 * settlement and deletion. ShopCartFooter draws the select-all mark and picks Totals or
 * DeleteButton by the edit state. Both take the selected cart ids from the shared store, with a
 * different argument to getCartId for each purpose, and pass the page's reload on to buyStep1 or
 * cartDel. Deletion has a confirmation step between the tap and the request, while settlement runs
 * through a one-at-a-time guard.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useOneAtATime } from '../../../hooks/use_one_at_a_time';
import { ShopCartPageProvide } from '../../../provide/shop/shop_cart_page_provide';
import { useProvide, useStore } from '../../../provide/store_registry';
import { AreaAppListProvide } from '../../../provide/user_shopping/area_app_list_provide';
import { fsf, fsw } from '../../../utils/fast_widget';
import { SelectCircle, SHOP_RED } from '../../../widget/buy_pay_method_icons';
import { NubroToast } from '../../../widget/nubro_toast';
import { OrderTipDialog } from '../../../widget/order_tip_dialog';
import { buyStep1, cartDel, type CartReload } from '../shop_cart/shop_cart_method';

/** The cart footer: select-all, then totals and settlement, or delete in edit mode; nothing for an empty cart. */
export function ShopCartFooter({
  editState,
  reload,
  storeCount,
}: {
  editState: boolean;
  reload: CartReload;
  /**
   * Number of stores in the cart, not of goods; 0 hides the whole bar.
   */
  storeCount: number;
}) {
  const store = useProvide(ShopCartPageProvide);
  // Comes after the hook call, because the number of hooks must stay the same when the cart goes
  // from empty to filled or back.
  if (storeCount === 0) return null;
  return (
    <View testID="cart-footer" style={styles.footer}>
      <View style={styles.selectAll}>
        {/* Only the mark selects; the word beside it names it. */}
        <Pressable
          testID="cart-select-all"
          accessibilityRole="checkbox"
          accessibilityLabel="全选"
          accessibilityState={{ checked: store.allSelected }}
          hitSlop={8}
          onPress={() => store.clickAllSelect()}
        >
          <SelectCircle state={store.allSelected ? 'on' : 'off'} />
        </Pressable>
        <Text style={styles.label}>全选</Text>
      </View>
      <View style={styles.content}>
        {editState ? <DeleteButton reload={reload} /> : <Totals reload={reload} />}
      </View>
    </View>
  );
}

/**
 * The normal mode of the footer: total, discount and the settle button. Missing amounts read 0.00
 * and a missing count reads 0, so the bar keeps its shape before the store has figures.
 */
function Totals({ reload }: { reload: CartReload }) {
  const store = useProvide(ShopCartPageProvide);
  const area = useStore(AreaAppListProvide);
  const count = store.goodsCount ?? 0;
  // Read while rendering, so a tap settles the ids that belong to the count and total on screen at
  // that moment.
  const cartId = store.getCartId('goSettlement');
  // One checkout per settlement: a tap while the check is out, or its page open, does nothing.
  const oneAtATime = useOneAtATime();
  return (
    <>
      <View style={styles.totals}>
        <Text style={styles.totalLine}>
          合计：
          <Text testID="cart-total" style={styles.money}>
            ￥{store.totalPrice ?? '0.00'}
          </Text>
        </Text>
        <Text testID="cart-discount" style={styles.discount}>
          已优惠：￥{store.voucherPrice ?? '0.00'}
        </Text>
      </View>
      <Pressable
        testID="cart-settle"
        style={styles.redPill}
        onPress={() => {
          // With a count of 0 the button stays visible but does nothing. The arrow function
          // returns buyStep1's result, which lets the guard see what it has to wait for; a body in
          // braces without a return would lose it.
          if (count > 0) oneAtATime(() => buyStep1(reload, cartId, area));
        }}
      >
        <Text style={styles.redPillText}>{`去结算(${count})`}</Text>
      </Pressable>
    </>
  );
}

/**
 * The edit mode of the footer: the tap collects the selection, a dialog asks, and only the confirm
 * button calls cartDel.
 */
function DeleteButton({ reload }: { reload: CartReload }) {
  const store = useStore(ShopCartPageProvide);
  // Null means no dialog. Otherwise it holds the selection as it was at the tap, so the number in
  // the question and the ids deleted belong together even if the store changes while the dialog is
  // open.
  const [asking, setAsking] = useState<{ cartIds: string; lines: number; goodsIds: string[] } | null>(null);
  const onPress = () => {
    const cartIds = store.getCartId('deleteGoods');
    const goodsIds = store.getGoodsId();
    // With nothing selected the tap ends in a toast and the dialog does not open.
    if (cartIds === '') {
      NubroToast.toastMessage('还没有选择商品哦～');
      return;
    }
    // The ids come as one comma-separated string, so the pieces give the number of lines:
    // '12,15,18' asks about 3. This counts cart lines, not the quantity in each.
    setAsking({ cartIds, lines: cartIds.split(',').length, goodsIds });
  };
  // onRequestClose does nothing on purpose of the dialog's flow: the Android back button leaves it
  // open, and it closes through cancel or confirm.
  return (
    <>
      <Pressable testID="cart-delete" style={styles.outlinePill} onPress={onPress}>
        <Text style={styles.outlineText}>删除</Text>
      </Pressable>
      <Modal transparent visible={asking !== null} animationType="fade" onRequestClose={() => undefined}>
        {asking ? (
          <View testID="cart-delete-dialog" style={styles.dialogBack}>
            <OrderTipDialog
              title=""
              message={`确认删除${asking.lines}种商品吗？`}
              cancelText="取消"
              cancelTextColor="#999999"
              sureText="确认"
              sureTextColor={SHOP_RED}
              onCancelEvent={() => setAsking(null)}
              onSureEvent={() => {
                // Uses the ids kept in the dialog state rather than asking the store again.
                void cartDel(reload, asking.cartIds, asking.goodsIds);
                // Closes at once without waiting for the deletion to finish; the reload passed to
                // cartDel is what can bring the page up to date.
                setAsking(null);
              }}
            />
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * The pills get round ends from a radius of half their height, 18 to 36, so the two values have to
 * change together.
 */
const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    height: fsw(56),
    paddingHorizontal: fsw(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: fsw(6), fontSize: fsf(14), color: '#666666' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flex: 1 },
  totals: { alignItems: 'flex-end', marginRight: fsw(10) },
  totalLine: { fontSize: fsf(14), color: '#333333' },
  money: { color: SHOP_RED, fontWeight: '600' },
  discount: { fontSize: fsf(11), color: '#999999', marginTop: 2 },
  redPill: {
    backgroundColor: SHOP_RED,
    borderRadius: fsw(18),
    height: fsw(36),
    paddingHorizontal: fsw(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  redPillText: { color: '#FFFFFF', fontSize: fsf(14) },
  outlinePill: {
    borderColor: SHOP_RED,
    borderWidth: 1,
    borderRadius: fsw(18),
    height: fsw(36),
    paddingHorizontal: fsw(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { color: SHOP_RED, fontSize: fsf(14) },
  dialogBack: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
});
