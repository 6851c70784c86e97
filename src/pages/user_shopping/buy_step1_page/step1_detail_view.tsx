/*
 * Draws the scrolling checkout body and the bottom pay bar. Address, payment methods and store
 * blocks come from the model passed in, while prices, coupons and invoice data are read from the
 * shared BuyPayProvide store. The price rows and the pay bar use the same computed price object,
 * so they show the result of one pricing. Choices that belong to the page go back through
 * callbacks; the address, coupon and invoice rows open another page or panel.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Step1OrderInfoWidget } from './step1_order_info_widget';
import { UsableCouponsPanel } from './usable_coupons_panel';
import { Application } from '../../../config/application';
import type { BuyStep1InfoModel } from '../../../model/user_shopping/buy_step1_info';
import { BuyPayProvide } from '../../../provide/shop/buy_pay_provide';
import { useProvide } from '../../../provide/store_registry';
import { fsf, fsw } from '../../../utils/fast_widget';
import {
  ArrowRight,
  ChoseMark,
  PayIcon,
  RedGradientPill,
  SHOP_RED,
} from '../../../widget/buy_pay_method_icons';
import { ModelShow } from '../../../widget/model_show';

/** The coupon row's value: "无可用" without usable coupons, "不使用" for no discount, else the discount. */
export function couponRowText(hasCoupons: boolean, voucherPrice: string | undefined): string {
  // Tested first, so the price is not looked at without usable coupons: false with "0.00" gives
  // "无可用", not "不使用".
  if (!hasCoupons) return '无可用';
  // This is an exact text match, so the price has to arrive with two decimals. A plain "0" would
  // fall through and show as "-￥0".
  if (voucherPrice === '0.00') return '不使用';
  // "5.00" becomes "-￥5.00"; with no price in the store yet, only "-￥" is left.
  return `-￥${voucherPrice ?? ''}`;
}

/**
 * The id decides before the state does: "0" means no invoice, whatever the state holds. For
 * another id, state "1" reads as personal and any other value, an empty one included, as a company
 * invoice, so ("7", "2") gives "纸质普通发票-单位".
 */
export function invoiceRowText(invoiceId: string, invoiceState: string): string {
  if (invoiceId === '0') return '暂不开具';
  return invoiceState === '1' ? '纸质普通发票-个人' : '纸质普通发票-单位';
}

export interface Step1DetailViewProps {
  model: BuyStep1InfoModel;
  paymentCode: string;
  /**
   * Receives the tapped method's code, or "" for a method without one. The choice is owned by the
   * parent and has to come back as paymentCode before the mark moves.
   */
  handlePayment: (code: string) => void;
  /**
   * Called after the visit to the address list, since the order shown here was read with the
   * earlier address.
   */
  handleUpdateDate: () => void;
  /**
   * Not called in this view; it is handed to the coupon panel, which is opened from here but has
   * to update the page's prices.
   */
  handleUpdateAccountInfo: () => void;
}

/** The checkout body: address, payment methods, one block per store, prices. */
export function Step1DetailView({
  model,
  paymentCode,
  handlePayment,
  handleUpdateDate,
  handleUpdateAccountInfo,
}: Step1DetailViewProps) {
  const store = useProvide(BuyPayProvide);
  const address = model.addressInfo;
  // A missing list counts as empty, so the block renders without rows and the last-row test below
  // has a length to work with.
  const payments = model.paymentList ?? [];
  const price = store.buyPayComputeModel;
  const hasCoupons = store.hasPlatformVouchers;

  return (
    <ScrollView testID="step1-detail" style={styles.list} keyboardShouldPersistTaps="handled">
      <Pressable
        testID="step1-address"
        style={styles.address}
        onPress={async () => {
          // The await keeps the reload from starting until the navigation promise has settled;
          // without it the order would be read again as soon as the row is tapped. With no router
          // set, the optional chain gives undefined and the reload follows at once. A rejected
          // navigation skips the reload.
          await Application.router?.navigateTo('/addressListPage?updateDefaultAddress=true');
          handleUpdateDate();
        }}
      >
        <View style={{ flex: 1 }}>
          <View style={styles.addressTop}>
            <Text style={styles.receiver} numberOfLines={1}>
              {address?.addressRealname ?? ''}
            </Text>
            <Text style={styles.phone}>{address?.addressMobPhone ?? ''}</Text>
          </View>
          <Text
            style={styles.addressLine}
          >{`${address?.areaInfo ?? ''} ${address?.addressDetail ?? ''}`}</Text>
        </View>
        <ArrowRight />
        <View style={styles.dashed} />
      </Pressable>

      <View style={styles.block}>
        {payments.map((p, i) => (
          <Pressable
            key={p.paymentCode ?? String(i)}
            testID={`pay-method-${p.paymentCode}`}
            style={[styles.payRow, i === payments.length - 1 ? null : styles.rowLine]}
            onPress={() => handlePayment(p.paymentCode ?? '')}
          >
            <ChoseMark kind={p.paymentCode === paymentCode ? 'ok' : 'border'} />
            <View style={styles.payIcon}>
              <PayIcon alipay={p.paymentCode === 'alipay_app'} />
            </View>
            <Text style={styles.rowTitle}>{p.paymentName ?? ''}</Text>
          </Pressable>
        ))}
      </View>

      {/* Keyed by store: a field keeps its text, and its remark, with its own store across reloads. */}
      {(model.storeCartListApi ?? []).map((entry) => (
        <Step1OrderInfoWidget key={String(entry.storeId)} model={model} entry={entry} />
      ))}

      <View style={styles.block}>
        <PriceRow title="商品金额" value={`￥${price?.goodsPrice ?? ''}`} />
        <PriceRow title="运费" value={`￥${price?.freight ?? ''}`} />
        <Pressable
          testID="step1-coupon-row"
          style={[styles.priceRow, styles.rowLine]}
          onPress={() => {
            // Uses the same flag as the row's text, so a row reading "无可用" does not open an empty
            // panel.
            if (!hasCoupons) return;
            // Started ahead of the panel but not awaited, so the panel may be drawn before this
            // work is done and must cope with that.
            void store.setVoucherChoseCurrentGroup();
            void ModelShow.fadeInt(<UsableCouponsPanel handleUpdateAccountInfo={handleUpdateAccountInfo} />);
          }}
        >
          <Text style={styles.rowTitle}>优惠券</Text>
          <Text testID="step1-coupon-text" style={[styles.rowValue, { color: SHOP_RED }]}>
            {couponRowText(hasCoupons, price?.voucherPrice)}
          </Text>
          <ArrowRight />
        </Pressable>
        <Pressable
          testID="step1-invoice-row"
          style={styles.priceRow}
          onPress={() =>
            void Application.router?.navigateTo(
              `/invoiceFormPage?invoiceId=${store.invoiceId}&invoiceState=${store.invoiceState}`,
            )
          }
        >
          <Text style={styles.rowTitle}>发票</Text>
          <Text testID="step1-invoice-text" style={[styles.rowValue, { color: '#999999' }]}>
            {invoiceRowText(store.invoiceId, store.invoiceState)}
          </Text>
          <ArrowRight />
        </Pressable>
      </View>
      <View style={{ height: fsw(30) }} />
    </ScrollView>
  );
}

