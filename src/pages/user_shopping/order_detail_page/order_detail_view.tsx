/*
 * Lays out the scrolling body of an order detail page: state banner, address, goods, prices and
 * order data, from top to bottom. The order, the countdown text and the route's state arrive as
 * props and are handed down, and nothing here loads data or keeps state. The goods lines are the
 * exception, since the two goods widgets read them from the surrounding order scope. Two state
 * values steer the page: the number inside the order picks the banner line, while the route's
 * string picks the goods block.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { OrderInfoPayWidget, OrderInfoWidget } from './order_info_widget';
import type { OrderInfo } from '../../../model/user_shopping/order_detail';
import { fsf, fsw } from '../../../utils/fast_widget';
import { AddressIcon, BorderDashed, OrderStateIcon } from '../widget/order_icons';
import { CopyButton, MoneyText, ORDER_RED, PAGE_GREY, RedGradient } from '../widget/order_pieces';
import { isToPay, moneyText, stateIconOf } from '../widget/order_rules';

export interface OrderDetailViewProps {
  order: OrderInfo;
  /**
   * Finished text, printed as it is and only while order.orderState is 10. The caller has to pass
   * a new string for the display to move on.
   */
  countdown: string;
  /** The route's state: "10" shows the unpaid group's stores. */
  orderState: string | undefined;
}

function OrderStateWidget({ order, countdown }: { order: OrderInfo; countdown: string }) {
  // State 10 shows the countdown even if it is empty; other states show orderDetail, with null or
  // undefined turned into an empty line. The line's minHeight keeps the banner from shrinking in
  // that case.
  const line = order.orderState === 10 ? countdown : (order.orderDetail ?? '');
  return (
    <RedGradient style={styles.state}>
      <View style={styles.stateTitle}>
        <OrderStateIcon kind={stateIconOf(order.orderState)} />
        <Text allowFontScaling={false} style={[styles.stateText, { fontSize: fsf(18), fontWeight: '700' }]}>
          {order.orderStateMsg}
        </Text>
      </View>
      <Text
        testID="order-state-line"
        allowFontScaling={false}
        style={[styles.stateLine, { fontSize: fsf(13) }]}
      >
        {line}
      </Text>
    </RedGradient>
  );
}

function OrderAddressWidget({ order }: { order: OrderInfo }) {
  // Reading the width through the hook redraws the dashed strip when the window changes size.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.address}>
      <AddressIcon />
      <View style={styles.addressText}>
        <Text allowFontScaling={false} style={{ fontSize: fsf(15), color: '#333333' }}>
          <Text style={{ fontWeight: '700' }}>{order.reciverName}</Text>
          {`  ${order.reciverPhone ?? ''}`}
        </Text>
        <Text allowFontScaling={false} style={{ fontSize: fsf(13), color: '#666666', marginTop: 6 }}>
          {order.reciverAddr}
        </Text>
      </View>
      <View style={styles.strip}>
        <BorderDashed width={width} />
      </View>
    </View>
  );
}

/**
 * The sign and the currency mark are put in front of value, so value must be an unsigned amount:
 * "5.00" with minus gives "-￥5.00".
 */
function PriceRow({ label, value, minus = false }: { label: string; value: string; minus?: boolean }) {
  return (
    <View style={styles.priceRow}>
      <Text allowFontScaling={false} style={styles.priceLabel}>
        {label}
      </Text>
      <Text allowFontScaling={false} style={styles.priceValue}>{`${minus ? '-￥' : '￥'}${value}`}</Text>
    </View>
  );
}

