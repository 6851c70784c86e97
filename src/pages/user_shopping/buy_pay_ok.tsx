/*
 * Shows the payment success screen and controls how it is left. The app bar's back and the page
 * back hook share one path: read the saved cart selection, reload the cart, hand both to the cart
 * store, then pop the router three times. A refused reload ends in a toast and the pops still
 * follow. The orders button stands apart from this path and just navigates to the order list.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Application } from '../../config/application';
import { SHOP_CART_GOODS_ID_KEY, ShopCartPageProvide } from '../../provide/shop/shop_cart_page_provide';
import { useStore } from '../../provide/store_registry';
import { afterPayment } from '../../queries/pay';
import { failureText } from '../../queries/read_query';
import { fsf, fsw } from '../../utils/fast_widget';
import { LocalStorage } from '../../utils/local_storage';
import { PayOkOrdersButton, PayOkPicture } from '../../widget/buy_pay_method_icons';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { NubroToast } from '../../widget/nubro_toast';
import { usePageBack } from '../../widget/use_page_back';

/** The payment result: leaving it reloads the cart and closes the checkout pages above the opener. */
export function BuyPayOkPage() {
  const cart = useStore(ShopCartPageProvide);
  const client = useQueryClient();
  const leaving = useRef(false);

  const getCartList = async () => {
    // The selection is read and copied before the request goes out, so the store gets it as it
    // stood when the buyer left, together with the new cart.
    const selected = [...(await LocalStorage.getList(SHOP_CART_GOODS_ID_KEY))];
    let raw: unknown;
    try {
      raw = await afterPayment(client);
    } catch (e) {
      // The cart keeps what it had; the three pages close all the same.
      NubroToast.toastMessage(failureText(e));
      return;
    }
    cart.getCartList(raw, selected);
  };

  const onPopCallback = async () => {
    // A second back while the reload runs must not close three more pages.
    if (leaving.current) return;
    // Set before the first await, and held in a ref, so a second press sees it at once without
    // waiting for a render. It is not reset, as the page is on its way out.
    leaving.current = true;
    await getCartList();
    // The pops come after the awaited reload, so the cart store is already up to date when the
    // page underneath appears.
    Application.router?.pop();
    Application.router?.pop();
    Application.router?.pop();
  };

  usePageBack(() => void onPopCallback());

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <NubroAppBarWidget
        title="支付成功"
        bottomBorderColor="#EEEEEE"
        onPopCallback={() => void onPopCallback()}
      />
      <View testID="pay-ok" style={styles.view}>
        <PayOkPicture />
        <Text style={styles.title}>支付成功啦</Text>
        <Text style={styles.line}>感谢你对Nubro的信赖</Text>
        <Pressable
          testID="pay-ok-orders"
          style={styles.button}
          onPress={() => void Application.router?.navigateTo('/orderList?selectedIndex=0')}
        >
          <PayOkOrdersButton />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  view: { alignItems: 'center', paddingTop: fsw(60) },
  title: { marginTop: fsw(16), fontSize: fsf(22), fontWeight: '700', color: '#2DBE60' },
  line: { marginTop: fsw(8), fontSize: fsf(14), color: '#999999' },
  button: { marginTop: fsw(30) },
});
