/*
 * Draws the buttons the loaded order allows and runs what each one does. The order comes from the
 * page's context, while the page passes in two callbacks: one that ends the countdown and one that
 * reloads the detail. Cancel and receipt go through a confirm dialog before a request is sent; the
 * other buttons open a route or show a tip. Results are reported by toast, and the page is then
 * refreshed through those callbacks.
 */
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, View } from 'react-native';


import { useOrderDetailRecord } from './order_detail_scope';
import type { OrderInfo } from '../../../model/user_shopping/order_detail';
import { cancelShownOrders, type OrderDetailRecord, receiveOrder } from '../../../queries/orders';
import { NubroToast } from '../../../widget/nubro_toast';
import { showOrderTipDialog } from '../../../widget/order_tip_dialog';
import { closeTop, openRoute } from '../widget/order_links';
import { PillButton } from '../widget/order_pieces';
import { footerButtons, type OrderButton } from '../widget/order_rules';

export interface BehaviorFooterProps {
  cancelTimer: () => void;
  updateDetailData: () => void;
}

type DialogType = 'orderCancel' | 'orderReceive';

interface FooterActions extends BehaviorFooterProps {
  client: QueryClient;
  /** What the page shows: a cancel acts on exactly these orders. */
  shown: OrderDetailRecord;
}

/**
 * The two outcomes use different callbacks. Success ends the countdown, and the page's cancelTimer
 * reloads as well, so no second reload is asked for here. A refusal just reloads and leaves the
 * countdown running, since the order may still be unpaid.
 */
async function getOrderCancel(props: FooterActions): Promise<void> {
  const r = await cancelShownOrders(props.client, props.shown);
  if (r.ok) {
    NubroToast.toastMessage('订单取消成功');
    props.cancelTimer();
  } else {
    NubroToast.toastMessage(r.message);
    props.updateDetailData();
  }
}

async function getOrderReceive(order: OrderInfo, props: FooterActions): Promise<void> {
  const r = await receiveOrder(props.client, order.orderId);
  NubroToast.toastMessage(r.ok ? '收货成功' : r.message);
  props.updateDetailData();
}

function handleDialog(message: string, type: DialogType, order: OrderInfo, props: FooterActions): void {
  void showOrderTipDialog({
    title: '',
    message,
    cancelText: '取消',
    sureText: '确认',
    onCancelEvent: closeTop,
    onSureEvent: () => {
      // The request is started but not awaited, so the dialog closes at once and the toast arrives
      // when the answer does.
      void (type === 'orderCancel' ? getOrderCancel(props) : getOrderReceive(order, props));
      closeTop();
    },
  });
}

/**
 * Buttons are matched by their visible title, so a title changed in footerButtons must change here
 * too; an unmatched one does nothing when tapped.
 */
function tapButtom(
  b: OrderButton,
  order: OrderInfo,
  goodsRefundId: string | undefined,
  props: FooterActions,
) {
  // The reload waits for the promise from openRoute, so it picks up what the opened page changed.
  const thenUpdate = (path: string) => void openRoute(path).then(() => props.updateDetailData());
  switch (b.title) {
    case '取消订单':
      handleDialog('确认取消该订单？', 'orderCancel', order, props);
      break;
    case '去支付':
      thenUpdate(`/buyPaySecond?paySn=${order.paySn ?? ''}`);
      break;
    case '售后详情':
      // Nothing to show without a goods line to take the refund from.
      if (goodsRefundId !== undefined) thenUpdate(`/returnDetailPage?refundId=${goodsRefundId}&refundType=1`);
      break;
    case '申请退款':
      if (b.tip !== '') NubroToast.toastMessage(b.tip, { duration: 2 });
      else thenUpdate(`/refundApplyPage?orderId=${order.orderId ?? ''}`);
      break;
    case '查看物流':
      // Viewing logistics changes nothing on the order, so no reload follows.
      void openRoute(`/orderDeliver?orderSn=${order.orderSn ?? ''}`);
      break;
    case '确认收货':
      handleDialog('确认已经收到商品？', 'orderReceive', order, props);
      break;
    case '去评价':
      thenUpdate(`/orderEvaluate?orderId=${order.orderId ?? ''}`);
      break;
    default:
      break;
  }
}

/** The order detail's action row, from the order of its page. */
export function BehaviorFooter(props: BehaviorFooterProps) {
  const client = useQueryClient();
  const shown = useOrderDetailRecord();
  const order = shown.orderDetailInfo;
  if (order === undefined) return null;
  const buttons = footerButtons(order);
  // The refund is taken from the first goods line; with no lines this is undefined and the
  // after-sale detail button does nothing.
  const refundId = shown.orderDetailGoodsInfo[0]?.refundId;
  return (
    <View testID="behavior-footer" style={styles.footer}>
      {buttons.map((b) => (
        <PillButton
          key={b.title}
          title={b.title}
          isBorder={b.isBorder}
          style={styles.button}
          onPress={() => tapButtom(b, order, refundId, { ...props, client, shown })}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: '#FFFFFF', paddingRight: 15 },
  button: { marginLeft: 10, marginVertical: 15 },
});
