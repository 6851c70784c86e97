import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BuyPayView, PayFooter } from './buy_pay_second/buy_pay_view';
import { Application } from '../../config/application';
import { useMounted } from '../../hooks/use_mounted';
import { BuyPayProvide } from '../../provide/shop/buy_pay_provide';
import { useProvide } from '../../provide/store_registry';
import { refusedCode } from '../../queries/orders';
import { paySecondQuery } from '../../queries/pay';
import { ReadFailure } from '../../queries/read_query';
import type { RouteProps } from '../../routers/route_table';
import { handlePayNow, ORIGIN_BUY_PAY_SECOND } from '../../widget/buy_pay_method';
import { LoadingPage } from '../../widget/loading_page';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { SlideListener } from '../../widget/slide_listener';

/** The server's code of a refused read: 30100 is an order that is gone, and the page closes by itself. */
const ORDER_GONE = 30100;

/** Pays an order that was created but not paid. */
export function BuyPaySecondPage({ paySn = '' }: RouteProps<'/buyPaySecond'>) {
  const store = useProvide(BuyPayProvide);
  const query = useQuery(paySecondQuery(paySn));
  const [paymentCode, setPaymentCode] = useState('alipay_app');
  const alive = useMounted();
  const paying = useRef(false);
  const info = query.data;

  // The pay step reads the amount from the checkout store: it gets each reading as it lands.
  useEffect(() => {
    if (info !== undefined) store.getPaySecondInfoData(info.result);
  }, [info, store]);

  const loading = info === undefined;
  // A refused first load has nothing to wait for: the page says why and offers the way back.
  const refusal =
    loading && query.isError && !query.isFetching
      ? query.error instanceof ReadFailure
        ? (query.error.read.message ?? '')
        : ''
      : undefined;
  const gone = refusal !== undefined && refusedCode(query.error) === ORDER_GONE;

  useEffect(() => {
    if (!gone) return undefined;
    const timer = setTimeout(() => Application.router?.pop(), 2000);
    return () => clearTimeout(timer);
  }, [gone]);

  const load = () => query.refetch();

  const handleBuyNow = async () => {
    // One payment at a time from this page.
    if (paying.current) return;
    paying.current = true;
    try {
      const back = await handlePayNow(
        { store, isAlive: () => alive() },
        paySn,
        paymentCode,
        ORIGIN_BUY_PAY_SECOND,
      );
      if (back === ORIGIN_BUY_PAY_SECOND && alive()) await load();
    } finally {
      paying.current = false;
    }
  };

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
