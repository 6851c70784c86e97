import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Application } from '../../config/application';
import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import { PagedRequests } from '../../provide/paged_requests';
import { BuyPayProvide } from '../../provide/shop/buy_pay_provide';
import { useProvide } from '../../provide/store_registry';
import type { RouteProps } from '../../routers/route_table';
import { handlePayNow, ORIGIN_BUY_STEP1 } from '../../widget/buy_pay_method';
import { LoadingPage } from '../../widget/loading_page';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { NubroToast } from '../../widget/nubro_toast';
import { SlideListener } from '../../widget/slide_listener';
import { shopOptions } from '../shop/shop_requests';
import { Step1DetailView, Step1PayFooter } from './buy_step1_page/step1_detail_view';
import { readReply, SHOP_REPLY } from '../../http/reply';

const BG = '#F4F4F4';

/** `ifcart` as the integer every request sends; 0 for a value that is not one. */
export function ifcartNumber(ifcart: string | undefined): number {
  const n = Number(ifcart);
  return ifcart !== undefined && /^-?\d+$/.test(ifcart.trim()) && Number.isSafeInteger(n) ? n : 0;
}

/** The check before creation: the three price texts must equal those last shown. */
export function samePrice(
  shown: Record<string, unknown> | undefined,
  checked: Record<string, unknown>,
): boolean {
  if (!shown) return false;
  return (['goods_price', 'freight', 'voucher_price'] as const).every(
    (k) => typeof checked[k] === 'string' && checked[k] === shown[k],
  );
}

