/*
 * Shows the checkout screen on top of one checkout hook and the shared store. The page itself
 * keeps just the chosen payment code: it hands the code to the hook for paying and to the body for
 * marking the row. The hook's reload, reprice and pay functions travel down as callbacks, while
 * the order model is read back from the store.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Step1DetailView, Step1PayFooter } from './buy_step1_page/step1_detail_view';
import { useStep1Checkout } from './buy_step1_page/use_step1_checkout';
import { BuyPayProvide } from '../../provide/shop/buy_pay_provide';
import { useProvide } from '../../provide/store_registry';
import type { RouteProps } from '../../routers/route_table';
import { KeyboardDismissArea } from '../../widget/keyboard_dismiss_area';
import { LoadingPage } from '../../widget/loading_page';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { SlideListener } from '../../widget/slide_listener';

const BG = '#F4F4F4';

/** The order confirmation page: loads and prices the order, checks the price at the pay tap, creates and pays. */
export function BuyStep1Page({ cartId = '', ifcart }: RouteProps<'/buyStep1'>) {
  const store = useProvide(BuyPayProvide);
  // Set before the payment list is known; a list without this code shows no row as chosen until
  // one is tapped.
  const [paymentCode, setPaymentCode] = useState('alipay_app');
  const checkout = useStep1Checkout(store, cartId, ifcart, paymentCode);

  // Can still be empty after loading ends, so the check below tests it too.
  const model = store.buyStep1InfoModel;
  return (
    <SlideListener>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        {checkout.loading || !model ? (
          <LoadingPage bgColor="#FFFFFF" isShowAppBar />
        ) : (
          <KeyboardDismissArea style={styles.page}>
            <NubroAppBarWidget title="确认订单" bottomBorderColor={BG} />
            <Step1DetailView
              model={model}
              paymentCode={paymentCode}
              handlePayment={setPaymentCode}
              handleUpdateDate={checkout.reload}
              handleUpdateAccountInfo={checkout.reprice}
            />
            <Step1PayFooter handleToPay={checkout.toPay} paying={checkout.paying} />
          </KeyboardDismissArea>
        )}
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BG },
});
