import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Application } from '../../config/application';
import { useMounted } from '../../hooks/use_mounted';
import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import { BuyPayProvide } from '../../provide/shop/buy_pay_provide';
import { useProvide } from '../../provide/store_registry';
import type { RouteProps } from '../../routers/route_table';
import { handlePayNow, ORIGIN_BUY_PAY_SECOND } from '../../widget/buy_pay_method';
import { LoadingPage } from '../../widget/loading_page';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { NubroToast } from '../../widget/nubro_toast';
import { SlideListener } from '../../widget/slide_listener';
import { shopOptions } from '../shop/shop_requests';
import { BuyPayView, PayFooter } from './buy_pay_second/buy_pay_view';
import { readReply, SHOP_REPLY } from '../../http/reply';

/** Pays an order that was created but not paid. */
export function BuyPaySecondPage({ paySn = '' }: RouteProps<'/buyPaySecond'>) {
  const store = useProvide(BuyPayProvide);
  const [loading, setLoading] = useState(true);
  const [paymentCode, setPaymentCode] = useState('alipay_app');
  const alive = useMounted();
  const paying = useRef(false);

  const load = useCallback(async () => {
    const reply = readReply(
      await post(apiPath('shopH5', 'MemberBuyPay'), { pay_sn: paySn }, shopOptions()),
      SHOP_REPLY,
    );
    if (!alive()) return;
    if (reply.ok && store.getPaySecondInfoData(reply.json.result)) {
      setLoading(false);
      return;
    }
    NubroToast.toastMessage(reply.message);
    if (reply.json.code === 30100) {
      setTimeout(() => {
        if (alive()) Application.router?.pop();
      }, 2000);
    }
  }, [paySn, store, alive]);

  useEffect(() => {
    void (async () => {
      await load();
    })();
  }, [load]);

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
        {loading ? (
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
});