/**
 * A plain label and value line that changes colour while pressed but carries no action. The margin
 * of 0 comes last in the style array and so overrides the gap that rowValue leaves before an
 * arrow, which these rows don't have.
 */
function PriceRow({ title, value }: { title: string; value: string }) {
  return (
    <Pressable style={({ pressed }) => [styles.priceRow, styles.rowLine, pressed ? styles.pressed : null]}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={[styles.rowValue, { color: '#666666', marginRight: 0 }]}>{value}</Text>
    </Pressable>
  );
}

/** The checkout's bottom bar: the amount to pay and "去支付". */
export function Step1PayFooter({
  handleToPay,
  paying = false,
}: {
  /**
   * Given straight to onPress, so it is called with the press event even though its type lists no
   * parameter. An optional parameter added to it later would receive that event.
   */
  handleToPay: () => void;
  /**
   * While true, the button is dimmed, shows a spinner and ignores taps, so one payment in progress
   * can't be started twice from here. The flag locks this button alone, not the rows of the body.
   */
  paying?: boolean;
}) {
  // The amount below is taken from the store at render; until a pricing is there, the bar shows a
  // bare "￥".
  const store = useProvide(BuyPayProvide);
  return (
    <View testID="step1-footer" style={styles.footer}>
      <Text style={styles.total}>
        合计：
        <Text
          testID="step1-pay-amount"
          style={styles.amount}
        >{`￥${store.buyPayComputeModel?.voucherFreightGoodsPrice ?? ''}`}</Text>
      </Text>
      <Pressable
        testID="step1-pay"
        style={[styles.payButton, paying && styles.paying]}
        onPress={handleToPay}
        disabled={paying}
        accessibilityState={{ busy: paying, disabled: paying }}
      >
        <RedGradientPill width={fsw(110)} height={fsw(40)} />
        {paying ? (
          <ActivityIndicator testID="step1-pay-working" color="#FFFFFF" style={styles.payWorking} />
        ) : null}
        <Text style={styles.payText}>去支付</Text>
      </Pressable>
    </View>
  );
}

/**
 * The address block has more padding at the bottom (18 against 15) to leave room for the dashed
 * line, which is laid over its lower edge. The spinner is positioned absolutely as well, so "去支付"
 * stays centred when it appears.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  paying: { opacity: 0.7 },
  payWorking: { position: 'absolute', left: fsw(12) },
  address: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    padding: fsw(15),
    paddingBottom: fsw(18),
  },
  addressTop: { flexDirection: 'row', alignItems: 'center' },
  receiver: { flexShrink: 1, fontSize: fsf(16), fontWeight: '700', color: '#333333' },
  phone: { marginLeft: fsw(10), fontSize: fsf(14), color: '#333333' },
  addressLine: {
    marginTop: fsw(6),
    fontSize: fsf(13),
    color: '#666666',
    lineHeight: fsf(18),
    marginRight: fsw(10),
  },
  dashed: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    borderBottomWidth: 3,
    borderColor: '#FF8A8A',
    borderStyle: 'dashed',
  },
  block: { backgroundColor: '#FFFFFF', marginTop: fsw(10), paddingHorizontal: fsw(15) },
  payRow: { flexDirection: 'row', alignItems: 'center', height: fsw(50) },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  payIcon: { marginHorizontal: fsw(10) },
  rowTitle: { flex: 1, fontSize: fsf(14), color: '#333333' },
  priceRow: { flexDirection: 'row', alignItems: 'center', height: fsw(48) },
  pressed: { backgroundColor: '#FAFAFA' },
  rowValue: { fontSize: fsf(14), marginRight: fsw(8) },
  footer: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    height: fsw(56),
    paddingHorizontal: fsw(15),
  },
  total: { fontSize: fsf(14), color: '#333333', marginRight: fsw(12) },
  amount: { color: SHOP_RED, fontWeight: '700', fontSize: fsf(16) },
  payButton: { width: fsw(110), height: fsw(40), alignItems: 'center', justifyContent: 'center' },
  payText: { color: '#FFFFFF', fontSize: fsf(15) },
});
