/*
 * Draws the amount due, the list of payment methods and the pay footer from the checkout store's
 * latest reading. Both components subscribe to the same store, so a reloaded amount changes in the
 * list header and in the footer together. The chosen method is not kept here: the parent passes it
 * in, and a tapped row hands its code back.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BuyPayProvide } from '../../../provide/shop/buy_pay_provide';
import { useProvide } from '../../../provide/store_registry';
import { fsf, fsw } from '../../../utils/fast_widget';
import { ChoseMark, PayIcon, RedGradientPill, SHOP_RED } from '../../../widget/buy_pay_method_icons';

/** The amount due and the methods the server offers for the payment number. */
export function BuyPayView({
  paymentCode,
  handlePayment,
}: {
  /**
   * The code may match no row, for example 'alipay_app' against a list with just 'wxpay_app'. Then
   * each row shows the empty border mark.
   */
  paymentCode: string;
  /**
   * Called with the row's own code, or with '' when the server sent the row without one.
   */
  handlePayment: (code: string) => void;
}) {
  const store = useProvide(BuyPayProvide);
  // Undefined until the store has a reading. The price then shows a bare '￥' and the list is
  // empty, so nothing here needs a loading state.
  const info = store.buyPaySecondInfoModel?.payInfo;
  // The row keys below join the code with the index, so two rows with the same code still get
  // distinct keys. The last row, at index length - 1, is drawn without a dividing line.
  const list = info?.paymentList ?? [];
  return (
    <ScrollView style={{ flex: 1 }}>
      <View style={styles.price}>
        <Text testID="pay-second-amount" style={styles.priceText}>{`￥${info?.payAmount ?? ''}`}</Text>
      </View>
      <View style={styles.block}>
        {list.map((p, i) => (
          <Pressable
            key={`${p.paymentCode}-${i}`}
            testID={`pay-second-method-${p.paymentCode}`}
            style={[styles.row, i === list.length - 1 ? null : styles.line]}
            onPress={() => handlePayment(p.paymentCode ?? '')}
          >
            <PayIcon alipay={p.paymentCode === 'alipay_app'} />
            <Text style={styles.name}>{p.paymentName ?? ''}</Text>
            <ChoseMark kind={p.paymentCode === paymentCode ? 'ok' : 'border'} />
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/** "应付：" and the amount, with the "付款" button. */
export function PayFooter({ handleBuyNow }: { handleBuyNow: () => void }) {
  // Read from the store and not passed as a prop, so the footer cannot show another amount than
  // the header above it.
  const store = useProvide(BuyPayProvide);
  return (
    <View style={styles.footer}>
      <Text style={styles.total}>
        应付：
        <Text style={styles.amount}>{`￥${store.buyPaySecondInfoModel?.payInfo?.payAmount ?? ''}`}</Text>
      </Text>
      <Pressable testID="pay-second-pay" style={styles.button} onPress={handleBuyNow}>
        <RedGradientPill width={fsw(110)} height={fsw(40)} />
        <Text style={styles.buttonText}>付款</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  price: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingVertical: fsw(30) },
  priceText: { color: SHOP_RED, fontSize: fsf(30), fontWeight: '700' },
  block: { backgroundColor: '#FFFFFF', marginTop: fsw(10), paddingHorizontal: fsw(15) },
  row: { flexDirection: 'row', alignItems: 'center', height: fsw(54) },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  name: { flex: 1, marginLeft: fsw(10), fontSize: fsf(15), color: '#333333' },
  footer: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    height: fsw(56),
    paddingHorizontal: fsw(15),
  },
  total: { flex: 1, fontSize: fsf(14), color: '#333333' },
  amount: { color: SHOP_RED, fontWeight: '700', fontSize: fsf(16) },
  button: { width: fsw(110), height: fsw(40), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: fsf(15) },
});