/** The order confirmation page: loads and prices the order, checks the price at the pay tap, creates and pays. */
export function BuyStep1Page({ cartId = '', ifcart }: RouteProps<'/buyStep1'>) {
  const store = useProvide(BuyPayProvide);
  const [loading, setLoading] = useState(true);
  const [paymentCode, setPaymentCode] = useState('alipay_app');
  const payEnabled = useRef(true);
  const [, rebuild] = useState(0);
  const alive = useRef(true);
  const voucherText = useRef('');
  // Only the newest step-1 read and the newest pricing apply: a reload after an address or
  // coupon change makes every reply still under way stale.
  const [reads] = useState(() => new PagedRequests(1));
  const [pricings] = useState(() => new PagedRequests(1));
  const readsDone = useRef(0);
  // The load, the pricing and the creation call each other; this always holds the newest load.
  const loadRef = useRef<() => Promise<void>>(() => Promise.resolve());

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const setPayEnabled = (v: boolean) => {
    payEnabled.current = v;
    rebuild((n) => n + 1);
  };

  // A failure closes the page with "error" a second later, unless the buyer has left already.
  const failAndClose = useCallback((message: string | undefined) => {
    NubroToast.toastMessage(message);
    setTimeout(() => {
      if (alive.current) Application.router?.pop('error');
    }, 1000);
  }, []);

  const baseFields = useCallback(() => ({ cart_id: cartId, ifcart: ifcartNumber(ifcart) }), [cartId, ifcart]);

  const createOrder = useCallback(async () => {
    const model = store.buyStep1InfoModel;
    const body: Record<string, unknown> = {
      ...baseFields(),
      address_id: model?.addressInfo?.addressId,
      vat_hash: model?.vatHash,
      offpay_hash: model?.addressApi?.offpayHash,
      offpay_hash_batch: model?.addressApi?.offpayHashBatch,
      pay_name: 'online',
      invoice_id: store.invoiceId,
      pay_message: store.payMessageText(),
      pd_pay: 0,
      password: '',
      rcb_pay: '',
      pintuan_id: '',
      pintuangroup_id: '',
      fcode: '',
    };
    if (store.hasPlatformVouchers) body.voucher = store.voucherText();
    const reply = readReply(await post(apiPath('shopH5', 'MemberBuyStep2'), body, shopOptions()), SHOP_REPLY);
    if (!alive.current) return;
    const result = reply.json.result;
    const paySn =
      typeof result === 'object' && result !== null && 'pay_sn' in result && typeof result.pay_sn === 'string'
        ? result.pay_sn
        : undefined;
    if (!reply.ok || paySn === undefined) {
      failAndClose(reply.message);
      return;
    }
    const back = await handlePayNow(
      { store, isAlive: () => alive.current },
      paySn,
      paymentCode,
      ORIGIN_BUY_STEP1,
    );
    if (back === ORIGIN_BUY_STEP1 && alive.current) void loadRef.current();
  }, [store, baseFields, failAndClose, paymentCode]);

  const getAccountInfo = useCallback(
    async ({ checkPrice = false }: { checkPrice?: boolean } = {}) => {
      const body: Record<string, unknown> = {
        ...baseFields(),
        iffreight: 1,
        address_id: store.buyStep1InfoModel?.addressInfo?.addressId,
      };
      // The first pricing of a load sends the coupons the server marked as chosen too: the pay-time
      // check sends them, and a shown price without them would never match it.
      if (store.hasPlatformVouchers) {
        voucherText.current = store.voucherText();
        body.voucher = voucherText.current;
      }
      const ticket = pricings.first();
      const reply = readReply(
        await post(apiPath('shopH5', 'MemberCartBuyStep1'), body, shopOptions()),
        SHOP_REPLY,
      );
      if (!alive.current) return;
      if (!pricings.applies(ticket)) {
        // A newer pricing took over; a pay tap it overtook may be tried again.
        if (checkPrice) setPayEnabled(true);
        return;
      }
      const result = reply.json.result;
      const resultMap =
        typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : {};
      if (!reply.ok) {
        setPayEnabled(true);
        failAndClose(reply.message);
        return;
      }
      if (!checkPrice) {
        setPayEnabled(true);
        if (!store.getBuyPayComputeInfo(result)) {
          failAndClose(reply.message);
          return;
        }
        setLoading(false);
        return;
      }
      const shown = store.buyPayComputeModel;
      const same = samePrice(
        shown && { goods_price: shown.goodsPrice, freight: shown.freight, voucher_price: shown.voucherPrice },
        resultMap,
      );
      if (same) {
        void createOrder();
        return;
      }
      NubroToast.toastMessage('订单价格已修改！');
      void loadRef.current();
      setPayEnabled(true);
    },
    [store, baseFields, failAndClose, createOrder, pricings],
  );

  const load = useCallback(async () => {
    const ticket = reads.first();
    const reply = readReply(
      await post(apiPath('shopH5', 'MemberBuyStep1V2'), baseFields(), shopOptions()),
      SHOP_REPLY,
    );
    if (!alive.current || !reads.applies(ticket)) return;
    const result = reply.json.result;
    const complete =
      typeof result === 'object' && result !== null && 'address_info' in result && 'address_api' in result;
    // The first read starts this checkout's remarks; a read again keeps what the fields show.
    const keepRemarks = readsDone.current > 0;
    // A reply without the address cannot be priced or created; it closes like a refusal.
    if (!reply.ok || !complete || !store.getBuyStep1DetailData(result, { keepRemarks })) {
      failAndClose(reply.message);
      return;
    }
    readsDone.current += 1;
    store.setUsingInvoiceId('0', '1');
    await getAccountInfo();
  }, [store, baseFields, failAndClose, getAccountInfo, reads]);

  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  useEffect(() => {
    void loadRef.current();
  }, []);

  const handleToPay = () => {
    if (!payEnabled.current) return;
    setPayEnabled(false);
    void getAccountInfo({ checkPrice: true });
  };

  const model = store.buyStep1InfoModel;
  return (
    <SlideListener>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        {loading || !model ? (
          <LoadingPage bgColor="#FFFFFF" isShowAppBar />
        ) : (
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            <View style={styles.page}>
              <NubroAppBarWidget title="确认订单" bottomBorderColor={BG} />
              <Step1DetailView
                model={model}
                paymentCode={paymentCode}
                handlePayment={setPaymentCode}
                handleUpdateDate={() => void loadRef.current()}
                handleUpdateAccountInfo={() => void getAccountInfo()}
              />
              <Step1PayFooter handleToPay={handleToPay} />
            </View>
          </TouchableWithoutFeedback>
        )}
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BG },
});
