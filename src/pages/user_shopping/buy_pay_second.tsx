/*
 * Renders one of three states for an order number: a refusal with a back button, the loading page,
 * or the payment methods with the pay footer. The refusal is tested before plain loading because
 * `loading` is true in both. The chosen method lives in the hook: a tapped row reports its code
 * through `setPaymentCode`, and the footer starts `handleBuyNow`, which pays with that code.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BuyPayView, PayFooter } from './buy_pay_second/buy_pay_view';
import { useBuyPaySecond } from './buy_pay_second/use_buy_pay_second';
import { Application } from '../../config/application';
import type { RouteProps } from '../../routers/route_table';
import { LoadingPage } from '../../widget/loading_page';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { SlideListener } from '../../widget/slide_listener';

/** Pays an order that was created but not paid. */
export function BuyPaySecondPage({ paySn = '' }: RouteProps<'/buyPaySecond'>) {
  // `refusal` has three meanings: undefined while nothing was refused, '' for a refusal without a
  // message, and otherwise the text to show. That is why it is compared with undefined and not
  // tested for truth: with '' the page still leaves the spinner and offers the back button, just
  // without a text line.
  const { loading, refusal, paymentCode, setPaymentCode, handleBuyNow } = useBuyPaySecond(paySn);
  return (
    <SlideListener>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        {loading && refusal !== undefined ? (
          <View testID="pay-second-refused" style={styles.refused}>
            <NubroAppBarWidget title="支付方式" bottomBorderColor="#EEEEEE" />
            <View style={styles.refusedBody}>
              {refusal !== '' ? <Text style={styles.refusedText}>{refusal}</Text> : null}
              <Pressable
                testID="pay-second-back"
                accessibilityRole="button"
                style={styles.back}
                onPress={() => Application.router?.pop()}
              >
                <Text style={styles.backText}>返回</Text>
              </Pressable>
            </View>
          </View>
        ) : loading ? (
          <LoadingPage bgColor="#FFFFFF" isShowAppBar />
        ) : (
          <View style={styles.page}>
            <NubroAppBarWidget title="支付方式" bottomBorderColor="#EEEEEE" />
            <BuyPayView paymentCode={paymentCode} handlePayment={setPaymentCode} />
            <PayFooter handleBuyNow={() => void handleBuyNow()} />
          </View>
        )}
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  refused: { flex: 1, backgroundColor: '#FFFFFF' },
  refusedBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  refusedText: { fontSize: 15, color: '#333333', textAlign: 'center', marginBottom: 20 },
  back: {
    paddingHorizontal: 30,
    paddingVertical: 8,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: '#A0A0A0',
  },
  backText: { fontSize: 14, color: '#666666' },
});