function OrderShopPriceWidget({ order }: { order: OrderInfo }) {
  // Only the wording depends on whether payment is still due; the total below it is
  // order.orderAmount in both cases.
  const label = isToPay(order.orderState, order.delState) ? '需付款 ' : '实付款 ';
  // The coupon row is decided by the formatted amount, so a reducePrice that moneyText turns into
  // "0.00" hides it. The row itself then prints reducePrice unformatted, as the shipping row does
  // with its fee.
  return (
    <View style={styles.section}>
      <PriceRow label="商品总价" value={moneyText(order.goodsAmount)} />
      <PriceRow label="运费" value={order.shippingFee} />
      {moneyText(order.reducePrice) !== '0.00' ? (
        <PriceRow label="优惠券" value={order.reducePrice} minus />
      ) : null}
      <View style={styles.total}>
        <Text allowFontScaling={false} style={{ fontSize: fsf(14), color: '#333333' }}>
          {label}
        </Text>
        <MoneyText
          testID="order-total"
          amount={order.orderAmount}
          color={ORDER_RED}
          yenSize={14}
          integerSize={20}
          decimalSize={14}
          bold
        />
      </View>
    </View>
  );
}

/**
 * The copy button receives the bare value, without the label that is joined to it on screen.
 */
function TileInfo({ label, value, copy = false }: { label: string; value: string; copy?: boolean }) {
  return (
    <View style={styles.tile}>
      <Text
        allowFontScaling={false}
        style={[styles.tileText, { fontSize: fsf(13) }]}
      >{`${label}${value}`}</Text>
      {copy ? <CopyButton value={value} /> : null}
    </View>
  );
}

function OrderDataWidget({ order }: { order: OrderInfo }) {
  // Only a literal true counts, so null or undefined hides the payment time, shipping time and
  // payment method together. With true, each of them still needs a non-empty string: a paid order
  // with shippingTime "" shows its payment time but no shipping row.
  const complain = order.ifComplain === true;
  const invoice = order.invoiceType ?? '';
  return (
    <View style={styles.section}>
      {invoice !== '' ? <TileInfo label="发票类型：" value={invoice} /> : null}
      <TileInfo label="订单编号：" value={order.orderSn ?? ''} copy />
      <TileInfo label="下单时间：" value={order.addTime ?? ''} />
      {complain && order.paymentTime !== '' ? (
        <TileInfo label="支付时间：" value={order.paymentTime} />
      ) : null}
      {complain && order.shippingTime !== '' ? (
        <TileInfo label="发货时间：" value={order.shippingTime} />
      ) : null}
      {complain && order.paymentName !== '' ? (
        <TileInfo label="支付方式：" value={order.paymentName} />
      ) : null}
    </View>
  );
}

/** The order detail's scrolling body. */
export function OrderDetailView({ order, countdown, orderState }: OrderDetailViewProps) {
  // The test is on the route's string, not on order.orderState, so the chosen block stays the same
  // when a reload changes the order. An undefined route state falls to the ordinary block. The two
  // blocks read different lists of the scope, so the choice also decides which goods appear.
  return (
    <ScrollView testID="order-detail-view" style={styles.list}>
      <OrderStateWidget order={order} countdown={countdown} />
      <OrderAddressWidget order={order} />
      {orderState === '10' ? <OrderInfoPayWidget order={order} /> : <OrderInfoWidget order={order} />}
      <View style={{ height: 10 }} />
      <OrderShopPriceWidget order={order} />
      <View style={{ height: 10 }} />
      <OrderDataWidget order={order} />
      <View style={{ height: 10 }} />
    </ScrollView>
  );
}

/**
 * The strip's left: 0 is measured from the edge of the address box and not from its padding, which
 * lets a strip as wide as the window start at the very edge.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: PAGE_GREY },
  state: { alignItems: 'center', paddingVertical: 20 },
  stateTitle: { flexDirection: 'row', alignItems: 'center' },
  stateText: { color: '#FFFFFF', marginLeft: 8 },
  stateLine: { color: '#FFFFFF', marginTop: 8, minHeight: 18 },
  address: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: fsw(15),
    paddingVertical: 18,
  },
  addressText: { flex: 1, marginLeft: 10 },
  strip: { position: 'absolute', left: 0, bottom: 0 },
  section: { backgroundColor: '#FFFFFF', paddingHorizontal: fsw(15), paddingVertical: 8 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  priceLabel: { fontSize: fsf(13), color: '#666666' },
  priceValue: { fontSize: fsf(13), color: '#333333' },
  total: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline', paddingVertical: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  tileText: { color: '#999999', flex: 1 },
});
